/*
 * Checks that lazy styles are created on first read and match the platform's own sheet.
 */
import { StyleSheet } from 'react-native';

import { lazyStyles } from './lazyStyles';

// Gives StyleSheet.create back after the spy, so the next test starts with an uncounted one.
afterEach(() => jest.restoreAllMocks());

describe('a style sheet made on first use', () => {
  test('makes nothing up front, each style once on its first read, and the same value on every read', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const sheet = lazyStyles({
      card: { padding: 12, backgroundColor: '#fff' },
      title: { fontSize: 18, fontWeight: '800' },
      unused: { margin: 4 },
    });
    expect(create).not.toHaveBeenCalled();
    const card = sheet.card;
    expect(sheet.card).toBe(card);
    expect(sheet.title).toBe(sheet.title);
    // Four reads, two creations: the second read of card and of title finds the stored value, and
    // unused is never made.
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls.map(([styles]) => Object.keys(styles))).toEqual([['card'], ['title']]);
  });

  test('gives what the platform sheet gives, key by key, and lists every key', () => {
    const definitions = { row: { flexDirection: 'row', gap: 8 }, muted: { color: '#64748b' } } as const;
    const sheet = lazyStyles({ ...definitions });
    // Listing the keys does not read the styles, so none is made here.
    expect(Object.keys(sheet)).toEqual(['row', 'muted']);
    expect(StyleSheet.flatten([sheet.row, sheet.muted])).toEqual(StyleSheet.flatten([StyleSheet.create({ ...definitions }).row, StyleSheet.create({ ...definitions }).muted]));
  });
});
