// The one client of the app's REST API. The classifieds and chat client has its own request
// code (classifieds/), but reads the same key and base from the settings.
import { API_BASE, API_KEY } from './settings';

export const STORAGE_KEYS = {
  LAST_OPENED: 'orvo_app_last_opened_module',
  FAVORITES: 'orvo_app_favorite_modules',
  SESSION: 'orvo_app_session',
  PROFILE: 'orvo_app_profile',
  MONITORING: 'orvo_app_monitoring',
} as const;

export const API_ERROR_MESSAGE = 'Greška pri komunikaciji s API-jem';

export type ApiRecord = Record<string, unknown>;

export interface ApiOptions extends Omit<RequestInit, 'headers' | 'body'> {
  method?: 'GET' | 'POST';
  body?: string | FormData;
  headers?: Record<string, string>;
}

export type ApiRequest = (path: string, options?: ApiOptions, token?: string) => Promise<ApiRecord>;

export class ApiError extends Error {
  readonly status: number;
  readonly body: ApiRecord;
  constructor(message: string, status: number, body: ApiRecord) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** True when the server itself answered with a failure (not a lost connection). */
export function isServerRefusal(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A body that is empty, not JSON, or JSON but not a record counts as an empty record. */
export function parseBody(text: string): ApiRecord {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiRecord) : {};
  } catch {
    return {};
  }
}

export async function rawApiRequest(path: string, options: ApiOptions = {}, token = ''): Promise<ApiRecord> {
  const headers: Record<string, string> = { 'X-ORVOAPP-KEY': API_KEY, ...(options.headers ?? {}) };
  for (const name of Object.keys(headers)) {
    // A multipart body needs the type with its boundary, which only the HTTP client can write.
    if (name.toLowerCase() === 'content-type') delete headers[name];
    if (token && name.toLowerCase() === 'authorization') delete headers[name];
  }
  if (!isFormData(options.body)) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  const response = await fetch(API_BASE + path, { ...options, headers });
  const body = parseBody(await response.text());
  if (response.ok && body.success !== false) return body;
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : API_ERROR_MESSAGE;
  throw new ApiError(message, response.status, body);
}

/** The shell's client: every call carries the app's own key, whatever the caller's headers say. */
export const apiRequest: ApiRequest = (path, options = {}, token = '') => {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() !== 'x-orvoapp-key') headers[name] = value;
  }
  headers['X-ORVOAPP-KEY'] = API_KEY;
  return rawApiRequest(path, { ...options, headers }, token);
};
