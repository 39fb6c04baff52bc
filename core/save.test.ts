import { OFFLINE_TEXT, RequestError, TIMEOUT_TEXT } from './request';
import { isUnconfirmed, saveOnce, UNCONFIRMED_TEXT } from './save';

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
