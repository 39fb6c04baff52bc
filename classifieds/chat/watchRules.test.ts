/*
 * Checks the rules of the incoming watch on plain message objects, with no network or timers. The
 * keys that buildChatMessageKey makes fill the seen sets handed to incomingPass, so a change to
 * the key format also changes what the pass tests count as new. incomingPass only reads the seen
 * set and hands the new keys back, so the tests share no state and need no order.
 */
import { buildChatMessageKey, incomingPass, type WatchView } from './watchRules';

describe('buildChatMessageKey', () => {
  // Zero, false, null and empty text count as absent. In the fourth row ad_id 0 gives way to
  // post_id 4 and sender_id false to user_id 8, so the key is 1|4|8 with no empty slot between the
  // bars.
  test.each<[Record<string, unknown>, string]>([
    [{ id: 17, message: 'Pozdrav', ad_id: 5, sender_id: 9 }, '17|Pozdrav|5|9'],
    [{}, ''],
    [{ id: 0, message: '', content: 'Hej', created_at: null, date: '2026-12-20', post_id: 7, from_id: 3 }, 'Hej|2026-12-20|7|3'],
    [{ id: 1, ad_id: 0, post_id: 4, sender_id: false, user_id: 8 }, '1|4|8'],
    [{ id: 2, message: 'A', content: 'B', created_at: 't' }, '2|A|B|t'],
  ])('%p → %p', (message, key) => {
    expect(buildChatMessageKey(message)).toBe(key);
  });
});

describe('incomingPass (user 10, ad 5 open)', () => {
  const onAd5: WatchView = { currentUserId: 10, nativeScreen: 'oglasDetalj', oglasId: '5' };
  // Ad 7 and sender 20 are neither the open ad nor user 10, so an unchanged message may alert. The
  // extras are spread last, so an undefined one blanks its default.
  const m = (id: number, extra: Record<string, unknown> = {}) => ({ id, message: `Poruka ${id}`, ad_id: 7, sender_id: 20, ...extra });

  test('the first pass only records what is already there', () => {
    const five = [1, 2, 3, 4, 5].map((id) => m(id));
    const result = incomingPass(five, new Set(), false, onAd5);
    expect(result.alert).toBeNull();
    expect(result.newKeys).toHaveLength(5);
  });

  // Own, blank and open-ad messages are filtered out before the last one is picked, so a later own
  // message does not silence an earlier one from somebody else.
  test.each<[string, Record<string, unknown>[], WatchView, number | null]>([
    ['two new from others: the later one', [m(1), m(2, { ad_id: 8 })], onAd5, 2],
    ['own by flag', [m(1, { is_mine: true })], onAd5, null],
    ['own by mine', [m(1, { mine: true })], onAd5, null],
    ['own by sender id', [m(1, { sender_id: '10' })], onAd5, null],
    ['own by from_user_id', [m(1, { sender_id: undefined, from_user_id: 10 })], onAd5, null],
    ['own by user_id', [m(1, { sender_id: undefined, user_id: 10 })], onAd5, null],
    ['blank text', [m(1, { message: '   ' })], onAd5, null],
    ['text in content', [m(1, { message: undefined, content: 'Bok' })], onAd5, 1],
    ['about the open ad, any sender', [m(1, { ad_id: 5, sender_id: 99 })], onAd5, null],
    ['about the open ad under post_id', [m(1, { ad_id: undefined, post_id: '5' })], onAd5, null],
    ['about that ad while another screen is open', [m(1, { ad_id: 5 })], { ...onAd5, nativeScreen: 'chatInbox' }, 1],
    ['no user id known: only flags mark own', [m(1, { sender_id: 10 })], { ...onAd5, currentUserId: 0 }, 1],
    ['the last candidate wins over a later own one', [m(1), m(2, { is_mine: true })], onAd5, 1],
    ['already seen', [m(3)], onAd5, null],
  ])('%s', (_name, batch, view, alertId) => {
    // Only the "already seen" row uses message 3, so this key affects no other row.
    const seen = new Set([buildChatMessageKey(m(3))]);
    const result = incomingPass(batch, seen, true, view);
    expect(result.alert ? result.alert.id : null).toBe(alertId);
  });

  test('new keys: once per key, none for empty keys, none for seen ones', () => {
    const seen = new Set([buildChatMessageKey(m(1))]);
    // Message 1 is seen, the second 2 repeats within the answer, {} has an empty key, and null and
    // 'x' are not objects: one key is left.
    const result = incomingPass([m(1), m(2), m(2), {}, null, 'x'], seen, true, onAd5);
    expect(result.newKeys).toEqual([buildChatMessageKey(m(2))]);
  });

  test('a message whose text changed on the server counts as new again', () => {
    // The text is part of the key: 1|Poruka 1|7|20 is seen, 1|Ispravljeno|7|20 is not.
    const seen = new Set([buildChatMessageKey(m(1))]);
    expect(incomingPass([m(1, { message: 'Ispravljeno' })], seen, true, onAd5).alert?.message).toBe('Ispravljeno');
  });

  test.each([false, true])('an answer that is not a list is unreadable: it records nothing and alerts nothing (primed %s)', (primed) => {
    for (const answer of [{ items: [m(1)] }, null, 'x']) {
      expect(incomingPass(answer, new Set(), primed, onAd5)).toEqual({ readable: false, newKeys: [], alert: null });
    }
  });
});
