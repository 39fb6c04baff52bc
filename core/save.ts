// A save whose answer did not come (the line went quiet or dropped mid-request) may still have
// reached the server: the message stored, the ad posted. Saying "failed" then invites a second
// send and a second copy, so the app first looks whether the save landed before it says anything.
//
// When the look cannot be made either, the save stays unconfirmed: it is remembered under what
// it is for (the draft, the ad, the conversation and text, the account), and the next try of the
// same save looks first whether the earlier one landed before it sends anything. A line that is
// down is said as such ("no connection, try again"), since trying again is safe; any other look
// that fails says the save could not be confirmed.
import { isCancelled, RequestError } from './request';
import { sessionScope } from './sessionScope';

export const UNCONFIRMED_TEXT = 'Nije moguće provjeriti je li spremljeno. Provjeri vezu i pogledaj prije ponovnog slanja.';

/** True for a failure after which the server may hold the save: no answer, not a refusal. */
export function mayHaveLanded(error: unknown): boolean {
  return error instanceof RequestError && (error.kind === 'timeout' || error.kind === 'offline');
}

/** True for the failure of a save that may have landed but could not be found out. */
export function isUnconfirmed(error: unknown): boolean {
  return error instanceof RequestError && error.message === UNCONFIRMED_TEXT;
}

interface Unconfirmed {
  /** What the server held before the earlier try went out, for a save that makes something new. */
  before: unknown;
  /** False once the session the save was made in has ended. */
  inSession: () => boolean;
}

// The saves whose earlier try may have landed, by what they are for. Nothing of an ended
// session is kept: its entries go at the next use.
const unconfirmed = new Map<string, Unconfirmed>();

function pruneEnded(): void {
  for (const [key, entry] of unconfirmed) if (!entry.inSession()) unconfirmed.delete(key);
}

function recall(key: string): Unconfirmed | undefined {
  pruneEnded();
  return unconfirmed.get(key);
}

function remember(key: string, before: unknown): void {
  pruneEnded();
  unconfirmed.set(key, { before, inSession: sessionScope() });
}

/** Forgets every unconfirmed save (each test starts with none). */
export function forgetUnconfirmedSaves(): void {
  unconfirmed.clear();
}

/** True while an earlier try of this save may have landed and has not been found out. */
export function isSaveUnconfirmed(key: string): boolean {
  return recall(key) !== undefined;
}

/**
 * Looks whether the save landed. A look that cannot be made leaves the save unconfirmed: with the
 * line down it says `lineDown` (what failed, to be tried again), otherwise that the save could
 * not be confirmed. A look aborted with its screen stays a cancellation, shown to nobody.
 */
async function look<T>(key: string, landed: () => Promise<T | null>, before: unknown, lineDown: (lookFailed: RequestError) => unknown): Promise<T | null> {
  try {
    return await landed();
  } catch (lookFailed) {
    remember(key, before);
    if (isCancelled(lookFailed)) throw new RequestError('cancelled', '');
    if (lookFailed instanceof RequestError && lookFailed.kind === 'offline') throw lineDown(lookFailed);
    throw new RequestError(lookFailed instanceof RequestError ? lookFailed.kind : 'unreadable', UNCONFIRMED_TEXT);
  }
}

/** Before a new try of a save left unconfirmed: the earlier try's copy if it landed, else null (and forgotten). */
async function earlierLanded<T>(key: string, earlier: Unconfirmed, landed: (before: unknown) => Promise<T | null>): Promise<T | null> {
  const found = await look(key, () => landed(earlier.before), earlier.before, (lookFailed) => lookFailed);
  unconfirmed.delete(key);
  return found;
}

/** Sends, and after a lost answer looks whether the save landed. */
async function sendThenLook<T>(key: string, send: () => Promise<T>, landed: () => Promise<T | null>, before: unknown): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!mayHaveLanded(error)) throw error;
    const found = await look(key, landed, before, () => error);
    if (found === null) throw error;
    return found;
  }
}

/**
 * Sends a save once. When its answer is lost, `landed` looks at the server's own copy: a found
 * save is the success itself (`found` stands in for the answer), a save not found is the failure
 * as it came. A refusal, an unreadable answer or a cancellation is passed on. `key` names what
 * the save is for: a try after an unconfirmed one looks before it sends.
 */
export async function saveOnce<T>(key: string, send: () => Promise<T>, landed: () => Promise<T | null>): Promise<T> {
  // Nothing is awaited before the send of a save with no unconfirmed try before it.
  const earlier = recall(key);
  if (earlier) {
    const found = await earlierLanded(key, earlier, landed);
    if (found !== null) return found;
  }
  return sendThenLook(key, send, landed, null);
}

export interface NewSave<T, S> {
  /** What the save is for: a try after an unconfirmed one looks before it sends. */
  key: string;
  /** What the app already holds of the server's copy from before the save, if anything. */
  held: S | undefined;
  /** Reads the server's copy when nothing is held: taken just before the save goes out. */
  readBefore: () => Promise<S>;
  /** The server's copy with nothing in it (no ads, no copies of the text). */
  none: S;
  send: () => Promise<T>;
  /** Looks whether the server now holds the save as something that was not in `before`. */
  landed: (before: S) => Promise<T | null>;
}

/**
 * Sends a save that makes something new (a message, an ad) once. After a lost answer only what
 * was not there before the save counts as it: an older copy of the same text is never taken for
 * it. With no copy from before (none held and the read just before failed), a server holding no
 * copy at all says the save did not land, and one holding a copy cannot be confirmed, which is
 * said as such rather than as a success or a failure.
 */
export async function saveNewOnce<T, S>({ key, held, readBefore, none, send, landed }: NewSave<T, S>): Promise<T> {
  const lookFrom = async (before: S | null): Promise<T | null> => {
    if (before !== null) return landed(before);
    if ((await landed(none)) === null) return null;
    throw new RequestError('unreadable', UNCONFIRMED_TEXT);
  };
  const earlier = recall(key);
  if (earlier) {
    const found = await earlierLanded(key, earlier, (before) => lookFrom(before as S | null));
    if (found !== null) return found;
  }
  let before: S | null = held ?? null;
  if (before === null) {
    try {
      before = await readBefore();
    } catch (error) {
      if (isCancelled(error)) throw error;
    }
  }
  return sendThenLook(key, send, () => lookFrom(before), before);
}
