// A save whose answer did not come (the line went quiet or dropped mid-request) may still have
// reached the server: the message stored, the ad posted. Saying "failed" then invites a second
// send and a second copy, so the app first looks whether the save landed before it says anything.
import { RequestError } from './request';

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
