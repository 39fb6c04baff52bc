import { OFFLINE_TEXT, RequestError, TIMEOUT_TEXT } from './request';
import { isUnconfirmed, saveNewOnce, saveOnce, UNCONFIRMED_TEXT } from './save';

const timeout = new RequestError('timeout', TIMEOUT_TEXT);
const offline = new RequestError('offline', OFFLINE_TEXT);
const refused = new RequestError('refused', 'Naslov je obavezan.', 400);

type Look = 'found' | 'absent' | 'fails' | 'not asked';

describe('a save whose answer is lost looks whether it landed before it says anything', () => {
  test.each<[string, unknown, Exclude<Look, 'not asked'> | null, object]>([
    ['answered: the answer, no look', null, null, { value: 'answer' }],
    ['time-out, found on the server: the success', timeout, 'found', { value: 'found' }],
    ['lost connection, found on the server: the success', offline, 'found', { value: 'found' }],
    ['time-out, not on the server: the time-out as it came', timeout, 'absent', { error: { kind: 'timeout', message: TIMEOUT_TEXT } }],
    ['time-out, the look fails: not confirmed, never "failed"', timeout, 'fails', { error: { kind: 'offline', message: UNCONFIRMED_TEXT } }],
    ['a refusal: passed on without a look', refused, null, { error: { kind: 'refused', message: 'Naslov je obavezan.' } }],
  ])('%s', async (_name, sendFails, look, expected) => {
    const landed = jest.fn(async () => {
      if (look === 'fails') throw new RequestError('offline', OFFLINE_TEXT);
      return look === 'found' ? 'found' : null;
    });
    const send = jest.fn(async () => {
      if (sendFails) throw sendFails;
      return 'answer';
    });
    const outcome = await saveOnce(send, landed).then(
      (value) => ({ value }),
      (error: RequestError) => ({ error: { kind: error.kind, message: error.message } }),
    );
    expect(outcome).toEqual(expected);
    expect(send).toHaveBeenCalledTimes(1);
    expect(landed).toHaveBeenCalledTimes(look === null ? 0 : 1);
  });

  test('a look cancelled with its screen stays a cancellation, shown to nobody', async () => {
    const error = await saveOnce(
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
  const OLDER: Copy = [{ id: 1, text: 'Još je dostupno?' }];
  const landed = async (before: Copy, now: Copy) =>
    now.some((c) => c.text === 'Još je dostupno?' && !before.some((b) => b.id === c.id)) ? 'found' : null;

  test.each<[string, Copy | undefined, Copy | 'fails', unknown, Copy, object, boolean]>([
    ['held from before, lost, a new copy there: the success', OLDER, 'fails', timeout, [...OLDER, { id: 2, text: 'Još je dostupno?' }], { value: 'found' }, false],
    ['held from before, lost, only the older copy: the time-out', OLDER, 'fails', timeout, OLDER, { error: { kind: 'timeout', message: TIMEOUT_TEXT } }, false],
    ['none held, read first, lost, only the older copy: the time-out, never "sent"', undefined, OLDER, timeout, OLDER, { error: { kind: 'timeout', message: TIMEOUT_TEXT } }, true],
    ['none held, read first, lost, a new copy there: the success', undefined, OLDER, offline, [...OLDER, { id: 2, text: 'Još je dostupno?' }], { value: 'found' }, true],
    ['none held, the read fails, lost: not confirmed', undefined, 'fails', timeout, OLDER, { error: { kind: 'unreadable', message: UNCONFIRMED_TEXT } }, true],
    ['none held, the read fails, answered: the answer', undefined, 'fails', null, OLDER, { value: 'answer' }, true],
  ])('%s', async (_name, held, before, sendFails, now, expected, readsFirst) => {
    const order: string[] = [];
    const readBefore = jest.fn(async () => {
      order.push('read');
      if (before === 'fails') throw offline;
      return before;
    });
    const send = jest.fn(async () => {
      order.push('send');
      if (sendFails) throw sendFails;
      return 'answer';
    });
    const outcome = await saveNewOnce({ held, readBefore, send, landed: (b) => landed(b, now) }).then(
      (value) => ({ value }),
      (error: RequestError) => ({ error: { kind: error.kind, message: error.message } }),
    );
    expect(outcome).toEqual(expected);
    expect(order.slice(0, 2)).toEqual(readsFirst ? ['read', 'send'] : ['send']);
  });
});
