// The weather and field-monitoring records of the stand-in, built for the signed-in user's place
// at request time. Every hour and day is counted from the server's "now" in Zagreb time, so the
// next 12 hours and the next 7 days always have data. Figures are fixed per place and date (no
// randomness), so a journey sees the same values on every run of the same day.

export const ZAGREB_TZ = 'Europe/Zagreb';

export interface Place {
  place: string;
  county: string;
  latitude: number;
  longitude: number;
}

/** Coordinates of the places the seeded users live in; anything else is shown as Zagreb's. */
const COORDINATES: Record<string, [number, number]> = {
  Vinkovci: [45.2878, 18.8047],
  Đakovo: [45.3084, 18.4106],
  Zagreb: [45.815, 15.9819],
};

export function placeOf(user: { mjesto: string; zupanija: string }): Place {
  const place = user.mjesto.trim() || 'Zagreb';
  const county = user.zupanija.trim() || 'Grad Zagreb';
  const [latitude, longitude] = COORDINATES[place] ?? COORDINATES.Zagreb;
  return { place, county, latitude, longitude };
}

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
}

const PARTS_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZAGREB_TZ,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

/** The calendar date and hour of an instant on a Zagreb clock. */
export function zagrebParts(at: number): LocalParts {
  const parts: Record<string, string> = {};
  for (const p of PARTS_FORMAT.formatToParts(new Date(at))) parts[p.type] = p.value;
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day), hour: Number(parts.hour) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:00", the Zagreb wall-clock hour of an instant, as forecast services send it. */
export function zagrebHourText(at: number): string {
  const p = zagrebParts(at);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:00`;
}

/** "YYYY-MM-DD" of a Zagreb calendar day, `offset` days after the day of `at`. */
export function zagrebDateText(at: number, offset = 0): string {
  const p = zagrebParts(at);
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + offset));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The start of the hour of an instant (Zagreb's offsets are whole hours). */
export function hourStart(at: number): number {
  return Math.floor(at / 3_600_000) * 3_600_000;
}

/** A fixed number in [0, 1) for a key: the same key always gives the same figure. */
function noise(...key: number[]): number {
  let h = 2166136261;
  for (const k of key) {
    h ^= Math.round(k * 1000);
    h = Math.imul(h, 16777619) >>> 0;
  }
  h ^= h >>> 13;
  h = Math.imul(h, 3266489909) >>> 0;
  return (h >>> 0) / 4294967296;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Air temperature of an hour of the day around a day's minimum (at 6) and maximum (at 15). */
function hourTemp(hour: number, min: number, max: number): number {
  const mid = (min + max) / 2;
  const amp = (max - min) / 2;
  // Lowest at 06:00, highest at 15:00, a smooth curve in between.
  const phase = ((hour - 6 + 24) % 24) / 24;
  const rising = phase < 9 / 24;
  const t = rising ? phase / (9 / 24) : 1 - (phase - 9 / 24) / (15 / 24);
  return round1(mid + amp * Math.sin(t * Math.PI - Math.PI / 2));
}

// Today stays cold and wet: a frosty morning, rain through the night, a moderate wind. The
// alerts and the current values tell the same story, so the alarm bar and the alerts agree.
export const TODAY = {
  tempC: 4.2,
  tempMinC: -2.1,
  tempMaxC: 6.8,
  windKmh: 28,
  humidity: 87,
  soilTempC: 3.4,
  rain24h: 14.2,
};

/** The seven days from today: minimum, maximum and rain of each. */
function dailyFigures(now: number, place: Place) {
  return Array.from({ length: 7 }, (_, i) => {
    if (i === 0) return { date: zagrebDateText(now), min: TODAY.tempMinC, max: TODAY.tempMaxC, rain: TODAY.rain24h };
    const n = noise(place.latitude, i, zagrebParts(now).day);
    const min = round1(-3 + n * 6);
    const max = round1(min + 5 + n * 6);
    const rain = i === 2 ? 27.5 : i === 5 ? 0 : round1(n * 8);
    return { date: zagrebDateText(now, i), min, max, rain };
  });
}

interface HourFigures {
  at: number;
  time: string;
  temp: number;
  rain: number;
  probability: number;
  wind: number;
}

/** 48 hours from six hours ago: temperature, rain, rain probability and wind of each. */
function hourlyFigures(now: number, place: Place): HourFigures[] {
  const start = hourStart(now) - 6 * 3_600_000;
  const days = dailyFigures(now, place);
  return Array.from({ length: 48 }, (_, i) => {
    const at = start + i * 3_600_000;
    const p = zagrebParts(at);
    const dayIndex = Math.max(0, Math.min(6, days.findIndex((d) => d.date === zagrebDateText(at))));
    const day = days[dayIndex];
    const n = noise(place.longitude, p.day, p.hour);
    // Showers come in the evening and the night; the afternoon hours stay dry.
    const wet = p.hour >= 18 || p.hour <= 3;
    const rain = wet ? round1(0.2 + n * 2.4) : 0;
    const probability = wet ? Math.round(55 + n * 40) : Math.round(n * 30);
    const wind = Math.round(14 + n * 20);
    return { at, time: zagrebHourText(at), temp: hourTemp(p.hour, day.min, day.max), rain, probability, wind };
  });
}

// Climate of the place: typical eastern-Croatian monthly figures, varied a little per year.
const NORMALS = {
  precip: [42, 38, 44, 56, 68, 82, 66, 58, 62, 56, 60, 52],
  tmorning: [-3.5, -2.4, 1.2, 5.8, 10.6, 14.2, 15.8, 15.2, 11.0, 6.4, 2.2, -1.6],
  tafternoon: [3.2, 5.6, 11.4, 17.2, 22.4, 26.0, 28.4, 28.0, 22.8, 16.8, 9.6, 4.2],
  tsoil: [1.6, 2.4, 6.2, 11.4, 16.8, 21.2, 23.6, 22.8, 18.2, 12.2, 6.4, 2.8],
  sun: [62, 92, 148, 196, 248, 274, 306, 286, 212, 150, 82, 54],
};

type MonthFigures = Record<string, number>;

function monthFigures(year: number, month: number, place: Place): Record<keyof typeof NORMALS, number> {
  const n = noise(place.latitude, year, month) - 0.5;
  const m = month - 1;
  return {
    precip: Math.max(0, Math.round(NORMALS.precip[m] * (1 + n * 0.8))),
    tmorning: round1(NORMALS.tmorning[m] + n * 3),
    tafternoon: round1(NORMALS.tafternoon[m] + n * 3),
    tsoil: round1(NORMALS.tsoil[m] + n * 2),
    sun: Math.round(NORMALS.sun[m] * (1 + n * 0.3)),
  };
}

/**
 * The climate record: year summaries for the last eleven full years (the oldest lies beyond the
 * ten most recent), month sets for the last four full years, keyed "1".."12" in some years and
 * "01".."12" in others and under other field names in one, the current year's months so far,
 * and a general month set for years without their own.
 */
function climateRecord(now: number, place: Place) {
  const current = zagrebParts(now);
  const lastFull = current.year - 1;
  const monthlyByYear: Record<string, Record<string, MonthFigures>> = {};
  for (let year = lastFull - 3; year <= lastFull; year += 1) {
    const set: Record<string, MonthFigures> = {};
    for (let month = 1; month <= 12; month += 1) {
      const f = monthFigures(year, month, place);
      const twoDigits = (lastFull - year) % 2 === 1;
      const key = twoDigits ? pad(month) : String(month);
      // One year comes from a source that names its figures differently.
      set[key] =
        year === lastFull - 2
          ? { rain: f.precip, tmin: f.tmorning, tmax: f.tafternoon, soil: f.tsoil, sun_hours: f.sun }
          : { precip: f.precip, tmorning: f.tmorning, tafternoon: f.tafternoon, tsoil: f.tsoil, sun: f.sun };
    }
    monthlyByYear[String(year)] = set;
  }
  if (current.month > 1) {
    const set: Record<string, MonthFigures> = {};
    for (let month = 1; month < current.month; month += 1) set[pad(month)] = monthFigures(current.year, month, place);
    monthlyByYear[String(current.year)] = set;
  }

  const years = [];
  for (let year = lastFull - 10; year <= lastFull; year += 1) {
    const months = Array.from({ length: 12 }, (_, i) => monthFigures(year, i + 1, place));
    const total = (k: keyof typeof NORMALS) => months.reduce((s, m) => s + m[k], 0);
    years.push({
      // Older summaries give the year as a number, newer ones as text.
      year: year < lastFull - 5 ? year : String(year),
      precip: Math.round(total('precip')),
      tsoil: round1(total('tsoil') / 12),
      sun: Math.round(total('sun')),
      ...(year % 2 === 0
        ? { tmorning: round1(total('tmorning') / 12), tafternoon: round1(total('tafternoon') / 12) }
        : { tmin: round1(total('tmorning') / 12), tmax: round1(total('tafternoon') / 12) }),
    });
  }

  const monthly: Record<string, MonthFigures> = {};
  NORMALS.precip.forEach((_, i) => {
    monthly[String(i + 1)] = {
      precip: NORMALS.precip[i],
      tmorning: NORMALS.tmorning[i],
      tafternoon: NORMALS.tafternoon[i],
      tsoil: NORMALS.tsoil[i],
      sun: NORMALS.sun[i],
    };
  });

  return { active_year: lastFull, years, monthly_by_year: monthlyByYear, monthly, source: 'DHMZ / ERA5', unit_note: 'mm, °C, h' };
}

/** The alerts of today: one of each kind, with every level (some give it as `severity`). */
function alertsFor(now: number) {
  const from = zagrebHourText(hourStart(now));
  const to = zagrebHourText(hourStart(now) + 24 * 3_600_000);
  return [
    { id: 'frost-1', type: 'frost', level: 'red', title: 'Mraz', message: 'Mraz u jutarnjim satima, do −2 °C. Zaštitite osjetljive nasade.', valid_from: from, valid_to: to },
    { id: 'rain-1', type: 'rain', severity: 'yellow', title: 'Kiša', message: 'Obilnija kiša u noći, 10–20 mm.', valid_from: from, valid_to: to },
    { id: 'wind-1', type: 'wind', level: 'yellow', title: 'Vjetar', message: 'Umjeren do jak sjeverac, udari do 45 km/h.', valid_from: from, valid_to: to },
    { id: 'heat-1', type: 'heat', level: 'green', title: 'Vrućina', message: 'Nema toplinskog opterećenja.', valid_from: from, valid_to: to },
  ];
}

export interface MeteoRecordOptions {
  now: number;
  place: Place;
  user: { id: number; name: string; email: string };
  /** Absolute addresses of the stand-in's radar page and picture. */
  radarPage: string;
  radarImage: string;
}

/**
 * The "/agro/meteo" answer. `meteo` carries today's values under the app API's own names and
 * the hourly forecast in the columns form (parallel lists); `weather` carries the same day in
 * the older layout (current, today) with the hourly rows as a list of records whose times are
 * milliseconds since the epoch; both carry the days as a list of records.
 */
export function meteoRecord({ now, place, user, radarPage, radarImage }: MeteoRecordOptions) {
  const hours = hourlyFigures(now, place);
  const days = dailyFigures(now, place);
  return {
    success: true,
    user,
    location: {
      place: place.place,
      region: `${place.county} županija`,
      county: place.county,
      country: 'Hrvatska',
      latitude: place.latitude,
      longitude: place.longitude,
      timezone: ZAGREB_TZ,
    },
    meteo: {
      locationName: place.place,
      admin1: place.county,
      temperature: TODAY.tempC,
      wind_current_kmh: TODAY.windKmh,
      relative_humidity: TODAY.humidity,
      soil_t_c: TODAY.soilTempC,
      rain_mm_24h: TODAY.rain24h,
      tmin_c: TODAY.tempMinC,
      tmax_c: TODAY.tempMaxC,
      updated_at: zagrebHourText(hourStart(now)),
      hourly: {
        time: hours.map((h) => h.time),
        temperature_2m: hours.map((h) => h.temp),
        precipitation: hours.map((h) => h.rain),
        precipitation_probability: hours.map((h) => h.probability),
        wind_speed_10m: hours.map((h) => h.wind),
      },
      daily: days.map((d) => ({ date: d.date, temperature_2m_min: d.min, temperature_2m_max: d.max, precipitation_sum: d.rain })),
    },
    weather: {
      current: { temperature: TODAY.tempC, wind: TODAY.windKmh, humidity: TODAY.humidity, soil_t: TODAY.soilTempC },
      today: {
        temp_current_c: TODAY.tempC,
        wind_current_kmh: TODAY.windKmh,
        humidity_current_pct: TODAY.humidity,
        soil_t_c: TODAY.soilTempC,
        rain_mm_24h: TODAY.rain24h,
        tmin_c: TODAY.tempMinC,
        tmax_c: TODAY.tempMaxC,
      },
      hourly: hours.map((h) => ({ time: h.at, temp: h.temp, rain_mm: h.rain, precipitation_prob: h.probability, wind_speed: h.wind })),
      daily: days.map((d) => ({ day: d.date, tmin_c: d.min, tmax_c: d.max, rain_mm: d.rain })),
    },
    climate: climateRecord(now, place),
    alerts: alertsFor(now),
    alarm: { active: true, level: 'red', type: 'frost', title: 'Upozorenje na mraz', message: 'Mraz u jutarnjim satima.' },
    radar: { open_url: radarPage, latest_url: radarImage, updated_at: zagrebHourText(hourStart(now)) },
    radar_url: radarPage,
    notifications_enabled: 1,
  };
}

/**
 * The "/agro/monitoring" answer: a cool, wet day whose rules give a warning (a cold morning,
 * rain above 10 mm and a warning from the monitoring service), nothing that reaches danger.
 */
export function monitoringRecord({ now, place }: { now: number; place: Place }) {
  return {
    success: true,
    data: {
      location: { place: place.place, county: place.county, latitude: place.latitude, longitude: place.longitude },
      updated_at: zagrebHourText(hourStart(now)),
      raw: {
        meteo_today: {
          tmin_c: 2.4,
          tmax_c: 11.6,
          soil_t_min_c: 4.1,
          soil_t_max_c: 8.9,
          rain_24h: 12.4,
          wind: 18,
          humidity: 86,
        },
      },
      alerts: [
        { type: 'disease', level: 'warning', message: 'Povećan rizik od bolesti lišća zbog vlažnog vremena.' },
        { type: 'frost', level: 'green', message: 'ok' },
      ],
      monitoring: { message: 'Pregledajte usjeve nakon kiše.' },
    },
  };
}
