/*
 * Checks the alert lookup, the reminder rules and the suggested tasks by passing plain weather
 * records straight to the functions. The lookup tables come first because both the reminder and
 * the suggestions derive their rain, wind, frost and heat flags from that lookup. The rule tables
 * then vary the task and the alerts together and pin the title, level or id that results. Nothing
 * is mocked and the shared alert objects are not changed, so the cases do not depend on their
 * order.
 */
import {
  getAlertByType,
  getOrvoGoAutoTaskSuggestions,
  getOrvoGoMonitoringAlerts,
  getOrvoGoSmartReminder,
  type PlannerWeatherRecord,
} from './reminders';

/**
 * Puts the alerts at the top level of the record, the first of the three places the lookup tries.
 */
const alerts = (...list: unknown[]): PlannerWeatherRecord => ({ alerts: list });
const rain = { type: 'rain', level: 'yellow' };
const wind = { type: 'wind', level: 'red' };
/**
 * Carries its grade in `severity` instead of `level`, so each frost row also runs through that
 * fallback.
 */
const frost = { type: 'frost', severity: 'yellow' };
const heat = { type: 'heat', level: 'red' };

describe('alert lookup', () => {
  // The first list that is set decides alone: lists are not merged, and an empty one still hides
  // the alerts under `meteo`. A set value that is not an array gives no alerts instead of moving
  // on to the next place.
  it.each([
    ['the record list', { alerts: [rain], meteo: { alerts: [wind] } }, ['rain']],
    ['meteo when the record has none', { meteo: { alerts: [wind] } }, ['wind']],
    ['weather after meteo', { alerts: null, meteo: {}, weather: { alerts: [heat] } }, ['heat']],
    ['an empty record list ending the search', { alerts: [], meteo: { alerts: [wind] } }, []],
    ['a list that is not a list', { alerts: 'rain' }, []],
    ['no record', null, []],
    ['empty entries dropped', { alerts: [null, '', rain, undefined] }, ['rain']],
  ])('reads %s', (_name, record, types) => {
    expect(getOrvoGoMonitoringAlerts(record as PlannerWeatherRecord).map((a) => a.type)).toEqual(types);
  });

  // Type and grade are compared after trimming and lowercasing, but the type must match as a
  // whole, so "rainfall" is not rain. An empty `level` yields to `severity`, a filled one wins
  // over it, and an alert with neither counts as active.
  it.each([
    [{ type: ' Rain ', level: 'Yellow' }, true],
    [{ type: 'rain', level: 'GREEN' }, false],
    [{ type: 'rain', severity: ' Green ' }, false],
    [{ type: 'rain', level: '', severity: 'green' }, false],
    [{ type: 'rain', level: 'red', severity: 'green' }, true],
    [{ type: 'rain' }, true],
    [{ type: 'rainfall', level: 'red' }, false],
  ])('%p counts as active rain: %p', (alert, active) => {
    expect(!!getAlertByType([alert], 'rain')).toBe(active);
  });

  it('finds the first active alert of the type past inactive ones', () => {
    // The second alert is kept in a variable so that `toBe` can check that the same object comes
    // back, not a copy.
    const second = { type: 'rain', level: 'red' };
    expect(getAlertByType([{ type: 'rain', level: 'green' }, second], 'rain')).toBe(second);
  });
});

describe('reminder rules', () => {
  const task = (actionKey: string, branchKey = 'ratarstvo') => ({ actionKey, branchKey });

  // Several rows meet more than one rule and so pin their order: protection in the common branch
  // warns in rain but falls back to the administrative text without weather. Rain also cancels the
  // watering advice that heat alone would give.
  it.each([
    ['protection in rain', task('zastita'), alerts(rain), 'Provjeri uvjete prije zaštite', 'warning'],
    ['treatment in wind', { subcategoryKey: 'tretman', branchKey: 'ratarstvo' }, alerts(wind), 'Provjeri uvjete prije zaštite', 'warning'],
    ['protection in frost only', task('zastita'), alerts(frost), 'Planirana obaveza', 'neutral'],
    ['sowing in frost', task('sjetva'), alerts(frost), 'Oprez kod sjetve i sadnje', 'warning'],
    ['transplanting in rain', task('presadivanje'), alerts(rain), 'Oprez kod sjetve i sadnje', 'warning'],
    ['planting in wind', task('sadnja'), alerts(wind), 'Planirana obaveza', 'neutral'],
    ['harvest in rain', task('zetva'), alerts(rain), 'Berbu ili žetvu provjeri prema oborinama', 'warning'],
    ['eco harvest in rain', task('berba', 'ekoloska_proizvodnja'), alerts(rain), 'Berbu ili žetvu provjeri prema oborinama', 'warning'],
    ['watering in heat', task('navodnjavanje'), alerts(heat), 'Pojačaj fokus na vodu', 'info'],
    ['watering in heat and rain', task('zalijevanje'), alerts(heat, rain), 'Planirana obaveza', 'neutral'],
    ['common branch despite rain', task('sastanak', 'administracija'), alerts(rain), 'Administrativna stavka', 'info'],
    ['common protection in rain', task('zastita', 'administracija'), alerts(rain), 'Provjeri uvjete prije zaštite', 'warning'],
    ['eco branch', task('evidencija', 'ekoloska_proizvodnja'), undefined, 'Eko evidencija je važna', 'info'],
    ['protection without weather', task('zastita'), undefined, 'Planirana obaveza', 'neutral'],
    ['common without weather', task('zastita', 'administracija'), null, 'Administrativna stavka', 'info'],
    ['eco without alerts', task('zastita', 'ekoloska_proizvodnja'), { meteo: {} }, 'Eko evidencija je važna', 'info'],
    ['green rain', task('zetva'), alerts({ type: 'rain', level: 'green' }), 'Planirana obaveza', 'neutral'],
  ])('%s', (_name, input, record, title, level) => {
    const reminder = getOrvoGoSmartReminder(input, record as PlannerWeatherRecord);
    expect(reminder?.title).toBe(title);
    expect(reminder?.level).toBe(level);
  });

  it('returns the full texts of a rule and nothing without a task', () => {
    expect(getOrvoGoSmartReminder(task('navodnjavanje'), alerts(heat))).toEqual({
      level: 'info',
      title: 'Pojačaj fokus na vodu',
      message: 'Nema signala za kišu, a prisutna je vrućina. Navodnjavanje danas može biti prioritet.',
    });
    expect(getOrvoGoSmartReminder(null, alerts(heat))).toBeUndefined();
  });
});

describe('suggested tasks', () => {
  // The common branch stands first on purpose: the farming suggestions must skip it and take
  // `vocarstvo`.
  const profile = [
    { key: 'administracija', label: 'Opći poslovi', emoji: '🧰' },
    { key: 'vocarstvo', label: 'Voćarstvo', emoji: '🍎' },
  ];

  // In the first row heat adds no water check because rain is active too. Without weather just the
  // administrative review remains.
  it.each([
    [alerts(rain, frost, heat), ['protection-check', 'frost-check', 'admin-review']],
    [alerts(heat), ['water-check', 'admin-review']],
    [undefined, ['admin-review']],
  ])('for %p gives %p', (record, ids) => {
    const list = getOrvoGoAutoTaskSuggestions(profile, record);
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(list.length).toBeLessThanOrEqual(4);
    expect(list[list.length - 1].branchKey).toBe('administracija');
    if (list.length > 1) expect(list[0].branchKey).toBe('vocarstvo');
  });
});
