// A save whose answer did not come (the line went quiet or dropped mid-request) may still have
// reached the server: the message stored, the ad posted. Saying "failed" then invites a second
// send and a second copy, so the app first looks whether the save landed before it says anything.
import { isCancelled, RequestError } from './request';

export const UNCONFIRMED_TEXT = 'Nije moguće provjeriti je li spremljeno. Provjeri vezu i pogledaj prije ponovnog slanja.';

/** True for a failure after which the server may hold the save: no answer, not a refusal. */
export function mayHaveLanded(error: unknown): boolean {
  return error instanceof RequestError && (error.kind === 'timeout' || error.kind === 'offline');
}

/**
 * Sends a save once. When its answer is lost, `landed` looks at the server's own copy: a found
 * save is the success itself (`found` stands in for the answer), a save not found is the failure
 * as it came, and a look that fails says the save could not be confirmed (never a failure that
 * would invite a blind resend). A refusal, an unreadable answer or a cancellation is passed on.
 */
export async function saveOnce<T>(send: () => Promise<T>, landed: () => Promise<T | null>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!mayHaveLanded(error)) throw error;
    let found: T | null;
    try {
      found = await landed();
    } catch (lookFailed) {
      const kind = lookFailed instanceof RequestError ? lookFailed.kind : 'unreadable';
      throw new RequestError(kind === 'cancelled' ? 'cancelled' : kind, kind === 'cancelled' ? '' : UNCONFIRMED_TEXT);
    }
    if (found === null) throw error;
    return found;
  }
}

/** True for the failure of a save that may have landed but could not be found out. */
export function isUnconfirmed(error: unknown): boolean {
  return error instanceof RequestError && error.message === UNCONFIRMED_TEXT;
}

export interface NewSave<T, S> {
  /** What the app already holds of the server's copy from before the save, if anything. */
  held: S | undefined;
  /** Reads the server's copy when nothing is held: taken just before the save goes out. */
  readBefore: () => Promise<S>;
  send: () => Promise<T>;
  /** Looks whether the server now holds the save as something that was not in `before`. */
  landed: (before: S) => Promise<T | null>;
}

/**
 * Sends a save that makes something new (a message, an ad) once. After a lost answer only what
 * was not there before the save counts as it: an older copy of the same text is never taken for
 * it. With no copy from before (none held and the read just before failed), a lost answer cannot
 * be confirmed, which is said as such rather than as a success or a failure.
 */
export async function saveNewOnce<T, S>({ held, readBefore, send, landed }: NewSave<T, S>): Promise<T> {
  let before: S | null = held ?? null;
  if (before === null) {
    try {
      before = await readBefore();
    } catch (error) {
      if (isCancelled(error)) throw error;
    }
  }
  return saveOnce(send, async () => {
    if (before === null) throw new RequestError('unreadable', UNCONFIRMED_TEXT);
    return landed(before);
  });
}
