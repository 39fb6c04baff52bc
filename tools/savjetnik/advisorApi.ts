// The two calls of the advisor's API. They are plain requests: the advisor needs neither the app's
// API key nor the user's token, so neither is ever sent to it. The question's body carries the
// user's photo and is never logged.
import { RequestError, sendRequest, SERVER_DOWN_TEXT } from '@/core/request';

import { buildSavjetnikUrl, newsListOf, normalizeNewsItems, NEWS_LIMIT, type SavjetnikAskRequest, type SavjetnikNewsItem } from './advisor';

// A request that never ends would keep the screen waiting for good.
const NEWS_TIMEOUT_MS = 20_000;
const ASK_TIMEOUT_MS = 120_000;

async function fetchJson(url: string, init: RequestInit, timeoutMs: number, signal?: AbortSignal): Promise<{ status: number; body: unknown }> {
  const answer = await sendRequest(url, init, { timeoutMs, signal });
  // The body is read as JSON whatever the status; an answer that is not JSON is unreadable.
  if (answer.json === undefined) throw new RequestError('unreadable', SERVER_DOWN_TEXT, answer.status);
  return { status: answer.status, body: answer.json };
}

export const NEWS_ERROR_TEXT = 'Vijesti se trenutačno ne mogu učitati.';

/**
 * The first five news items. Throws a `RequestError` on a network failure, a failing status, a
 * body that is not JSON, and an answer that holds no news list: none of them means "no news".
 */
export async function fetchNews({ signal }: { signal?: AbortSignal } = {}): Promise<SavjetnikNewsItem[]> {
  const { status, body } = await fetchJson(buildSavjetnikUrl('news'), { method: 'GET' }, NEWS_TIMEOUT_MS, signal);
  if (status < 200 || status > 299) throw new RequestError('refused', status >= 500 ? SERVER_DOWN_TEXT : NEWS_ERROR_TEXT, status);
  if (newsListOf(body) === null) throw new RequestError('unreadable', SERVER_DOWN_TEXT, status);
  return normalizeNewsItems(body).slice(0, NEWS_LIMIT);
}

/** Sends one question; the answer comes back with its HTTP status. Throws like `fetchNews`. */
export async function postQuestion(request: SavjetnikAskRequest): Promise<{ status: number; body: unknown }> {
  return fetchJson(
    buildSavjetnikUrl('ask'),
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(request) },
    ASK_TIMEOUT_MS,
  );
}
