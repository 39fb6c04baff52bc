// The weather state that the root screen keeps: the record, its refresh time, the busy flag
// and the error text, with the fetch, the cache write and the start-up restore.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiRequest } from '@/core/api';
import { logFailure } from '@/core/log';
import { toast } from '@/platform/toast';

import { NIMBORA_ERROR, NIMBORA_TOAST, nimboraFailureDetail, parseNimboraCache, type NimboraRecord } from './nimbora';
import { fetchNimboraRecord, writeNimboraCache } from './nimboraStore';

export interface UseNimboraOptions {
  token: string;
  isLoggedIn: boolean;
  apiRequest: ApiRequest;
  /** True while the weather screen is open; the record is fetched whenever it opens or the token changes. */
  active?: boolean;
}

export interface NimboraState {
  monitoringData: NimboraRecord | null;
  monitoringRefreshedAt: string;
  monitoringLoading: boolean;
  monitoringError: string;
  /** Why the last fetch failed (no connection, time-out, server down), or "" when there is no more to say. */
  monitoringErrorDetail: string;
  loadMonitoring: () => Promise<void>;
  saveMonitoring: (data: NimboraRecord) => Promise<void>;
  /** Applies the stored cache text read at start; a broken entry counts as none. */
  restoreMonitoring: (raw: string | null | undefined) => void;
  /** The account's session ended: its record goes from memory, and a fetch still on its way is dropped. */
  clearMonitoring: () => void;
}

export function useNimbora({ token, isLoggedIn, apiRequest, active = false }: UseNimboraOptions): NimboraState {
  const [monitoringData, setMonitoringData] = useState<NimboraRecord | null>(null);
  const [monitoringRefreshedAt, setMonitoringRefreshedAt] = useState('');
  const [monitoringLoading, setMonitoringLoading] = useState(false);
  const [monitoringError, setMonitoringError] = useState('');
  const [monitoringErrorDetail, setMonitoringErrorDetail] = useState('');

  // The token and client of the latest render; an answer to a request sent with an older
  // token belongs to a session that has ended or changed and is dropped.
  const tokenRef = useRef(token);
  const clientRef = useRef(apiRequest);
  const latestFetch = useRef(0);
  const cleared = useRef(0);
  useEffect(() => {
    tokenRef.current = token;
    clientRef.current = apiRequest;
  }, [token, apiRequest]);

  const saveMonitoring = useCallback(async (data: NimboraRecord) => {
    const refreshedAt = await writeNimboraCache(data);
    setMonitoringData(data);
    setMonitoringRefreshedAt(refreshedAt);
  }, []);

  const loadMonitoring = useCallback(async () => {
    const sentToken = tokenRef.current;
    const clearedAtStart = cleared.current;
    const fetchId = ++latestFetch.current;
    setMonitoringLoading(true);
    setMonitoringError('');
    setMonitoringErrorDetail('');
    try {
      const record = await fetchNimboraRecord(clientRef.current, sentToken);
      if (tokenRef.current !== sentToken || cleared.current !== clearedAtStart) return;
      await saveMonitoring(record);
    } catch (error) {
      if (tokenRef.current !== sentToken || cleared.current !== clearedAtStart) return;
      logFailure('Nimbora fetch error:', error);
      setMonitoringError(NIMBORA_ERROR);
      setMonitoringErrorDetail(nimboraFailureDetail(error));
      toast.showToast(NIMBORA_TOAST, 'short');
    } finally {
      // A newer fetch owns the busy flag until it ends itself.
      if (fetchId === latestFetch.current) setMonitoringLoading(false);
    }
  }, [saveMonitoring]);

  const restoreMonitoring = useCallback((raw: string | null | undefined) => {
    const entry = parseNimboraCache(raw);
    setMonitoringData(entry.data);
    setMonitoringRefreshedAt(entry.refreshedAt);
  }, []);

  const clearMonitoring = useCallback(() => {
    cleared.current += 1;
    latestFetch.current += 1;
    setMonitoringData(null);
    setMonitoringRefreshedAt('');
    setMonitoringError('');
    setMonitoringErrorDetail('');
    setMonitoringLoading(false);
  }, []);

  useEffect(() => {
    tokenRef.current = token;
    // Opening the weather screen (or a new token while it is open) starts a fetch, whose
    // busy flag is set as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (active && isLoggedIn && token) void loadMonitoring();
  }, [active, isLoggedIn, token, loadMonitoring]);

  return {
    monitoringData,
    monitoringRefreshedAt,
    monitoringLoading,
    monitoringError,
    monitoringErrorDetail,
    loadMonitoring,
    saveMonitoring,
    restoreMonitoring,
    clearMonitoring,
  };
}
