/*
 * Pins down how messages with varying field names are read, whose they are, when a reload counts
 * as a change, and how bubbles get their keys. The cases are plain objects passed straight to the
 * rules, so nothing has to be rendered or fetched.
 */
import {
  hasOwnFlag,
  isOwnMessage,
  messageAdId,
  messageKeys,
  messageReceiverId,
  messageSenderId,
  messagesDiffer,
  messageText,
  messageTime,
  ownSentMessage,
} from './chatRules';

describe('message readers take the first set name', () => {
  // The expected tuple is text, time, sender, receiver and ad. An empty text, null or a 0 id does
  // not stop the search: sender_id 0 gives way to from_id 9. Ids that are no numbers end as 0, the
  // same as missing ones.
  test.each<[string, Record<string, unknown>, [string, string, number, number, number]]>([
    ['main names', { message: 'Bok', created_at: 't1', sender_id: 3, receiver_id: 4, ad_id: 7 }, ['Bok', 't1', 3, 4, 7]],
    ['alternative names', { content: 'Hej', date: 't2', from_id: '5', to_id: '6', post_id: '8' }, ['Hej', 't2', 5, 6, 8]],
    ['empty main names fall through', { message: '', content: 'Da', created_at: null, date: 't3', sender_id: 0, from_id: 9 }, ['Da', 't3', 9, 0, 0]],
    ['nothing at all', {}, ['', '', 0, 0, 0]],
    ['ids that are no numbers', { sender_id: 'abc', receiver_id: true, ad_id: {} }, ['', '', 0, 0, 0]],
  ])('%s', (_name, m, expected) => {
    expect([messageText(m), messageTime(m), messageSenderId(m), messageReceiverId(m), messageAdId(m)]).toEqual(expected);
  });

  // The two marks are not equally lenient: the number 1 counts for is_mine but not for mine, and
  // the text "1" does not count at all.
  test.each<[Record<string, unknown>, boolean]>([
    [{ is_mine: true }, true],
    [{ is_mine: 1 }, true],
    [{ mine: true }, true],
    [{ is_mine: '1' }, false],
    [{ mine: 1 }, false],
    [{ is_mine: false, mine: false }, false],
  ])('own flag %p → %p', (m, own) => {
    expect(hasOwnFlag(m)).toBe(own);
  });
});

describe('isOwnMessage (viewer 10, other party 20)', () => {
  // The server's mark wins even over a sender that is the other party. After it, one match is
  // enough: sender is the viewer, receiver is the other party, or sender is known and is not the
  // other party. Without any ids nothing matches, so the message counts as the other party's.
  test.each<[string, Record<string, unknown>, number, number, boolean]>([
    ['flagged by the server', { is_mine: true, sender_id: 20 }, 10, 20, true],
    ['sent by the viewer', { sender_id: 10 }, 10, 20, true],
    ['addressed to the other party', { receiver_id: 20 }, 10, 20, true],
    ['from a third id', { sender_id: 30 }, 10, 20, true],
    ['from the other party', { sender_id: 20, receiver_id: 10 }, 10, 20, false],
    ['from_id of the other party', { from_id: '20' }, 10, 20, false],
    ['no ids at all', { message: 'x' }, 10, 20, false],
    ['viewer unknown: from someone else than the other party', { sender_id: 30 }, 0, 20, true],
    ['viewer unknown: from the other party', { sender_id: 20 }, 0, 20, false],
    ['viewer unknown: to_id of the other party', { to_id: 20 }, 0, 20, true],
  ])('%s', (_name, m, viewer, other, own) => {
    expect(isOwnMessage(m, viewer, other)).toBe(own);
  });
});

describe('messagesDiffer decides whether a reload replaces the list', () => {
  // The two rows use different field names on purpose, so the cases below cover both spellings.
  const shown = [
    { id: 1, message: 'Bok', created_at: '2026-12-20 09:00:00', sender_id: 3, is_read: false },
    { id: 2, content: 'Hej', date: '2026-12-20 09:01:00', from_id: 4 },
  ];
  // The first case passes copies, which shows that values are compared and not object identity.
  // Ids and senders are compared as text, so 2 and "2" are equal. A changed id alone is a
  // difference; that is how the server's copy replaces a temporary bubble.
  test.each<[string, Record<string, unknown>[], boolean]>([
    ['the same messages', shown.map((m) => ({ ...m })), false],
    ['only a read mark changed', [{ ...shown[0], is_read: true }, shown[1]], false],
    ['only the receiver changed', [{ ...shown[0], receiver_id: 99 }, shown[1]], false],
    ['the same values under the other names', [shown[0], { id: '2', message: 'Hej', created_at: '2026-12-20 09:01:00', sender_id: '4' }], false],
    ['one more message', [...shown, { id: 3, message: 'Novo' }], true],
    ['one fewer', [shown[0]], true],
    ['another text', [{ ...shown[0], message: 'Bok!' }, shown[1]], true],
    ['another time', [shown[0], { ...shown[1], date: '2026-12-20 09:02:00' }], true],
    ['another sender', [{ ...shown[0], sender_id: 5 }, shown[1]], true],
    ['the temporary id replaced by the server id', [shown[0], { ...shown[1], id: 'temp-1' }], true],
  ])('%s → %p', (_name, answer, differs) => {
    expect(messagesDiffer(shown, answer)).toBe(differs);
  });
});

test('the bubble of a sent message until the server has it', () => {
  // The is_mine mark puts the bubble on the right even when the viewer's id is 0. It carries no
  // time field.
  expect(ownSentMessage(1767225600000, 10, 20, 'Pozdrav')).toEqual({
    id: 'temp-1767225600000',
    sender_id: 10,
    receiver_id: 20,
    is_mine: true,
    message: 'Pozdrav',
  });
});

test('every bubble gets its own key, also without or with repeated ids', () => {
  // Messages without an id fall back to their position, as in "at:1" and "at:3". The repeated 5
  // needs a changed key, which must not collide with the real id "5~1". The first 5 keeps its
  // plain key.
  const keys = messageKeys([{ id: 5 }, {}, { id: 5 }, {}, { id: '5~1' }, { id: 0 }]);
  expect(new Set(keys).size).toBe(6);
  expect(keys[0]).toBe('id:5');
});
