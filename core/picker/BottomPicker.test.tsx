/*
 * Renders the sheet with ready-made props and checks what it marks and which callback each press
 * reaches. The sheet holds no selection itself, so each case sets the selection through props and
 * reads the "✓" marks back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';


import { BottomPicker, type BottomPickerProps } from './BottomPicker';
import type { PickerItem } from './picker';

const ITEMS: PickerItem[] = [
  { value: '', label: '📍Sve županije' },
  { value: '7', label: 'Sedam', emoji: '🧩' },
  { value: 'Ratarstvo', label: 'Ratarstvo', emoji: '🌾' },
];

/**
 * Returns the same props object it renders, so a test can inspect the mock callbacks. Overrides
 * come last and replace the defaults.
 */
function setup(over: Partial<BottomPickerProps> = {}) {
  const props: BottomPickerProps = {
    visible: true,
    title: 'Odaberi bazu',
    items: ITEMS,
    type: 'generic',
    selectedValue: '',
    selectedValues: [],
    onClose: jest.fn(),
    onSelect: jest.fn(),
    onDone: jest.fn(),
    ...over,
  };
  render(<BottomPicker {...props} />);
  return props;
}

/** The labels of the rows that carry the "✓". */
function checkedRows(): string[] {
  // The result follows the order of ITEMS, not the order of choosing: selected values
  // ['Ratarstvo', '7'] give ['Sedam', 'Ratarstvo']. getByLabelText throws if a row is missing, so
  // this works only while the default items are rendered.
  return ITEMS.map((i) => i.label).filter((label) => within(screen.getByLabelText(label)).queryByText('✓'));
}

describe('the bottom sheet', () => {
  test('shows its heading and each row with its emoji, or "•" when it has none', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'Odaberi bazu' })).toBeTruthy();
    expect(within(screen.getByLabelText('📍Sve županije')).getByText('•')).toBeTruthy();
    expect(within(screen.getByLabelText('Sedam')).getByText('🧩')).toBeTruthy();
  });

  test.each<[string, Partial<BottomPickerProps>, string[]]>([
    ['an empty field marks the empty row', { type: 'register_zupanija', selectedValue: '' }, ['📍Sve županije']],
    ['the number 7 marks the row of the text 7', { selectedValue: 7 }, ['Sedam']],
    ['a value no row has marks nothing', { selectedValue: 'Nepoznato' }, []],
    ['activities mark every chosen row', { type: 'activities', selectedValues: ['Ratarstvo', '7'] }, ['Sedam', 'Ratarstvo']],
    ['activities ignore the single value', { type: 'activities', selectedValue: '', selectedValues: [] }, []],
  ])('%s', (_name, over, checked) => {
    setup(over);
    expect(checkedRows()).toEqual(checked);
  });

  test('a row reports its item; "×" and the backdrop close', () => {
    const props = setup();
    fireEvent.press(screen.getByLabelText('Ratarstvo'));
    // The callback gets the whole item, not just its value.
    expect(props.onSelect).toHaveBeenCalledWith(ITEMS[2]);
    // A string name must match in full, so this finds only the "×". The backdrop has no button
    // role and is found by its own label, "Zatvori izbornik".
    fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
    fireEvent.press(screen.getByLabelText('Zatvori izbornik'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['activities', true],
    ['generic', false],
    ['register_zupanija', false],
  ] as const)('type %s shows "Gotovo": %s', (type, shown) => {
    const props = setup({ type });
    // queryByText gives null where getByText would throw, so one line covers both the shown and
    // the hidden button.
    expect(screen.queryByText('Gotovo') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Gotovo'));
      expect(props.onDone).toHaveBeenCalledTimes(1);
    }
  });

  test('an empty request still shows its heading', () => {
    setup({ items: [], type: 'activities', title: 'Odaberi djelatnosti' });
    expect(screen.getByRole('heading', { name: 'Odaberi djelatnosti' })).toBeTruthy();
    expect(screen.getByText('Gotovo')).toBeTruthy();
  });
});
