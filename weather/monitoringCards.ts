// Small weather helpers kept beside the weather screen's data rules: the risk level of one
// figure, six summary cards of the current values and the colours of a level. No screen draws
// them today; they share the screen's thresholds so any later card view agrees with it.
import { getLevel, worstLevel, type MeteoSummary, type RiskLevel } from './meteo';
import { formatNumber } from './values';

export interface MonitoringCard {
  key: 'rain' | 'wind' | 'air' | 'soil' | 'humidity' | 'alarm';
  title: string;
  value: string;
  level: RiskLevel;
  emoji: string;
  note: string;
}

/** The weather screen's scale for one figure; a missing value is "green". */
export function getRiskLevel(kind: string, value: unknown): RiskLevel {
  return getLevel(kind, value);
}

const ALARM_WORDS: Record<RiskLevel, string> = { red: 'Visok', yellow: 'Srednji', green: 'Nizak' };

/**
 * Six cards of the current values: rain, wind and air carry their levels (air by the heat
 * level of the current temperature), soil and humidity are always "green", and the alarm card
 * names the worst of them. No summary gives no cards.
 */
export function buildMonitoringCards(summary: MeteoSummary | null | undefined): MonitoringCard[] {
  if (!summary) return [];
  const rain = getRiskLevel('rain', summary.rain24h);
  const wind = getRiskLevel('wind', summary.windKmh);
  const air = getRiskLevel('heat', summary.tempC);
  const worst = worstLevel([rain, wind, air]);
  return [
    { key: 'rain', title: 'Kiša 24h', value: `${formatNumber(summary.rain24h, 1)} mm`, level: rain, emoji: '🌧️', note: 'Oborina u zadnja 24 sata' },
    { key: 'wind', title: 'Vjetar', value: `${formatNumber(summary.windKmh, 0)} km/h`, level: wind, emoji: '🌬️', note: 'Trenutna brzina vjetra' },
    { key: 'air', title: 'Zrak', value: `${formatNumber(summary.tempC, 0)}°C`, level: air, emoji: '🌡️', note: 'Trenutna temperatura zraka' },
    { key: 'soil', title: 'Tlo', value: `${formatNumber(summary.soilTempC, 1)}°C`, level: 'green', emoji: '🌱', note: 'Temperatura tla' },
    { key: 'humidity', title: 'Vlaga', value: `${formatNumber(summary.humidity, 0)}%`, level: 'green', emoji: '💧', note: 'Relativna vlaga zraka' },
    { key: 'alarm', title: 'Alarm', value: ALARM_WORDS[worst], level: worst, emoji: '🚨', note: 'Najviša razina rizika' },
  ];
}

/** The background and badge colours of a level. */
export function getLevelStyle(level: string): { background: string; badge: string } {
  if (level === 'red') return { background: '#fee2e2', badge: '#dc2626' };
  if (level === 'yellow') return { background: '#fef3c7', badge: '#d97706' };
  return { background: '#dcfce7', badge: '#16a34a' };
}
