// The chat of the app API: a user's messages, the conversation list and sending, between the
// demo users (and the seeded sellers) about seeded ads. Reading a conversation marks the
// messages sent to the reader as read. Also a test control that posts as another user.
import express, { type Request, type Response, type Router } from 'express';

import { currentUser, requireKey, requireUser } from '../auth';
import type { DevContext } from '../context';
import { jsonError, textField } from '../http';
import { seedSellers } from '../seed/ads';
import { areaState, type DevState } from '../state';
import { findUserByEmail, fullName, pictureAddress } from '../users';
import { adsOf } from './classifieds';

/**
 * Checked after trimming, so surrounding spaces do not count and exactly 2000 characters still
 * pass.
 */
export const MAX_MESSAGE_LENGTH = 2000;
/** The newest messages of a user that "/chat/get" without a conversation returns. */
export const INCOMING_LIMIT = 50;

export interface DevChatMessage {
  /**
   * Ids rise in the order of posting and break ties between messages with the same time.
   */
  id: number;
  ad_id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  /** Milliseconds since the epoch. */
  sent: number;
  /**
   * Tells whether the receiver has read the message. It changes only when the receiver opens a
   * conversation, not when the sender does.
   */
  is_read: boolean;
}

interface ChatArea {
  /**
   * The id the next message will get; postMessage takes it and moves it on.
   */
  nextId: number;
  messages: DevChatMessage[];
}

const MINUTE = 60 * 1000;

/** Two finished conversations and one with an answer that Ana has not read yet. */
function seedChat(): ChatArea {
  // A fixed start time keeps the seeded conversations the same on every run. Date.UTC counts
  // months from 0, so 11 is December.
  const base = Date.UTC(2026, 11, 28, 8, 0, 0);
  // The minutes are offsets from the base time, so the rows have to stay in rising order for ids
  // and times to agree.
  const rows: [ad: number, from: number, to: number, text: string, minutes: number, read: boolean][] = [
    [5002, 102, 101, 'Dobar dan, jesu li sadnice jabuke još dostupne?', 0, true],
    [5002, 101, 102, 'Jesu, imam još oko 200 komada.', 12, true],
    [5001, 101, 102, 'Pozdrav, može li se traktor pogledati ovaj vikend?', 60, true],
    [5001, 102, 101, 'Može, u subotu ujutro sam kod kuće.', 75, true],
    [5004, 101, 201, 'Je li kombajn još na prodaju?', 120, true],
    [5004, 201, 101, 'Jest, može razgledavanje vikendom.', 180, false],
  ];
  // The six rows take ids 9001 to 9006, and the next message gets 9007.
  return {
    nextId: 9001 + rows.length,
    messages: rows.map(([ad, from, to, message, minutes, read], i) => ({
      id: 9001 + i,
      ad_id: ad,
      sender_id: from,
      receiver_id: to,
      message,
      sent: base + minutes * MINUTE,
      is_read: read,
    })),
  };
}

/**
 * Callers get the live area, not a copy: postMessage appends to its list, and reading a
 * conversation sets flags on its messages.
 */
export function chatOf(state: DevState): ChatArea {
  return areaState(state, 'chat', seedChat);
}

/**
 * Only the separate parts are used, so the locale's own order and separators do not matter. The
 * h23 cycle writes midnight as 00 and not 24.
 */
