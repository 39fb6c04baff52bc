// The public reads of one ad and one seller on the query client. Each is kept under what it is
// for (the ad's id, the seller's id): a screen that moves to another ad or seller reads only that
// one's answer, and the request of the one it left is aborted.
import { queryOptions } from '@tanstack/react-query';

import { fetchOglasDetail, fetchOglasiByAuthor, fetchSimilarOglasi, fetchUserProfile } from './client';
import type { AdId, Oglas, SellerProfile } from './types';
import { logFailure } from '@/core/log';

/** Logs a failed read, but not one the screen itself called off. */
function warned<T>(label: string, signal: AbortSignal, read: Promise<T>): Promise<T> {
  return read.catch((error: unknown) => {
    if (!signal.aborted) logFailure(label, error);
    throw error;
  });
}

/** One ad in full; null when the server has no such ad. */
export function adDetailOptions(id: AdId) {
  return queryOptions({
    queryKey: ['oglas', 'detail', id] as const,
    queryFn: async ({ signal }): Promise<Oglas | null> => (await warned('Greška loadDetail:', signal, fetchOglasDetail(id, { signal }))) ?? null,
  });
}

/** The ads like one ad; a list that is not one reads as none. */
export function similarAdsOptions(id: AdId) {
  return queryOptions({
    queryKey: ['oglas', 'similar', id] as const,
    queryFn: async ({ signal }): Promise<Oglas[]> => {
      const items = await warned('Greška loadSimilar:', signal, fetchSimilarOglasi(id, { signal }));
      return Array.isArray(items) ? items : [];
    },
  });
}

export interface SellerData {
  seller: SellerProfile | null;
  ads: Oglas[];
}

/** A seller's public card and all of the seller's ads: one answer, both or neither. */
export function sellerOptions(id: AdId) {
  return queryOptions({
    queryKey: ['prodavatelj', id] as const,
    queryFn: ({ signal }): Promise<SellerData> =>
      warned(
        'Greška loadSellerData:',
        signal,
        Promise.all([fetchUserProfile(id, { signal }), fetchOglasiByAuthor(id, { signal })]).then(([profile, list]) => ({
          seller: profile ?? null,
          ads: Array.isArray(list) ? list : [],
        })),
      ),
  });
}
