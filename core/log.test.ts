/*
 * Checks that a logged failure shows its kind and nothing it carries. Rows put telling texts into
 * messages and data, then search the whole log call for them.
 */
import { failureKind, logFailure } from './log';
import { RequestError } from './request';

describe('logFailure', () => {
  // Without this the console.warn spy would outlive its row, and its recorded calls would pile up
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a time-out', new RequestError('timeout', 'Zahtjev je predugo trajao.'), 'RequestError timeout'],
    ['a refusal with its status', new RequestError('refused', 'Korisnik ivan@farma.hr ne postoji', 404), 'RequestError refused 404'],
    ['an unreadable 200', new RequestError('unreadable', '<html>', 200), 'RequestError unreadable 200'],
    ['a runtime error', new TypeError('Cannot read properties of undefined (reading "naslov")'), 'TypeError'],
    ['an error without a name', Object.assign(new Error('x'), { name: '' }), 'Error'],
    ['a thrown text', 'token abc123 refused', 'string'],
    ['a thrown record', { email: 'ivan@farma.hr' }, 'object'],
    ['null', null, 'null'],
  ])('logs only the kind of %s, never its message or data', (_, error, kind) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logFailure('Greška spremanja:', error);
    expect(warn).toHaveBeenCalledWith('Greška spremanja:', kind);
    expect(failureKind(error)).toBe(kind);
    // Turning all recorded calls into one text catches a leak in any argument, the label included,
    // not just in the kind.
    const logged = JSON.stringify(warn.mock.calls);
    for (const secret of ['ivan@farma.hr', 'abc123', 'naslov', 'predugo', '<html>']) expect(logged).not.toContain(secret);
  });
});