const LOCAL_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Zagreb',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The site's local time as WordPress writes it: "YYYY-MM-DD HH:MM:SS". */
export function siteTime(ms: number): string {
  // The parts are collected by type, and the separators all fall under "literal", which is not
  // used. In winter Zagreb is one hour ahead of UTC, so 08:00 UTC is written as 09:00:00.
  const parts = Object.fromEntries(LOCAL_TIME.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

interface Party {
  id: number;
  name: string;
  avatar: string;
}

function partyOf(state: DevState, id: number, req: Request): Party | undefined {
  // Demo users come first, then the seeded sellers, who have no account and therefore no picture.
  // A user without a name is shown by email. An id found in neither gives undefined, and the
  // conversation list then shows blanks.
  const user = state.users.get(id);
  if (user) return { id, name: fullName(user) || user.email, avatar: pictureAddress(req, user.profile_photo) };
  const seller = seedSellers().find((s) => s.id === id);
  return seller ? { id, name: seller.name, avatar: '' } : undefined;
}

/**
 * The same message looks different to each side, because is_mine depends on the viewer. The values
 * are copied at the time of the call, which /chat/get relies on.
 */
function viewOf(message: DevChatMessage, viewer: number) {
  return {
    id: message.id,
    ad_id: message.ad_id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    message: message.message,
    created_at: siteTime(message.sent),
    is_mine: message.sender_id === viewer,
    is_read: message.is_read,
  };
}

/**
 * Gives 0 when none of the names is present, -1 for a value that is not a positive whole number,
 * and otherwise the id. The first name with a value decides: "ad_id=abc&post_id=5001" gives -1 and
 * does not fall back to post_id.
 */
function positiveId(req: Request, ...names: string[]): number {
  for (const name of names) {
    const raw = (req.query as Record<string, unknown>)[name];
    if (typeof raw !== 'string' || raw.trim() === '') continue;
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? n : -1;
  }
  return 0;
}

/**
 * The status and text are returned and not sent, so the app route and the test control can share
 * postMessage and answer for themselves.
 */
type SendResult = { ok: true; message: DevChatMessage } | { ok: false; status: number; text: string };

/** One message from `sender`, checked as the API checks every send. */
export function postMessage(state: DevState, sender: number, body: Record<string, unknown>): SendResult {
  // The ad may be named by either field, and ad_id wins when both are filled. With neither, the id
  // becomes 0 and ends in the "not found" answer unless an ad has that id.
  const adId = Number(textField(body, 'ad_id') || textField(body, 'post_id'));
  const receiver = Number(textField(body, 'receiver_id'));
  const text = textField(body, 'message').trim();
  if (!text) return { ok: false, status: 400, text: 'Poruka je prazna.' };
  if (text.length > MAX_MESSAGE_LENGTH) return { ok: false, status: 400, text: 'Poruka je predugačka.' };
  const ad = Number.isInteger(adId) ? adsOf(state).find((a) => a.id === adId) : undefined;
  if (!ad) return { ok: false, status: 404, text: 'Oglas nije pronađen.' };
  if (!Number.isInteger(receiver) || receiver <= 0) return { ok: false, status: 400, text: 'Primatelj nije valjan.' };
  if (receiver === sender) return { ok: false, status: 400, text: 'Ne možete poslati poruku sami sebi.' };
  // The seeded sellers are not in state.users but can still be written to, so both sources are
  // checked.
  if (!state.users.has(receiver) && !seedSellers().some((s) => s.id === receiver)) {
    return { ok: false, status: 404, text: 'Primatelj ne postoji.' };
  }
  // A conversation about an ad is always with its seller.
  if (ad.author_id !== sender && ad.author_id !== receiver) {
    return { ok: false, status: 400, text: 'Poruke o oglasu idu prodavatelju.' };
  }
  const chat = chatOf(state);
  // The id is taken only after every check has passed, so a refused message uses up no number and
  // leaves the list unchanged.
  const message: DevChatMessage = { id: chat.nextId++, ad_id: ad.id, sender_id: sender, receiver_id: receiver, message: text, sent: Date.now(), is_read: false };
  chat.messages.push(message);
  return { ok: true, message };
}

export function register(api: Router, ctx: DevContext): void {
  api.get('/chat/get', requireKey, requireUser, (req, res) => {
    const me = currentUser(res).id;
    const adId = positiveId(req, 'ad_id', 'post_id');
    const other = positiveId(req, 'user_id', 'receiver_id');
    // A malformed id is refused here, because treating it as absent would widen the answer to more
    // messages than were asked for.
    if (adId < 0 || other < 0) {
      jsonError(res, 400, 'Neispravan razgovor.');
      return;
    }
    // Only messages the caller sent or received, whatever the query asks for.
    const mine = chatOf(ctx.state).messages.filter((m) => m.sender_id === me || m.receiver_id === me);
    if (!adId && !other) {
      // Sorting upwards and cutting from the end keeps the newest 50 while still listing them
      // oldest first. This branch marks nothing as read.
      const recent = [...mine].sort((a, b) => a.sent - b.sent || a.id - b.id).slice(-INCOMING_LIMIT);
      res.json({ success: true, items: recent.map((m) => viewOf(m, me)) });
      return;
    }
    // Each filter applies only when its id was given, so an ad id alone returns the user's
    // messages about that ad with everyone.
    const conversation = mine
      .filter((m) => (!adId || m.ad_id === adId) && (!other || m.sender_id === other || m.receiver_id === other))
      .sort((a, b) => a.sent - b.sent || a.id - b.id);
    // The views are built before the flags change, so a message read for the first time is still
    // reported as unread in this answer and as read in the next. Swapping the two steps would hide
    // new messages from the client.
    const items = conversation.map((m) => viewOf(m, me));
    for (const m of conversation) if (m.receiver_id === me) m.is_read = true;
    res.json({ success: true, items });
  });

  api.get('/chat/conversations', requireKey, requireUser, (req, res) => {
    const me = currentUser(res).id;
    const groups = new Map<string, DevChatMessage[]>();
    for (const m of chatOf(ctx.state).messages) {
      if (m.sender_id !== me && m.receiver_id !== me) continue;
      const other = m.sender_id === me ? m.receiver_id : m.sender_id;
      // A conversation is one ad with one other person. For user 101, messages to and from 102
      // about ad 5002 share the key "5002-102", while the same two people talking about ad 5001
      // form a second row.
      const key = `${m.ad_id}-${other}`;
      groups.set(key, [...(groups.get(key) ?? []), m]);
    }
    const ads = adsOf(ctx.state);
    const items = [...groups.values()]
      .map((messages) => {
        const sorted = [...messages].sort((a, b) => a.sent - b.sent || a.id - b.id);
        // A group is created only together with its first message, so there is always a last one.
        const last = sorted[sorted.length - 1];
        const otherId = last.sender_id === me ? last.receiver_id : last.sender_id;
        const other = partyOf(ctx.state, otherId, req);
        // The raw time is carried along only to put the latest conversation first, since
        // last_message_at is cut to whole seconds. It is removed again before the rows are sent.
        return {
          ad_id: last.ad_id,
          other_user_id: otherId,
          other_user_name: other?.name ?? '',
          other_user_avatar: other?.avatar ?? '',
          ad_title: ads.find((a) => a.id === last.ad_id)?.title ?? '',
          last_message: last.message,
          last_message_at: siteTime(last.sent),
          unread_count: sorted.filter((m) => m.receiver_id === me && !m.is_read).length,
          sent: last.sent,
        };
      })
      .sort((a, b) => b.sent - a.sent)
      .map(({ sent: _sent, ...row }) => row);
    res.json({ success: true, items });
  });

  api.post('/chat/send', requireKey, requireUser, (req, res) => {
    // The sender is the signed-in user, whatever sender the body may name.
    const result = postMessage(ctx.state, currentUser(res).id, (req.body ?? {}) as Record<string, unknown>);
    if (!result.ok) {
      jsonError(res, result.status, result.text);
      return;
    }
    res.json({ success: true, item: viewOf(result.message, result.message.sender_id) });
  });

  // Test control: a message from a demo user without signing that user in.
  ctx.site.post('/__dev/chat/send', express.json({ limit: '100kb' }), (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const sender = findUserByEmail(ctx.state, textField(body, 'from_email'));
    if (!sender) {
      jsonError(res, 404, 'Pošiljatelj ne postoji.');
      return;
    }
    // The override has to follow the spread, so that to_id wins over a receiver_id in the same
    // body. The message then passes the same checks as one sent by the app.
    const result = postMessage(ctx.state, sender.id, { ...body, receiver_id: textField(body, 'to_id') || textField(body, 'receiver_id') });
    if (!result.ok) {
      jsonError(res, result.status, result.text);
      return;
    }
    res.json({ success: true, item: viewOf(result.message, sender.id) });
  });
}
