// Fetching the weather record and writing its cache entry. No React here, so the shell's hook
// and any other caller share the same steps.
import type { ApiRequest } from '@/core/api';
import { MONITORING_KEY } from './keys';
import { storage } from '@/platform/storage';

import { buildStoredRecord, NIMBORA_ERROR, refreshTimeText, serializeCacheEntry, type NimboraRecord } from './nimbora';
import { isSet } from '@/core/values';

/**
 * GET "/agro/meteo" with the session's token. The shell's client already refuses a bad status
 * and `success` false; an answer whose `success` is not set at all is refused here as well.
 */
export async function fetchNimboraRecord(apiRequest: ApiRequest, token: string): Promise<NimboraRecord> {
  const answer = await apiRequest('/agro/meteo', { method: 'GET' }, token);
  if (!isSet(answer?.success)) {
    const message = isSet(answer?.message) ? String(answer.message) : NIMBORA_ERROR;
    throw new Error(message);
  }
  return buildStoredRecord(answer);
}

/** Replaces the cache entry; resolves with the refresh time it stored, fails when the store fails. */
export async function writeNimboraCache(data: NimboraRecord, now: Date = new Date()): Promise<string> {
  const refreshedAt = refreshTimeText(now);
  await storage.setItem(MONITORING_KEY, serializeCacheEntry(data, refreshedAt));
  return refreshedAt;
}
