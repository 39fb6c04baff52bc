// What the shell takes from the own ads: the form record, the routines and the three screens.
export { AdFormScreen, type AdFormScreenProps } from './AdFormScreen';
export { MyAdsScreen, type MyAdsScreenProps } from './MyAdsScreen';
export { useAdDraft, useOwnAds, type AdDraftState, type OwnAdsDeps, type OwnAdsState } from './useOwnAds';
export type { AdDraft, MyAd } from './adForm';
