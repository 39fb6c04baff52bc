/*
 * Pins down what a save reports, and whether it sends again, when its answer may have been lost.
 * `settle` turns every ending into a plain `Outcome`, so the tables can list successes and
 * failures side by side. The first group scripts the send and the looks of `saveOnce`; the second
 * gives `saveNewOnce` copies from before and after the save, then runs several tries against a
 * small server whose line goes up and down. Tries are linked by their key, so a retry must reuse
 * it and unrelated saves must not.
 */
import { OFFLINE_TEXT, RequestError, TIMEOUT_TEXT } from './request';
import { isSaveUnconfirmed, isUnconfirmed, saveNewOnce, saveOnce, UNCONFIRMED_TEXT } from './save';
import { endSessionScope } from './sessionScope';

const timeout = new RequestError('timeout', TIMEOUT_TEXT);
const offline = new RequestError('offline', OFFLINE_TEXT);
const refused = new RequestError('refused', 'Naslov je obavezan.', 400);
const serverError = new RequestError('refused', 'Greška poslužitelja.', 500);

type Outcome = { value: unknown } | { error: { kind: string; message: string } };
/**
 * Keeps just the kind and message, so the tables do not compare status or body. An error that is
 * not a `RequestError` comes out with an undefined kind.
 */
const settle = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ value }),
    (error: RequestError) => ({ error: { kind: error.kind, message: error.message } }),
  );
const failed = (e: RequestError): Outcome => ({ error: { kind: e.kind, message: e.message } });
/**
 * The kind is a parameter because it need not be the send's: a send lost offline followed by a
 * look answered with a 500 is expected as `refused`, the look's kind.
 */
const UNCONFIRMED = (kind: string): Outcome => ({ error: { kind, message: UNCONFIRMED_TEXT } });

let n = 0;
/** A key of its own per test: what one test leaves unconfirmed never reaches another. */
const freshKey = () => `save-${(n += 1)}`;

// How a look goes: the save is there, it is not, or the look itself fails as given.
type Look = 'found' | 'absent' | RequestError;
/**
 * Answers the looks in the listed order, from a copy of the list so that the table row stays
 * whole. A look past the end throws, which makes an empty list mean that no look is expected.
 */
const looks = (outcomes: Look[]) => {
  const queue = [...outcomes];
  return jest.fn(async () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('looked once too often');
    if (next instanceof RequestError) throw next;
    return next === 'found' ? 'found' : null;
  });
};

