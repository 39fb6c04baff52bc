// The conversation list: unread counts and the badge, marking a conversation read, where a
// conversation or an alert leads, and what an inbox card shows.
import type { ChatConversation, ChatMessage } from '../types';
import { isSet, pick, setTextOf } from '@/core/values';
import { idNumber, uniqueListKeys } from '../values';

import { formatTime } from './chatDate';

export function unreadCount(row: ChatConversation): number {
  return idNumber(pick(row, 'unread_count', 'unread'));
}

/** Conversations with unread messages. */
export function chatBadgeCount(rows: readonly ChatConversation[]): number {
  return rows.filter((row) => unreadCount(row) > 0).length;
}

export function conversationAdId(row: ChatConversation): number {
  return idNumber(pick(row, 'ad_id', 'post_id'));
}

export function conversationOtherUserId(row: ChatConversation): number {
  return idNumber(pick(row, 'other_user_id', 'receiver_id', 'user_id'));
}

/**
 * Clears the unread marks of the conversation with this ad and user; null when the arguments
 * name no conversation (either id missing or not above 0).
 */
export function markedRead(rows: readonly ChatConversation[], args: unknown): ChatConversation[] | null {
  const adId = idNumber(pick(args, 'adId', 'ad_id'));
  const otherUserId = idNumber(pick(args, 'otherUserId', 'other_user_id'));
  if (!(adId > 0) || !(otherUserId > 0)) return null;
  return rows.map((row) =>
    conversationAdId(row) === adId && conversationOtherUserId(row) === otherUserId ? { ...row, unread_count: 0, unread: 0, is_read: true } : row,
  );
}

export type ChatRoute = { kind: 'ad'; adId: number; chatUserId: number | null } | { kind: 'inbox' };

export function conversationRoute(row: ChatConversation): ChatRoute {
  const adId = conversationAdId(row);
  if (adId === 0) return { kind: 'inbox' };
  const other = conversationOtherUserId(row);
  return { kind: 'ad', adId, chatUserId: other === 0 ? null : other };
}

/** The record that the alert's "Otvori" hands to the conversation routine, or null for the inbox. */
export function incomingConversation(message: ChatMessage): { ad_id: number; other_user_id: number } | null {
  const adId = idNumber(pick(message, 'ad_id', 'post_id', 'adId'));
  if (adId === 0) return null;
  return { ad_id: adId, other_user_id: idNumber(pick(message, 'sender_id', 'from_id', 'from_user_id', 'user_id')) };
}

export interface InboxRow {
  key: string;
  name: string;
  initial: string;
  avatar: string;
  adTitle: string;
  time: string;
  lastMessage: string;
  unread: boolean;
}

function firstCharacter(value: string): string {
  return Array.from(value.trimStart())[0] ?? '';
}

/** A key of its own for every inbox card: the ad, "-" and the other user (else the position). */
export function inboxRowKeys(rows: readonly ChatConversation[]): string[] {
  return uniqueListKeys(
    rows.map((row, i) => `${setTextOf(pick(row, 'ad_id', 'post_id')) || 'ad'}-${isSet(row.other_user_id) ? setTextOf(row.other_user_id) : String(i)}`),
  );
}

/** What one inbox card shows. */
export function inboxRow(row: ChatConversation): Omit<InboxRow, 'key'> {
  const name = setTextOf(pick(row, 'other_user_name', 'author_name', 'user_name')) || 'Korisnik';
  return {
    name,
    initial: firstCharacter(name).toUpperCase(),
    avatar: setTextOf(pick(row, 'other_user_avatar', 'author_avatar', 'avatar')),
    adTitle: setTextOf(pick(row, 'ad_title', 'post_title')) || 'Oglas',
    time: formatTime(pick(row, 'last_message_at', 'created_at', 'date', 'updated_at')),
    lastMessage: setTextOf(pick(row, 'last_message', 'message')).trim() || 'Bez poruke',
    unread: unreadCount(row) > 0,
  };
}

/** What each inbox card shows, with a key of its own for every card. */
export function inboxRows(rows: readonly ChatConversation[]): InboxRow[] {
  const keys = inboxRowKeys(rows);
  return rows.map((row, i) => ({ key: keys[i], ...inboxRow(row) }));
}
