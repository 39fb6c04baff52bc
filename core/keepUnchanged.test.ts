/*
 * Covers a refreshed list laid over an old one. Each next list holds copies of the old items, so
 * an old object in the result can only come from the merge.
 */
import { keepUnchanged } from './keepUnchanged';

const a = { id: 1, unread: 0, tags: ['x'] };
const b = { id: 2, unread: 1 };
const c = { id: 3, unread: 0 };

describe('keepUnchanged', () => {
  test('an answer equal by content hands back the old list itself', () => {
    const old = [a, b];
    expect(keepUnchanged(old, [{ id: 1, unread: 0, tags: ['x'] }, { id: 2, unread: 1 }])).toBe(old);
    expect(keepUnchanged([], [])).toEqual([]);
  });

  test.each([
    ['one item changed', [a, b], [{ ...a }, { id: 2, unread: 0 }], [true, false]],
    ['a nested value changed', [a, b], [{ ...a, tags: ['y'] }, { ...b }], [false, true]],
    ['a new item came first', [a, b], [c, { ...a }, { ...b }], [false, true, true]],
    ['an item left', [a, b, c], [{ ...a }, { ...c }], [true, true]],
  ])('%s: a new list, unchanged items kept as the old objects', (_name, old, next, kept) => {
    const merged = keepUnchanged(old, next);
    expect(merged).not.toBe(old);
    expect(merged).toEqual(next);
    // includes compares by identity. For [c, copy of a, copy of b] over [a, b] only c is not an
    // old object.
    expect(merged.map((item) => old.includes(item))).toEqual(kept);
  });
});