describe('a save whose answer is lost looks whether it landed before it says anything', () => {
  // earlier: a first try of the same save was left unconfirmed (its send and its look were
  // both cut off by a line that was down). looks: the looks of this try, in order.
  test.each<[string, boolean, Look[], RequestError | null, Outcome, boolean, boolean]>([
    // name, earlier, looks, send fails with, shown, sent, unconfirmed after
    ['answered: the answer, no look', false, [], null, { value: 'answer' }, true, false],
    ['time-out, found on the server: the success', false, ['found'], timeout, { value: 'found' }, true, false],
    ['lost connection, found on the server: the success', false, ['found'], offline, { value: 'found' }, true, false],
    ['time-out, not on the server: the time-out as it came', false, ['absent'], timeout, failed(timeout), true, false],
    ['lost connection, not on the server: the offline text as it came', false, ['absent'], offline, failed(offline), true, false],
    ['offline, the look offline too: the offline text, to be tried again, but unconfirmed', false, [offline], offline, failed(offline), true, true],
    ['time-out, the look offline: the time-out, but unconfirmed', false, [offline], timeout, failed(timeout), true, true],
    ['time-out, the look times out: not confirmed, never "failed"', false, [timeout], timeout, UNCONFIRMED('timeout'), true, true],
    ['offline, the look answered with a 500: not confirmed', false, [serverError], offline, UNCONFIRMED('refused'), true, true],
    ['a refusal: passed on without a look', false, [], refused, failed(refused), true, false],
    ['after an unconfirmed try, it had landed: the success, nothing sent', true, ['found'], null, { value: 'found' }, false, false],
    ['after an unconfirmed try, it had not landed: sent once, the answer', true, ['absent'], null, { value: 'answer' }, true, false],
    ['after an unconfirmed try, not landed, sent and lost, found: the success', true, ['absent', 'found'], timeout, { value: 'found' }, true, false],
    ['after an unconfirmed try, not landed, sent offline, the look offline: offline, unconfirmed', true, ['absent', offline], offline, failed(offline), true, true],
    ['after an unconfirmed try, the line still down: offline, nothing sent', true, [offline], null, failed(offline), false, true],
    ['after an unconfirmed try, the look times out: not confirmed, nothing sent', true, [timeout], null, UNCONFIRMED('timeout'), false, true],
  ])('%s', async (_name, earlier, lookOutcomes, sendFails, expected, sent, unconfirmedAfter) => {
    const key = freshKey();
    // Leaves the key unconfirmed by cutting off both the send and its look. The assertion makes
    // sure the case really starts from that state.
    if (earlier) {
      const first = await settle(saveOnce(key, async () => Promise.reject(offline), looks([offline])));
      expect(first).toEqual(failed(offline));
    }
    const landed = looks(lookOutcomes);
    const send = jest.fn(async () => {
      if (sendFails) throw sendFails;
      return 'answer';
    });
    expect(await settle(saveOnce(key, send, landed))).toEqual(expected);
    // Guards against a duplicate: a retry whose first try had landed must show success with no
    // send at all.
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The exact count also catches a look that was skipped, which would leave its outcome unused
    // in the queue.
    expect(landed).toHaveBeenCalledTimes(lookOutcomes.length);
    expect(isSaveUnconfirmed(key)).toBe(unconfirmedAfter);
  });

  test('an unconfirmed save is remembered for itself only, and only in its session', async () => {
    const key = freshKey();
    await settle(saveOnce(key, async () => Promise.reject(offline), looks([offline])));
    expect(isSaveUnconfirmed(key)).toBe(true);

    // Another save (another ad, another conversation) sends without looking.
    const other = jest.fn(async () => 'answer');
    // With no look scripted, a mark that spread from the first key to this one would show up as a
    // look that throws.
    const otherLook = looks([]);
    expect(await settle(saveOnce(freshKey(), other, otherLook))).toEqual({ value: 'answer' });
    expect(otherLook).not.toHaveBeenCalled();

    // The next session starts with nothing unconfirmed.
    endSessionScope();
    expect(isSaveUnconfirmed(key)).toBe(false);
    // The key is the one left unconfirmed above. Had the mark outlived the session, this save
    // would look before sending.
    const landed = looks([]);
    expect(await settle(saveOnce(key, async () => 'answer', landed))).toEqual({ value: 'answer' });
    expect(landed).not.toHaveBeenCalled();
  });

  test('a look cancelled with its screen stays a cancellation, shown to nobody', async () => {
    // Caught directly instead of through `settle`, because `isUnconfirmed` needs the error object
    // itself. The timed-out send is what brings about the look that is then cancelled.
    const error = await saveOnce(
      freshKey(),
      async () => Promise.reject(timeout),
      async () => Promise.reject(new RequestError('cancelled', '')),
    ).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'cancelled', message: '' });
    expect(isUnconfirmed(error)).toBe(false);
  });
});

