// The shell's client of the app's REST API: the account calls, the own-ad requests, the weather
// and field-monitoring records. It rides on the common request path (time-out, failure kinds,
// Croatian texts); the classifieds and chat client has its own rules on the same path.
import { DEFAULT_TIMEOUT_MS, readRecord, sendRequest } from '@/core/request';
import type { JsonRecord } from '@/core/values';

import { API_BASE, API_KEY } from './settings';

export const API_ERROR_MESSAGE = 'Greška pri komunikaciji s API-jem';

export type ApiRecord = JsonRecord;

/** The header that carries the app's own key to the maker's web service. */
export const API_KEY_HEADER = 'X-ORVOAPP-KEY';

/**
 * The headers with the app's key first: a key the caller put in, in any spelling of the name, is
 * dropped, so every call to the service carries the one key the app was built with.
 */
export function withApiKey(headers: Readonly<Record<string, string>> = {}, key: string = API_KEY): Record<string, string> {
  const out: Record<string, string> = { [API_KEY_HEADER]: key };
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== API_KEY_HEADER.toLowerCase()) out[name] = value;
  }
  return out;
}

export interface ApiOptions extends Omit<RequestInit, 'headers' | 'body' | 'signal'> {
  method?: 'GET' | 'POST';
  body?: string | FormData;
  headers?: Record<string, string>;
  /** How long the request may go without progress (nothing sent, nothing received); about 20 s unless the call says otherwise. */
  timeoutMs?: number;
  /** Aborts the request when its screen no longer wants the answer. */
  signal?: AbortSignal;
}

export type ApiRequest = (path: string, options?: ApiOptions, token?: string) => Promise<ApiRecord>;

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A 2xx answer is taken unless its `success` is the boolean false. */
const SHELL_RULES = { accept: (body: JsonRecord) => body.success !== false, refusedText: API_ERROR_MESSAGE };

export async function rawApiRequest(path: string, options: ApiOptions = {}, token = ''): Promise<ApiRecord> {
  const { timeoutMs = DEFAULT_TIMEOUT_MS, signal, headers: given, ...init } = options;
  const headers = withApiKey(given);
  for (const name of Object.keys(headers)) {
    // A multipart body needs the type with its boundary, which only the HTTP client can write.
    if (name.toLowerCase() === 'content-type') delete headers[name];
    if (token && name.toLowerCase() === 'authorization') delete headers[name];
  }
  if (!isFormData(options.body)) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const answer = await sendRequest(API_BASE + path, { ...init, headers }, { timeoutMs, signal });
  return readRecord(answer, SHELL_RULES);
}

/** The shell's client: every call carries the app's own key, whatever the caller's headers say. */
export const apiRequest: ApiRequest = (path, options = {}, token = '') => rawApiRequest(path, { ...options, headers: withApiKey(options.headers) }, token);
