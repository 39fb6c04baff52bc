// Where the classifieds keep their data on the phone. The value is what earlier versions wrote under.

/** The saved ads, whole records, newest first. */
export const FAVORITE_ADS_KEY = 'orvo_favorite_ads';