describe('a save that makes something new counts only what was not there before it', () => {
  // The server's copy as ids with a text: "1" is an older message of the same text as the save.
  type Copy = { id: number; text: string }[];
  const TEXT = 'Još je dostupno?';
  const OLDER: Copy = [{ id: 1, text: TEXT }];
  // A copy counts as landed when it has the text and an id that was not there before. With
  // `before` holding id 1, a list of 1 and 2 is found and a list of 1 alone is not. Against an
  // empty `before` even an old copy counts, so a match means little when the earlier state is
  // unknown.
  const landed = async (before: Copy, now: Copy) => (now.some((c) => c.text === TEXT && !before.some((b) => b.id === c.id)) ? 'found' : null);

  // The columns are the copy held, what the read before the send gives, how the send fails, the
  // server's copy at the look, the outcome, and whether the read comes first. When nothing is held
  // and the read fails, a matching copy could be old or new, so the row expects unconfirmed. No
  // matching copy at all still proves that the save did not land, so the time-out is shown as it
  // came.
  test.each<[string, Copy | undefined, Copy | 'fails', RequestError | null, Copy, Outcome, boolean]>([
    ['held from before, lost, a new copy there: the success', OLDER, 'fails', timeout, [...OLDER, { id: 2, text: TEXT }], { value: 'found' }, false],
    ['held from before, lost, only the older copy: the time-out', OLDER, 'fails', timeout, OLDER, failed(timeout), false],
    ['none held, read first, lost, only the older copy: the time-out, never "sent"', undefined, OLDER, timeout, OLDER, failed(timeout), true],
    ['none held, read first, lost, a new copy there: the success', undefined, OLDER, offline, [...OLDER, { id: 2, text: TEXT }], { value: 'found' }, true],
    ['none held, the read fails, lost, a copy there: not confirmed', undefined, 'fails', timeout, OLDER, UNCONFIRMED('unreadable'), true],
    ['none held, the read fails, lost, no copy at all: the time-out as it came', undefined, 'fails', timeout, [], failed(timeout), true],
    ['none held, the read fails, answered: the answer', undefined, 'fails', null, OLDER, { value: 'answer' }, true],
  ])('%s', async (_name, held, before, sendFails, now, expected, readsFirst) => {
    const order: string[] = [];
    const readBefore = jest.fn(async () => {
      order.push('read');
      if (before === 'fails') throw serverError;
      return before;
    });
    const send = jest.fn(async () => {
      order.push('send');
      if (sendFails) throw sendFails;
      return 'answer';
    });
    const outcome = await settle(saveNewOnce({ key: freshKey(), held, readBefore, none: [], send, landed: (b) => landed(b, now) }));
    expect(outcome).toEqual(expected);
    // With a held copy the log must be just `send`; taking two entries also catches a read that
    // follows it. Otherwise the read has to come before the send, since a later one could already
    // contain the new copy.
    expect(order.slice(0, 2)).toEqual(readsFirst ? ['read', 'send'] : ['send']);
  });

  // A stand-in server: the line up or down, and what a send does there.
  type Fate = 'answered' | 'lands, then the line drops' | 'never leaves';
  interface Try {
    line: 'up' | 'down';
    /** The read just before the send is answered with a 500. */
    readFails?: true;
    /**
     * Left out where the try must only look: a send on a working line then throws. On a line that
     * is down it makes no difference, because the send fails as offline first.
     */
    fate?: Fate;
    shown: Outcome;
  }
  // In the third case the send stores id 11 and the line drops, so the look fails too. The retry
  // finds 11 missing from the held copy and reports success, leaving two copies. In the last case
  // nothing was known before the send. A fresh read at the retry would already include id 11 and
  // make it look old, and sending on that basis would store a second copy, so the row expects
  // unconfirmed and one copy.
  test.each<[string, Copy | undefined, Copy, Try[], number]>([
    // name, held before, server's copy at first, the tries in order, copies of the text at the end
    ['offline, then back: one tap later sends once', OLDER, OLDER, [{ line: 'down', shown: failed(offline) }, { line: 'up', fate: 'answered', shown: { value: 'answer' } }], 2],
    ['offline with nothing read before, then back: one tap later sends once', undefined, [], [{ line: 'down', shown: failed(offline) }, { line: 'up', fate: 'answered', shown: { value: 'answer' } }], 1],
    [
      'landed as the line dropped, the look cut off too: the retry finds it and sends nothing',
      OLDER,
      OLDER,
      [{ line: 'up', fate: 'lands, then the line drops', shown: failed(offline) }, { line: 'up', shown: { value: 'found' } }],
      2,
    ],
    [
      'landed as the line dropped, still down at the retry, then back: found, sent once in all',
      OLDER,
      OLDER,
      [{ line: 'up', fate: 'lands, then the line drops', shown: failed(offline) }, { line: 'down', shown: failed(offline) }, { line: 'up', shown: { value: 'found' } }],
      2,
    ],
    [
      'landed as the line dropped with nothing read before: the retry cannot tell it from an older copy and sends nothing',
      undefined,
      [],
      [{ line: 'up', readFails: true, fate: 'lands, then the line drops', shown: failed(offline) }, { line: 'up', shown: UNCONFIRMED('unreadable') }],
      1,
    ],
  ])('%s', async (_name, held, start, tries, copiesAtEnd) => {
    // One key for all the tries of a case, which is what makes the later ones retries of the
    // first.
    const key = freshKey();
    // The starting list is copied because `OLDER` is shared between cases and sends push into this
    // one. New ids begin at 11, clear of the older id 1.
    const server = { copies: [...start], line: 'up' as 'up' | 'down', nextId: 10 };
    // Returns a new list each time, so a snapshot taken before the send does not grow when the
    // send adds its copy.
    const read = async () => {
      if (server.line === 'down') throw offline;
      return [...server.copies];
    };
    for (const t of tries) {
      server.line = t.line;
      const send = async () => {
        if (server.line === 'down' || t.fate === 'never leaves') throw offline;
        if (t.fate === undefined) throw new Error('sent when it should only have looked');
        // The copy is stored before the line can drop, which gives a save that landed although its
        // sender sees a failure.
        server.copies.push({ id: (server.nextId += 1), text: TEXT });
        if (t.fate === 'lands, then the line drops') {
          // The line stays down for the rest of this try, so the look that follows is cut off as
          // well. The next try sets it afresh.
          server.line = 'down';
          throw offline;
        }
        return 'answer';
      };
      // Kept apart from `read` so that `readFails` breaks just the read before the send, while the
      // look still reaches the server.
      const readBefore = async () => {
        if (t.readFails) throw serverError;
        return read();
      };
      // `held` is the same in every try, as if the screen had not refreshed between taps, while
      // the look reads the server's current copies.
      const outcome = await settle(saveNewOnce({ key, held, readBefore, none: [], send, landed: async (b) => landed(b, await read()) }));
      expect(outcome).toEqual(t.shown);
    }
    // The outcomes alone would not reveal a second send that also succeeded; counting the stored
    // copies does.
    expect(server.copies.filter((c) => c.text === TEXT)).toHaveLength(copiesAtEnd);
  });
});
