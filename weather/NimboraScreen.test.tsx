/*
 * Renders the weather screen from small server answers passed through buildStoredRecord and checks
 * the texts, roles and states a user would meet. The cases go from no record, through an empty one
 * and a failed refresh, to a full one, and end with touch sizes and the pager. The record helper
 * supplies the full answer and lets a test swap single top-level parts of it. Times and years are
 * derived from the clock, because the screen also picks its hours and years by the current time.
 * Only the link opener is mocked, so normalising, risk levels and charts run for real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';
import { links } from '@/platform/links';

import { buildStoredRecord } from './nimbora';
import { NimboraScreen, staleRecordText } from './NimboraScreen';

// The mock has to return a promise: the radar button chains catch on the result of openUrl, which
// would throw on undefined.
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => undefined) } }));

const openUrl = links.openUrl as jest.Mock;

/** A local ISO time `offset` hours from the start of the current hour. */
function hourFromNow(offset: number): string {
  // Date carries an overflowing hour into the neighbouring day: offset 1 at 23:40 gives 00:00
  // tomorrow, offset -1 at 00:10 gives 23:00 yesterday.
  const d = new Date();
  d.setMinutes(0, 0, 0);
  d.setHours(d.getHours() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  // There is no zone suffix, so the text reads as local time. Characters 11 to 15 are the "HH:mm"
  // that the table test cuts out.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00`;
}

/**
 * Fixture years are counted back from this one, so the expected captions move with the calendar.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * The extra fields are spread last and replace whole top-level keys without merging. Passing
 * weather, for example, also drops the hourly and daily lists unless the test supplies them again.
 */
function record(extra: Record<string, unknown> = {}) {
  return buildStoredRecord({
    success: true,
    location: { place: 'Đakovo', region: 'Slavonija' },
    weather: {
      current: { temperature: 17.6, wind: 12, humidity: 64, soil_t: 11.24 },
      today: { rain_mm_24h: 3, tmin_c: 6, tmax_c: 21 },
      hourly: {
        time: [hourFromNow(-1), hourFromNow(0), hourFromNow(1)],
        temperature_2m: [15, 16, 17],
        precipitation_probability: [10, 40, 70],
        wind_speed_10m: [5, 6, 50],
      },
      daily: [{ date: '2025-05-01', tmin_c: 4, tmax_c: 19, rain_mm: 12.3 }],
    },
    climate: {
      active_year: THIS_YEAR - 1,
      monthly_by_year: {
        [String(THIS_YEAR - 1)]: { '1': { precip: 40, sun: 90, tsoil: 2, tmin: -1, tmax: 6 }, '2': { precip: 20, sun: 110, tsoil: 3, tmin: 1, tmax: 8 } },
        [String(THIS_YEAR - 2)]: { '1': { precip: 10 } },
      },
    },
    radar_url: 'https://radar.example.hr/oborine',
    notifications_enabled: true,
    ...extra,
  });
}

/** The notification switch's state, as announced and as drawn (the two must agree). */
function switchOn(): boolean {
  // The role sits on the whole card. The drawn Switch inside it is hidden from accessibility, so
  // the query below finds it only with includeHiddenElements.
  const row = screen.getByRole('switch', { name: 'Obavijesti Nimbora' });
  // The state may arrive as accessibilityState or as the aria prop, depending on what the rendered
  // element carries, so both are read.
  const announced = Boolean(row.props.accessibilityState?.checked ?? row.props['aria-checked']);
  expect(screen.getByTestId('nimbora-switch', { includeHiddenElements: true }).props.on).toBe(announced);
  return announced;
}

/**
 * Unlike null, this is a record, so the screen takes its full layout and has to cope with every
 * figure missing.
 */
const EMPTY = buildStoredRecord({ success: true });

describe('NimboraScreen before there is a record', () => {
  // Without a record the screen chooses by error alone and never looks at loading, so both rows
  // must end on the same text.
  test.each([
    ['while the first fetch runs', { loading: true }],
    ['before the fetch has started', {}],
  ])('%s it says it is loading, never a calm bar', (_, props) => {
    render(<NimboraScreen agroData={null} {...props} />);
    expect(screen.getByText('Učitavam Nimbora podatke…')).toBeTruthy();
    expect(screen.queryByText('✅ Stabilno')).toBeNull();
    expect(screen.queryByText('📍 Vaša lokacija')).toBeNull();
  });

  test('a failed first fetch shows the error with its reason and a retry, not an empty screen', () => {
    const onRefresh = jest.fn();
    render(<NimboraScreen agroData={null} error="Ne mogu dohvatiti Nimbora podatke" errorDetail="Nema veze s internetom. Provjeri vezu i pokušaj ponovno." onRefresh={onRefresh} />);
    // This test ID belongs to the full-screen error. A failure over a kept record uses another
    // one, nimbora-refresh-failed.
    expect(screen.getByTestId('nimbora-error')).toBeTruthy();
    expect(screen.getByText('Ne mogu dohvatiti Nimbora podatke')).toBeTruthy();
    expect(screen.getByText('Nema veze s internetom. Provjeri vezu i pokušaj ponovno.')).toBeTruthy();
    expect(screen.queryByText('✅ Stabilno')).toBeNull();
    expect(screen.queryByText('Nema podataka.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('NimboraScreen with a record that holds no figures', () => {
  test('says there is no data to judge, with the default place and dashes', () => {
    render(<NimboraScreen agroData={EMPTY} onRefresh={jest.fn()} />);
    // With no risk figures the bar takes its no-data text instead of a level, since a level worked
    // out from nothing would look like an all-clear.
    expect(screen.getByText('Nema podataka za procjenu rizika.')).toBeTruthy();
    expect(screen.queryByText('✅ Stabilno')).toBeNull();
    expect(screen.getByText('📍 Vaša lokacija')).toBeTruthy();
    // getByText throws on more than one match, and "—°C" alone occurs three times, hence
    // getAllByText.
    for (const text of ['—°C', '— mm', '— km/h', '—%']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Air and soil cards, and the soil slide's badge.
    expect(screen.getAllByText('—°C')).toHaveLength(3);
    expect(screen.queryByText('🛰️ Radar')).toBeNull();
    expect(screen.queryByText('Osvježavam Nimbora…')).toBeNull();
  });

  test('one figure is enough to judge', () => {
    // Rain and temperature are still missing here, yet the bar leaves its no-data text: absent
    // figures do not hold back the judgement of those present.
    render(<NimboraScreen agroData={buildStoredRecord({ success: true, meteo: { humidity: 50, windKmh: 4 } })} />);
    expect(screen.getByText('✅ Stabilno')).toBeTruthy();
  });

  test('both tables say there is no data, and the current year is selected', () => {
    render(<NimboraScreen agroData={EMPTY} />);
    // Both tables sit in accordions that start closed, so their rows can be queried only after a
    // tap on the title.
    fireEvent.press(screen.getByLabelText('Sljedećih 12 sati'));
    fireEvent.press(screen.getByLabelText('Prognoza po danima'));
    expect(screen.getAllByText('Nema podataka.')).toHaveLength(2);
    // The four climate slides share one shown year, so its caption appears four times.
    expect(screen.getAllByText(`Po mjesecima — ${THIS_YEAR}`)).toHaveLength(4);
    const pills = screen.getAllByLabelText(/^Godina /);
    // Ten years on each of the four climate slides.
    expect(pills).toHaveLength(40);
    // One tap changes the year for all slides, so the pill of the shown year must be marked
    // selected on each of them.
    expect(screen.getAllByLabelText(`Godina ${THIS_YEAR}`).every((p) => p.props.accessibilityState?.selected ?? p.props['aria-selected'])).toBe(true);
  });

  test('shows the refresh line while loading', () => {
    render(<NimboraScreen agroData={EMPTY} loading />);
    expect(screen.getByText('Osvježavam Nimbora…')).toBeTruthy();
  });
});

describe('NimboraScreen keeps the record when a refresh fails', () => {
  test('the figures stay, with a line saying how old they are and a retry', () => {
    const onRefresh = jest.fn();
    // Having both a record and an error is what separates this from a failed first fetch: the
    // figures stay and the error shrinks to a compact line.
    render(
      <NimboraScreen
        agroData={record()}
        error="Ne mogu dohvatiti Nimbora podatke"
        errorDetail="Zahtjev je predugo trajao. Pokušaj ponovno."
        refreshedAt="1. 5. 2030. 10:00:00"
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByText('📍 Đakovo — Slavonija')).toBeTruthy();
    expect(screen.getByText('18°C')).toBeTruthy();
    expect(screen.getByText('Ne mogu dohvatiti Nimbora podatke')).toBeTruthy();
    expect(screen.getByText('Zahtjev je predugo trajao. Pokušaj ponovno. Prikazani su podaci od 1. 5. 2030. 10:00:00.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The first row checks that an empty detail leaves no leading space and an empty time gives the
  // general sentence; the second joins both parts with one space.
  test.each([
    ['', '', 'Prikazani su posljednji dohvaćeni podaci.'],
    ['Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', '2. 5. 2030. 08:00:00', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno. Prikazani su podaci od 2. 5. 2030. 08:00:00.'],
  ])('the line for detail %p and time %p', (detail, at, expected) => {
    expect(staleRecordText(detail, at)).toBe(expected);
  });
});

describe('NimboraScreen with fields of the wrong type', () => {
  test('a place or region sent as a record never shows as "[object Object]"', () => {
    const rec = buildStoredRecord({ success: true, location: { place: { value: 'Osijek' }, region: { value: 'x' } }, meteo: { tempC: 5 } });
    render(<NimboraScreen agroData={rec} />);
    // The match is on the whole text, so it also proves the region was dropped: a region would
    // have added " — " and its text.
    expect(screen.getByText('📍 Vaša lokacija')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });
});

describe('NimboraScreen with a record', () => {
  test('shows the place, the current values and the level bar', () => {
    render(<NimboraScreen agroData={record()} />);
    expect(screen.getByText('📍 Đakovo — Slavonija')).toBeTruthy();
    // 17.6 °C rounds to 18; soil 11.24 to 11.2; rain 3 -> 3.0 mm.
    expect(screen.getByText('18°C')).toBeTruthy();
    expect(screen.getByText('3.0 mm')).toBeTruthy();
    expect(screen.getByText('12 km/h')).toBeTruthy();
    expect(screen.getByText('64%')).toBeTruthy();
    expect(screen.getByText('11.2°C')).toBeTruthy();
    expect(screen.getByText('✅ Stabilno')).toBeTruthy();
  });

  // The third row leaves out the minimum. It must count as unknown and not as 0, which would be
  // colder than the 2 that already gives a warning.
  test.each([
    [{ rain_mm_24h: 25, tmin_c: 6, tmax_c: 21 }, '🚨 Alarm'],
    [{ rain_mm_24h: 3, tmin_c: 2, tmax_c: 21 }, '⚠️ Upozorenje'],
    [{ rain_mm_24h: 3, tmax_c: 21 }, '✅ Stabilno'],
  ])('today %j gives %s', (todayValues, label) => {
    // Replacing weather removes wind, humidity and the hourly and daily lists, so the label rests
    // on today's values and the 17 degrees.
    const rec = record({ weather: { current: { temperature: 17 }, today: todayValues } });
    render(<NimboraScreen agroData={rec} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('the 12-hour table starts at the current hour and shows the probability without rain', () => {
    render(<NimboraScreen agroData={record()} />);
    fireEvent.press(screen.getByLabelText('Sljedećih 12 sati'));
    const now = hourFromNow(0).slice(11, 16);
    const next = hourFromNow(1).slice(11, 16);
    expect(screen.getByText(`🌤️ ${now}`)).toBeTruthy();
    // 50 km/h of wind is red: the wind emoji.
    expect(screen.getByText(`💨 ${next}`)).toBeTruthy();
    // The cell puts an emoji before the hour, so an exact match would find nothing even if the
    // past hour were shown. The substring match makes this check meaningful.
    expect(screen.queryByText(hourFromNow(-1).slice(11, 16), { exact: false })).toBeNull();
    // The hourly data has no rain amount, so the rain column falls back to the probability, 40 for
    // the current hour.
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('16°C')).toBeTruthy();
    expect(screen.getByText('50 km/h')).toBeTruthy();
  });

  test('the day table shows the weekday of the date', () => {
    render(<NimboraScreen agroData={record()} />);
    fireEvent.press(screen.getByLabelText('Prognoza po danima'));
    // 1 May 2025 was a Thursday; 12.3 mm is yellow rain.
    expect(screen.getByText('🌧️ Četvrtak')).toBeTruthy();
    expect(screen.getByText('4°C')).toBeTruthy();
    expect(screen.getByText('19°C')).toBeTruthy();
    expect(screen.getByText('12.3 mm')).toBeTruthy();
  });

  test('climate badges and the selected year follow a tap on any pill', () => {
    render(<NimboraScreen agroData={record()} />);
    const last = String(THIS_YEAR - 1);
    // The record's active_year is last year, and it wins over the calendar year until a pill is
    // tapped.
    expect(screen.getAllByText(`Po mjesecima — ${last}`)).toHaveLength(4);
    // Rain 40 + 20; air (-1 + 1) / 2 = 0 and (6 + 8) / 2 = 7; soil (2 + 3) / 2 = 2.5; sun 90 + 110.
    expect(screen.getByText('60 mm')).toBeTruthy();
    expect(screen.getByText('0° / 7°')).toBeTruthy();
    expect(screen.getByText('2.5°C')).toBeTruthy();
    expect(screen.getByText('200 h')).toBeTruthy();

    // Index 2 is the pill on the third climate slide; the captions of all four must follow it.
    fireEvent.press(screen.getAllByLabelText(`Godina ${THIS_YEAR - 2}`)[2]);
    expect(screen.getAllByText(`Po mjesecima — ${THIS_YEAR - 2}`)).toHaveLength(4);
    // The rain badge and January's bar.
    expect(screen.getAllByText('10 mm')).toHaveLength(2);
  });

  test('a record that arrives after the screen opened shows its own first year; a tapped year stays', () => {
    // Starting from EMPTY and not null keeps the same view mounted through the rerender, so the
    // year state made before the data came is really put to the test.
    const { rerender } = render(<NimboraScreen agroData={EMPTY} />);
    expect(screen.getAllByText(`Po mjesecima — ${THIS_YEAR}`)).toHaveLength(4);
    rerender(<NimboraScreen agroData={record()} />);
    expect(screen.getAllByText(`Po mjesecima — ${THIS_YEAR - 1}`)).toHaveLength(4);

    fireEvent.press(screen.getAllByLabelText(`Godina ${THIS_YEAR - 2}`)[0]);
    // The new record still offers the tapped year, which is the condition for keeping it;
    // otherwise the record's own first year would show again.
    rerender(<NimboraScreen agroData={record({ location: { place: 'Osijek' } })} />);
    expect(screen.getAllByText(`Po mjesecima — ${THIS_YEAR - 2}`)).toHaveLength(4);
  });

  test('"Po godinama" shows the ten most recent years over their own figures', () => {
    // Summaries for the eleven years before this one: rain 1000 + 10 × years back.
    const years = Array.from({ length: 11 }, (_, i) => ({ year: THIS_YEAR - 11 + i, precip: 1000 + 10 * (11 - i) }));
    render(<NimboraScreen agroData={record({ climate: { years } })} />);
    // The yearly chart is in a nested accordion that starts closed, so its values are absent until
    // the tap. Index 0 below is the rain slide.
    expect(screen.queryByText('1010 mm')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Po godinama')[0]);
    // THIS_YEAR - 9 .. THIS_YEAR - 1 have figures, THIS_YEAR has none; THIS_YEAR - 10 and - 11 drop out.
    for (let back = 1; back <= 9; back += 1) expect(screen.getByText(`${1000 + 10 * back} mm`)).toBeTruthy();
    expect(screen.queryByText('1100 mm')).toBeNull();
    expect(screen.queryByText('1110 mm')).toBeNull();
  });

  test('the radar opens its address outside the app', () => {
    // The mock is shared by the whole module. Clearing drops earlier calls but keeps the
    // implementation that returns a promise.
    openUrl.mockClear();
    render(<NimboraScreen agroData={record()} />);
    // The first tap opens the radar accordion; only then does the button inside it exist.
    fireEvent.press(screen.getByLabelText('🛰️ Radar'));
    fireEvent.press(screen.getByText('🛰️ Otvori radar'));
    expect(openUrl).toHaveBeenCalledWith('https://radar.example.hr/oborine');
  });

  // Only absolute http or https addresses are offered. For these four the radar accordion is not
  // rendered at all, title included.
  test.each(['javascript:alert(1)', '/radar', 'intent://x', ''])('no radar for the address %p', (url) => {
    render(<NimboraScreen agroData={record({ radar_url: url })} />);
    expect(screen.queryByText('🛰️ Radar')).toBeNull();
  });

  test('the switch starts from the record and toggles locally', () => {
    // The flag 0 counts as present, so it turns the switch off; only a missing or null flag falls
    // back to on.
    const { unmount } = render(<NimboraScreen agroData={record({ notifications_enabled: 0 })} />);
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Obavijesti Nimbora' }));
    expect(switchOn()).toBe(true);
    // The switch state is read from the record only on mount, so a fresh mount is needed to show
    // that the toggle was never written back to the record.
    unmount();
    render(<NimboraScreen agroData={record({ notifications_enabled: 0 })} />);
    expect(switchOn()).toBe(false);
  });
});

test('the slide dots and the notification switch are named 48-point targets', () => {
  render(<NimboraScreen agroData={EMPTY} />);
  for (const i of [1, 2, 3, 4, 5]) {
    const area = touchArea(screen.getByRole('button', { name: `Slajd ${i}` }));
    // The smaller side is compared, so a dot that is wide enough but too low would still fail.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
  }
  // The switch is its whole card, as wide as the slide: only its height is the style's to promise.
  expect(touchArea(screen.getByRole('switch', { name: 'Obavijesti Nimbora' })).height).toBeGreaterThanOrEqual(MIN_TOUCH);
});

describe('the pager', () => {
  // Labels count slides from 1, while the screen's own index starts at 0.
  const selected = (i: number) => {
    const dot = screen.getByLabelText(`Slajd ${i}`);
    return Boolean(dot.props.accessibilityState?.selected ?? dot.props['aria-selected']);
  };

  test('a dot makes its slide active; a resting scroll picks the nearest slide within five', () => {
    render(<NimboraScreen agroData={EMPTY} />);
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByLabelText('Slajd 3'));
    expect(selected(3)).toBe(true);
    expect(selected(1)).toBe(false);

    const pager = screen.getByTestId('nimbora-pager');
    // An offset far past the end must clamp to the last slide, and the negative one below, as from
    // an overscroll bounce, to the first.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 99999, y: 0 } } });
    expect(selected(5)).toBe(true);
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: -50, y: 0 } } });
    expect(selected(1)).toBe(true);
  });

  test('a scroll without a momentum event picks its slide once it has been still for a moment', () => {
    // Fake timers must be in place before the scroll, so that the screen's 200 ms rest timer is
    // one the test can advance.
    jest.useFakeTimers();
    try {
      render(<NimboraScreen agroData={EMPTY} />);
      // Mirrors the distance between slide starts: a 750-wide window gives 726 + 8 = 734. No
      // layout event is fired here, so the screen still works from the window width.
      const step = Math.max(Dimensions.get('window').width - 24, 280) + 8;
      const pager = screen.getByTestId('nimbora-pager');
      // 0.6 of a step is nearer to slide 2, so a pick made from this offset would show as slide 1
      // losing its selection.
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: step * 0.6, y: 0 } } });
      act(() => jest.advanceTimersByTime(100));
      // Still moving: a later offset replaces the earlier one before anything is picked.
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * step + 12, y: 0 } } });
      // 250 ms after the first scroll but 150 ms after the second: slide 1 is still selected only
      // if the second scroll cancelled the first timer.
      act(() => jest.advanceTimersByTime(150));
      expect(selected(1)).toBe(true);
      // This makes 250 ms since the second scroll, past the rest time. Its offset lies 12 points
      // beyond index 3, which is slide 4.
      act(() => jest.advanceTimersByTime(100));
      expect(selected(4)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  test('every chart without data shows dashes over bars of 8', () => {
    render(<NimboraScreen agroData={EMPTY} />);
    const bars = screen.getAllByTestId('chart-bar');
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) {
      // A style can be a nested array with empty entries. Flattening and merging in order lets
      // later entries win, as React Native does.
      const style = Object.assign({}, ...[bar.props.style].flat(3).filter(Boolean));
      expect(style.height).toBe(8);
    }
    // Climbs from the first climate slide's caption to an ancestor that also holds dashes, so this
    // step depends on how the caption is nested.
    const slide = screen.getAllByText(`Po mjesecima — ${THIS_YEAR}`)[0].parent!.parent!;
    expect(within(slide).getAllByText('—').length).toBeGreaterThan(0);
  });
});
