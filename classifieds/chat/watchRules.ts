// The incoming-message watch: which messages are new, the first pass after sign-in that only
// records, and which new message (if any) raises the alert.
import type { AdId, ChatMessage } from '../types';
import { isSet, pick, setTextOf } from '@/core/values';
import { idNumber } from '../values';

import { hasOwnFlag } from './chatRules';

/** id, texts, times, ad and sender joined with "|", each left out when absent. */
export function buildChatMessageKey(message: ChatMessage): string {
  const parts = [
    message.id,
    message.message,
    message.content,
    message.created_at,
    message.date,
    pick(message, 'ad_id', 'post_id'),
    pick(message, 'sender_id', 'from_id', 'user_id'),
  ];
  return parts.filter(isSet).map(String).join('|');
}

/** The sender as the watch reads it, with the two further names some answers use. */
export function incomingSenderId(message: ChatMessage): number {
  return idNumber(pick(message, 'sender_id', 'from_id', 'from_user_id', 'user_id'));
}

export function isIncomingOwn(message: ChatMessage, currentUserId: number): boolean {
  return hasOwnFlag(message) || (currentUserId > 0 && incomingSenderId(message) === currentUserId);
}

export function alertText(message: ChatMessage): string {
  return setTextOf(pick(message, 'message', 'content'));
}

export interface WatchView {
  currentUserId: number;
  nativeScreen: string | null;
  oglasId: AdId | null | undefined;
}

/** A message about the ad whose detail is on screen: its chat is already at hand. */
export function isAboutOpenAd(message: ChatMessage, view: WatchView): boolean {
  if (view.nativeScreen !== 'oglasDetalj') return false;
  const adId = idNumber(pick(message, 'ad_id', 'post_id'));
  return adId > 0 && adId === idNumber(view.oglasId);
}

export interface PassResult {
  /**
   * Whether the answer was a list at all. Only a readable answer primes the watch: priming on an
   * answer of the wrong shape would leave the messages already there unseen, and the next good
   * answer would alert about them as new.
   */
  readable: boolean;
  /** Keys met for the first time, to be added to the seen set. */
  newKeys: string[];
  /** The message to raise the alert for, when the pass may raise one. */
  alert: ChatMessage | null;
}

/**
 * One pass over an answer. The first pass after sign-in (`primed` false) only records; later,
 * the last new message with a text that is neither the user's own nor about the open ad wins.
 */
export function incomingPass(messages: unknown, seen: ReadonlySet<string>, primed: boolean, view: WatchView): PassResult {
  if (!Array.isArray(messages)) return { readable: false, newKeys: [], alert: null };
  const list: ChatMessage[] = messages;
  const met = new Set<string>();
  const fresh: ChatMessage[] = [];
  for (const message of list) {
    if (message === null || typeof message !== 'object') continue;
    const key = buildChatMessageKey(message);
    if (!key || seen.has(key) || met.has(key)) continue;
    met.add(key);
    fresh.push(message);
  }
  const newKeys = [...met];
  if (!primed) return { readable: true, newKeys, alert: null };
  const candidates = fresh.filter(
    (m) => alertText(m).trim() !== '' && !isIncomingOwn(m, view.currentUserId) && !isAboutOpenAd(m, view),
  );
  return { readable: true, newKeys, alert: candidates.length ? candidates[candidates.length - 1] : null };
}
