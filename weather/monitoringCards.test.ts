/*
 * Checks that the cards and level colours agree with the weather scale. Sample figures pass
 * through normalizeMeteo before they reach buildMonitoringCards, so the cards are tested on the
 * summary shape they really get. Missing figures count as "green" here, both for a single level
 * and for the alarm card.
 */
import { normalizeMeteo } from './meteo';
import { buildMonitoringCards, getLevelStyle, getRiskLevel } from './monitoringCards';

/**
 * Nesting the figures under `meteo` selects normalizeMeteo's branch for a meteo record, even for
 * {}; with no weather record beside it, nothing fills the gaps.
 */
const summaryOf = (meteo: Record<string, unknown>) => normalizeMeteo({ meteo });

describe('getRiskLevel', () => {
  // 25, 10, 35 and 3 sit on limits, which are inclusive; 44.9 stays just under red wind at 45.
  test.each([
    ['rain', 25, 'red'],
    ['rain', 10, 'yellow'],
    ['wind', 44.9, 'yellow'],
    ['heat', 35, 'red'],
    ['frost', 3, 'yellow'],
    ['frost', null, 'green'],
    ['hail', 99, 'green'],
  ])('%s at %p is %s', (kind, value, expected) => {
    expect(getRiskLevel(kind, value)).toBe(expected);
  });
});

describe('buildMonitoringCards', () => {
  test('no summary gives no cards', () => {
    expect(buildMonitoringCards(null)).toEqual([]);
  });

  // Soil at -4 would be red on the frost scale, yet its card is fixed green. The alarm is red
  // through air alone: 36 reaches 35.
  test('six cards with their values; soil and humidity stay green whatever they read', () => {
    const cards = buildMonitoringCards(summaryOf({ rain24h: 12.25, windKmh: 20, tempC: 36, soilTempC: -4, humidity: 99 }));
    expect(cards.map((c) => [c.key, c.title, c.value, c.level])).toEqual([
      ['rain', 'Kiša 24h', '12.3 mm', 'yellow'],
      ['wind', 'Vjetar', '20 km/h', 'green'],
      ['air', 'Zrak', '36°C', 'red'],
      ['soil', 'Tlo', '-4.0°C', 'green'],
      ['humidity', 'Vlaga', '99%', 'green'],
      ['alarm', 'Alarm', 'Visok', 'red'],
    ]);
  });

  test.each([
    [{ rain24h: 10 }, 'Srednji', 'yellow'],
    [{ windKmh: 45 }, 'Visok', 'red'],
    // The air card follows the current temperature, not today's maximum.
    [{ tempC: 20, tempMaxC: 36 }, 'Nizak', 'green'],
    [{}, 'Nizak', 'green'],
  ])('%p: the alarm card reads %s', (meteo, word, level) => {
    const alarm = buildMonitoringCards(summaryOf(meteo)).find((c) => c.key === 'alarm');
    expect(alarm).toMatchObject({ value: word, level });
  });

  test('missing values show the dash with their unit', () => {
    const values = buildMonitoringCards(summaryOf({})).map((c) => c.value);
    expect(values).toEqual(['— mm', '— km/h', '—°C', '—°C', '—%', 'Nizak']);
  });
});

describe('getLevelStyle', () => {
  test.each([
    ['red', { background: '#fee2e2', badge: '#dc2626' }],
    ['yellow', { background: '#fef3c7', badge: '#d97706' }],
    ['green', { background: '#dcfce7', badge: '#16a34a' }],
    ['other', { background: '#dcfce7', badge: '#16a34a' }],
  ])('%s', (level, expected) => {
    expect(getLevelStyle(level)).toEqual(expected);
  });
});
