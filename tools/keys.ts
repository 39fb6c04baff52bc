// Where the tools keep their data on the phone. The values are what earlier versions wrote under.

/** The saved subsidy calculations, newest first. */
export const SPREMLJENI_IZRACUNI_KEY = 'orvo_izracun_poticaja_spremljeni';

/** The saved fertilisation calculations, newest first. */
export const ALR_STORAGE_KEY = 'orvo_alr_saved_calculations_v1';
