// What the shell takes from the classifieds when the app starts: the saved ads, the chat watch and
// the own ads of a signed-in user, and the few rules the start-up reads. The screens are not here:
// the shell loads each on first use from its own module (app/navigation/lazyScreens.tsx), so that
// importing this entry never pulls a screen into the first bundle.
export { useSavedAds, type SavedAdsState } from './useSavedAds';
export { SAVED_ADS_LIST, readStoredFavoriteAds } from './savedAds';
export { FAVORITE_ADS_KEY } from './keys';
export { useChatWatch, useConversationView, type ChatWatchState } from './chat/useChatWatch';
export { useAdDraft, useOwnAds, type OwnAdsState } from './own/useOwnAds';
export { idNumber as userIdNumber } from './values';
export type { Oglas } from './types';
