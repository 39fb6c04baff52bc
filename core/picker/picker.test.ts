/*
 * Checks the sheet's rules as plain functions, with nothing rendered. A state comes from
 * `openedPicker` and goes into `choosePickerItem`; the returned `next` is the sheet after the
 * press, so the toggle tests feed it back in to press again. What a choice should set outside the
 * sheet comes back as data, `callback` or `adDraft`, and the caller has to carry it out.
 */
import { choosePickerItem, closedPicker, isPickerRowSelected, openedPicker, type PickerItem } from './picker';

const items: PickerItem[] = [
  { value: 'a', label: 'A' },
  { value: 'b', label: 'B' },
];

describe('opening the sheet', () => {
  test('a single choice keeps the field value; a list value becomes the working selection', () => {
    // The 7 stays a number here; turning it into text happens only when rows are compared.
    // `selectedValues` stays empty because the value is no array.
    expect(openedPicker({ title: 'T', items, value: 7, type: 'generic' })).toMatchObject({
      visible: true,
      title: 'T',
      selectedValue: 7,
      selectedValues: [],
      type: 'generic',
      onSelect: null,
    });
    const values = ['a'];
    const opened = openedPicker({ title: 'T', items, value: values, type: 'activities' });
    expect(opened).toMatchObject({ selectedValue: '', selectedValues: ['a'] });
    // The selection must be a copy: the field's own array may not be shared with the sheet, or a
    // change to one would show in the other.
    expect(opened.selectedValues).not.toBe(values);
    expect(openedPicker({ title: 'T', items, type: 'generic' }).selectedValue).toBe('');
  });
});

describe('selected rows', () => {
  // Columns: name, type, row, single value, chosen values, expected. Activities ignore the single
  // value and use `includes`, so the number 7 does not mark the text "7", while in the other lists
  // both become the same text.
  test.each([
    ['the number 7 marks the text 7', 'generic', { value: '7', label: '7' }, 7, [], true],
    ['an empty value marks the empty row', 'register_zupanija', { value: '', label: 'Sve' }, '', [], true],
    ['another value is not selected', 'generic', { value: 'b', label: 'B' }, 'a', [], false],
    ['activities look at the selection', 'activities', { value: 'b', label: 'B' }, '', ['b'], true],
    ['activities compare exactly', 'activities', { value: '7', label: '7' }, '', [7], false],
  ] as const)('%s', (_name, type, item, value, values, expected) => {
    expect(isPickerRowSelected(type, item, value, values)).toBe(expected);
  });
});

describe('a choice', () => {
  test('a request with its own callback only calls it and closes, whatever its type', () => {
    const onSelect = jest.fn();
    const state = openedPicker({ title: 'T', items, value: '', type: 'register_zupanija', onSelect });
    // `onSelect` is looked at before the type. The callback is only handed back here; `usePicker`
    // is what calls it with the item.
    const choice = choosePickerItem(state, items[1]);
    expect(choice).toEqual({ next: closedPicker, callback: onSelect });
  });

  test.each([
    ['condition', { condition: 'b' }],
    ['parentCategory', { mainCategoryId: 'b', subCategoryId: '', term_id: 'b' }],
    ['childCategory', { subCategoryId: 'b', term_id: 'b' }],
    ['zupanija', { zupanija: 'b' }],
  ] as const)('an ad form %s sets its fields and closes', (type, patch) => {
    expect(choosePickerItem(openedPicker({ title: 'T', items, type }), items[1])).toEqual({ next: closedPicker, adDraft: patch });
  });

  test('a generic request without a callback sets nothing and closes', () => {
    expect(choosePickerItem(openedPicker({ title: 'T', items, type: 'generic' }), items[0])).toEqual({ next: closedPicker });
  });

  test('activities toggle while the sheet stays open; a chosen row pressed twice moves to the end', () => {
    let state = openedPicker({ title: 'T', items, value: ['a', 'b'], type: 'activities' });
    state = choosePickerItem(state, items[0]).next;
    expect(state).toMatchObject({ visible: true, selectedValues: ['b'] });
    // From ['a', 'b'] the first press removes 'a' and leaves ['b']; the second appends it, giving
    // ['b', 'a'] and not the old order.
    state = choosePickerItem(state, items[0]).next;
    expect(state.selectedValues).toEqual(['b', 'a']);
  });

  test('an unchosen row pressed twice leaves the selection as it was', () => {
    let state = openedPicker({ title: 'T', items, value: ['a'], type: 'activities' });
    state = choosePickerItem(choosePickerItem(state, items[1]).next, items[1]).next;
    expect(state.selectedValues).toEqual(['a']);
  });
});
