// How the chat sheet reads messages: each value under its alternative names, whose message it
// is, and whether a reload brings anything that must be redrawn.
import type { ChatMessage } from '../types';
import { pick, setTextOf } from '@/core/values';
import { idNumber, uniqueListKeys } from '../values';

export function messageText(message: ChatMessage): string {
  return setTextOf(pick(message, 'message', 'content'));
}

export function messageTime(message: ChatMessage): string {
  return setTextOf(pick(message, 'created_at', 'date'));
}

export function messageSenderId(message: ChatMessage): number {
  return idNumber(pick(message, 'sender_id', 'from_id'));
}

export function messageReceiverId(message: ChatMessage): number {
  return idNumber(pick(message, 'receiver_id', 'to_id'));
}

export function messageAdId(message: ChatMessage): number {
  return idNumber(pick(message, 'ad_id', 'post_id'));
}

export function messageIdText(message: ChatMessage): string {
  return setTextOf(message.id);
}

/** The server's own marks: `is_mine` true or 1, or `mine` true. */
export function hasOwnFlag(message: ChatMessage): boolean {
  return message.is_mine === true || message.is_mine === 1 || message.mine === true;
}

/** Whether the sheet draws the message as the viewer's (at the right). */
export function isOwnMessage(message: ChatMessage, viewerId: number, otherUserId: number): boolean {
  if (hasOwnFlag(message)) return true;
  const sender = messageSenderId(message);
  const receiver = messageReceiverId(message);
  if (sender > 0 && viewerId > 0 && sender === viewerId) return true;
  if (receiver > 0 && otherUserId > 0 && receiver === otherUserId) return true;
  return sender > 0 && otherUserId > 0 && sender !== otherUserId;
}

function sameShown(a: ChatMessage, b: ChatMessage): boolean {
  return (
    messageIdText(a) === messageIdText(b) &&
    messageText(a) === messageText(b) &&
    messageTime(a) === messageTime(b) &&
    setTextOf(pick(a, 'sender_id', 'from_id')) === setTextOf(pick(b, 'sender_id', 'from_id'))
  );
}

/**
 * True when a reload must replace the shown list: another length, or at some position another
 * id, text, time or sender. Read marks and receivers never count.
 */
export function messagesDiffer(shown: readonly ChatMessage[], answer: readonly ChatMessage[]): boolean {
  if (shown.length !== answer.length) return true;
  return shown.some((message, i) => !sameShown(message, answer[i]));
}

/** The bubble shown at once after a successful send, until the reload brings the server's copy. */
export function ownSentMessage(nowMs: number, viewerId: number, otherUserId: number, sent: string): ChatMessage {
  return { id: `temp-${nowMs}`, sender_id: viewerId, receiver_id: otherUserId, is_mine: true, message: sent };
}

/** List keys: the id, else the position; repeats get a suffix, so every bubble has its own key. */
export function messageKeys(messages: readonly ChatMessage[]): string[] {
  return uniqueListKeys(messages.map((message, i) => {
    const id = messageIdText(message);
    return id ? `id:${id}` : `at:${i}`;
  }));
}

/**
 * How many of the viewer's own messages in a conversation carry this text: a send whose answer
 * was lost landed when a read of the conversation holds more of them than were there before it.
 */
export function ownCopies(messages: readonly ChatMessage[], viewerId: number, otherUserId: number, text: string): number {
  return messages.filter((m) => isOwnMessage(m, viewerId, otherUserId) && messageText(m).trim() === text).length;
}
