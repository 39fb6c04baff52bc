// What the shell takes from the classifieds: the screens, the saved-ads state and the client.
export { OglasnikListaScreen, type OglasnikListaScreenProps } from './OglasnikListaScreen';
export { OglasDetaljScreen, type OglasDetaljScreenProps } from './OglasDetaljScreen';
export { OglasiProdavateljaScreen, type OglasiProdavateljaScreenProps } from './OglasiProdavateljaScreen';
export { FavoritiScreen, type FavoritiScreenProps } from './FavoritiScreen';
export { ListingCard, type ListingCardProps } from './ListingCard';
export { useSavedAds, type SavedAdsState } from './useSavedAds';
export { FAVORITE_ADS_KEY, readStoredFavoriteAds, savedIdsOf } from './savedAds';
export { getZupanijaLabel, ZUPANIJA_EMOJI } from './zupanije';
export { getCategoryEmoji, ORDERBY_OPTIONS } from './listRules';
export * from './client';
export type * from './types';
