/*
 * Checks the static catalogue that the screens are built from: which modules are web pages and
 * which open a native screen, and the rows of the county list. County labels are compared by code
 * point, because two emoji that look alike can differ by an invisible variation selector.
 */
import { findModule, modules, quickActions, ZUPANIJE } from './catalogue';

test('three catalogue modules are web pages, the other five native screens; no quick action opens the website', () => {
  expect(modules.filter((m) => !m.native).map((m) => m.key)).toEqual(['orvoplus', 'orvohr', 'agronet']);
  expect(modules.filter((m) => m.native).every((m) => m.nativeScreen && m.url === '')).toBe(true);
  expect(quickActions.some((a) => a.key === 'orvohr')).toBe(false);
  expect(findModule('orvoplus')?.title).toBeUndefined();
});

test('the county table: 22 rows, the pin without a space, variation selectors kept', () => {
  expect(ZUPANIJE).toHaveLength(22);
  // The row with the empty value comes first and stands for all counties.
  expect(ZUPANIJE[0]).toEqual({ value: '', label: '📍Sve županije' });
  expect(ZUPANIJE.find((z) => z.value === 'Grad Zagreb')?.label).toBe('\u{1F3D9}\u{FE0F} Grad Zagreb');
  expect(ZUPANIJE.find((z) => z.value === 'Dubrovačko-neretvanska')?.label).toBe('\u{1F3D6}\u{FE0F} Dubrovačko-neretvanska');
  expect(ZUPANIJE.find((z) => z.value === 'Krapinsko-zagorska')?.label.startsWith('\u26F0\uFE0F ')).toBe(true);
});
