/*
 * Covers the inbox from its rows to where a tap leads: unread counts, clearing them, routes, and
 * the texts on a card. Rows come in with alternative field names and with ids as numbers or texts,
 * and the cases check that both give the same result. Incoming messages are turned into a small
 * conversation record first, so alerts and inbox rows share one route rule.
 */
import { chatBadgeCount, conversationRoute, inboxRows, incomingConversation, markedRead, unreadCount } from './inboxRules';

describe('unread counts and the badge', () => {
  // An unread_count of 0 does not end the search, so unread 2 is used. Text that is no number
  // counts as 0.
  test.each<[Record<string, unknown>, number]>([
    [{ unread_count: 3 }, 3],
    [{ unread_count: 0, unread: 2 }, 2],
    [{ unread_count: '0' }, 0],
    [{ unread: '4' }, 4],
    [{ unread_count: 'mnogo' }, 0],
    [{}, 0],
  ])('%p → %p', (row, count) => {
    expect(unreadCount(row)).toBe(count);
  });

  test('the badge counts conversations, not messages', () => {
    expect(chatBadgeCount([])).toBe(0);
    // Two of the four rows have something unread, so 5 and 1 give 2 and not 6.
    expect(chatBadgeCount([{ unread_count: 5 }, { unread: 1 }, { unread_count: '0' }, {}])).toBe(2);
  });
});

describe('markedRead', () => {
  // The first two rows name the same conversation in different fields and types; the third shares
  // the ad but has another user.
  const rows = [
    { ad_id: 5, other_user_id: 9, unread_count: 2 },
    { post_id: '5', receiver_id: '9', unread: 1 },
    { ad_id: 5, other_user_id: 8, unread_count: 1 },
  ];
  test('clears every mark of the matching conversations, ids compared as numbers', () => {
    // Mixes both argument spellings. The "!" is needed because markedRead can return null.
    const result = markedRead(rows, { adId: '5', other_user_id: 9 })!;
    // All three marks are written, including those the row did not have, so no leftover field can
    // still show it as unread.
    expect(result[0]).toEqual({ ad_id: 5, other_user_id: 9, unread_count: 0, unread: 0, is_read: true });
    expect(result[1]).toMatchObject({ unread_count: 0, unread: 0, is_read: true });
    // A row that does not match is passed on as the same object, hence toBe.
    expect(result[2]).toBe(rows[2]);
  });
  // Both ids must be above 0. Null tells the caller that nothing was named, unlike a list in which
  // no row matched.
  test.each([[{ adId: 5 }], [{ adId: 0, otherUserId: 9 }], [{ adId: -5, otherUserId: 9 }], [null], [{ ad_id: 'x', other_user_id: 9 }]])(
    'names no conversation: %p',
    (args) => {
      expect(markedRead(rows, args)).toBeNull();
    },
  );
});

describe('where a conversation and an alert lead', () => {
  // Without a usable ad id the route is the inbox, even when the user is known. Without a user the
  // ad still opens, with chatUserId null.
  test.each<[Record<string, unknown>, ReturnType<typeof conversationRoute>]>([
    [{ ad_id: 7, other_user_id: 3 }, { kind: 'ad', adId: 7, chatUserId: 3 }],
    [{ post_id: '7', receiver_id: '3' }, { kind: 'ad', adId: 7, chatUserId: 3 }],
    [{ ad_id: 7, user_id: 4 }, { kind: 'ad', adId: 7, chatUserId: 4 }],
    [{ ad_id: 7 }, { kind: 'ad', adId: 7, chatUserId: null }],
    [{ other_user_id: 3 }, { kind: 'inbox' }],
    [{ ad_id: 'oglas', other_user_id: 3 }, { kind: 'inbox' }],
  ])('conversation %p', (row, route) => {
    expect(conversationRoute(row)).toEqual(route);
  });

  // The other user is whoever sent the message. A missing sender stays 0 here, and
  // conversationRoute later turns that into null.
  test.each<[Record<string, unknown>, ReturnType<typeof incomingConversation>]>([
    [{ post_id: 7, from_id: 3 }, { ad_id: 7, other_user_id: 3 }],
    [{ adId: '7', from_user_id: '3' }, { ad_id: 7, other_user_id: 3 }],
    [{ ad_id: 7, user_id: 4 }, { ad_id: 7, other_user_id: 4 }],
    [{ ad_id: 7 }, { ad_id: 7, other_user_id: 0 }],
    [{ sender_id: 3 }, null],
  ])('message %p', (message, conversation) => {
    expect(incomingConversation(message)).toEqual(conversation);
  });

  test('"Otvori" on post_id 7 from user 3 opens ad 7 with the chat to user 3', () => {
    // Runs both steps in sequence: from_id becomes other_user_id in the record, which the route
    // returns as chatUserId.
    expect(conversationRoute(incomingConversation({ post_id: 7, from_id: 3 })!)).toEqual({ kind: 'ad', adId: 7, chatUserId: 3 });
  });
});

describe('inbox cards', () => {
  test('the fallbacks of every line', () => {
    const [row] = inboxRows([{}]);
    expect(row).toEqual({
      key: 'ad-0',
      name: 'Korisnik',
      initial: 'K',
      avatar: '',
      adTitle: 'Oglas',
      time: '',
      lastMessage: 'Bez poruke',
      unread: false,
    });
  });

  test('the alternative names, the initial and the time', () => {
    const [row] = inboxRows([
      { post_id: 5, other_user_id: 9, author_name: '  šime', avatar: 'https://x.hr/a.png', post_title: 'Traktor', message: '  Bok  ', updated_at: '2026-12-20 09:05:00', unread: 1 },
    ]);
    // The name keeps its leading spaces while the initial skips them; the last message is trimmed.
    // updated_at is the last time field tried.
    expect(row).toMatchObject({ key: '5-9', name: '  šime', initial: 'Š', avatar: 'https://x.hr/a.png', adTitle: 'Traktor', lastMessage: 'Bok', time: '20. 12. 2026. 09:05', unread: true });
  });

  test('a time that is no date is shown as delivered; repeated rows keep their own keys', () => {
    // Both rows would give the key "5-9", so one of them has to be altered to stay unique.
    const rows = inboxRows([
      { ad_id: 5, other_user_id: 9, last_message_at: 'jučer' },
      { ad_id: 5, other_user_id: 9 },
    ]);
    expect(rows[0].time).toBe('jučer');
    expect(rows[0].key).not.toBe(rows[1].key);
  });
});
