/*
 * Pins the parts of the built-in catalogue that other screens lean on: which modules are web
 * pages, the exact county labels, and the size of the tile pictures. The first two are read from
 * the exported lists, the last from the source text and the picture files themselves.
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
  expect(ZUPANIJE[0]).toEqual({ value: '', label: '📍Sve županije' });
  expect(ZUPANIJE.find((z) => z.value === 'Grad Zagreb')?.label).toBe('\u{1F3D9}\u{FE0F} Grad Zagreb');
  expect(ZUPANIJE.find((z) => z.value === 'Dubrovačko-neretvanska')?.label).toBe('\u{1F3D6}\u{FE0F} Dubrovačko-neretvanska');
  expect(ZUPANIJE.find((z) => z.value === 'Krapinsko-zagorska')?.label.startsWith('\u26F0\uFE0F ')).toBe(true);
});

test('every module tile is a small 600×400 WebP, so the home grid loads no heavy picture', () => {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const source = readFileSync(`${__dirname}/catalogue.ts`, 'utf8');
  // Tiles are found by the spelling of their `require` calls, so one written with another path or
  // other quotes would go unchecked; the minimum of eight below catches a pattern that stops
  // matching.
  const tiles = [...source.matchAll(/require\('@\/assets\/([^']+)'\)/g)].map((m) => m[1]);
  expect(tiles.length).toBeGreaterThanOrEqual(8);
  for (const file of tiles) {
    const bytes = readFileSync(`${__dirname}/../assets/${file}`);
    // RIFF....WEBPVP8X, then the canvas width and height less one, 24 bits each
    expect({ file, riff: bytes.toString('latin1', 0, 4), webp: bytes.toString('latin1', 8, 16) }).toEqual({ file, riff: 'RIFF', webp: 'WEBPVP8X' });
    // The file stores each side less one, so a width of 600 is held as 599 and the 1 is added
    // back.
    expect({ file, width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 }).toEqual({ file, width: 600, height: 400 });
    expect({ file, small: bytes.length <= 30_000 }).toEqual({ file, small: true });
  }
});
