// A self-contained client for the farm-data endpoints, for callers that do not go through the
// shell's client: its own headers and reading of the answer, on the common request path.
import { withApiKey } from '@/core/api';
import { readRecord, sendRequest, TIMEOUT_TEXT } from '@/core/request';

import { normalizeNimboraPayload, type NimboraPayload } from './nimbora';

export interface RequestJsonOptions {
  method?: string;
  body?: unknown;
  apiKey?: string;
  authToken?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** Aborts the request when its screen no longer wants the answer. */
  signal?: AbortSignal;
}

export const TIMEOUT_MESSAGE = TIMEOUT_TEXT;

/** Joins base and path with exactly one "/" (one trailing and one leading slash dropped). */
export function joinUrl(baseUrl: string, path: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${base}/${tail}`;
}

export async function requestJson(baseUrl: string, path: string, options: RequestJsonOptions = {}): Promise<Record<string, unknown>> {
  const { method = 'GET', body, apiKey, authToken, headers = {}, timeoutMs = 20000, signal } = options;
  const given: Record<string, string> = { Accept: 'application/json', ...headers };
  const sent = apiKey ? withApiKey(given, apiKey) : given;
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) sent['Content-Type'] = 'application/json';
  if (authToken) sent.Authorization = `Bearer ${authToken}`;

  const init: RequestInit = { method, headers: sent };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);

  const answer = await sendRequest(joinUrl(baseUrl, path), init, { timeoutMs, signal });
  return readRecord(answer, { accept: (record) => record.success !== false, refusedText: `HTTP ${answer.status}` });
}

export interface AgroClientConfig {
  baseUrl: string;
  apiKey?: string;
  authToken?: string;
}

const get = (config: AgroClientConfig, path: string) =>
  requestJson(config.baseUrl, path, { apiKey: config.apiKey, authToken: config.authToken });

export const fetchAgroHome = (config: AgroClientConfig) => get(config, '/wp-json/orvoapp/v1/agro/app-home');

export const fetchNimbora = async (config: AgroClientConfig): Promise<NimboraPayload> =>
  normalizeNimboraPayload(await get(config, '/wp-json/orvoapp/v1/agro/meteo'));

export const fetchSemafora = (config: AgroClientConfig) => get(config, '/wp-json/orvoapp/v1/agro/monitoring');

export const fetchAgroModules = (config: AgroClientConfig) => get(config, '/wp-json/orvoapp/v1/agro/modules');
