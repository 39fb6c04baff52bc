// The weather screen: alarm bar, place, current values and a pager of five slides (forecast,
// rain, air temperature, soil temperature, sunshine with the radar link).
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  Switch,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadError } from '@/core/LoadError';
import { links } from '@/platform/links';

import { SLIDE_COUNT, SLIDE_GAP, slideIndexForOffset, slideWidth } from './charts';
import {
  buildMonthlyAverages,
  climateMonths,
  getClimateYears,
  initialYear,
  MONTH_LABELS,
  normalizeYearSummary,
  type ClimateMetric,
  type ClimateYearSummary,
} from './climate';
import { getNext12HoursFromNow, hasRiskFigures, levelUi, NO_RISK_DATA_UI, normalizeMeteo, summaryLevels, weatherEmoji, type RiskLevel } from './meteo';
import { BRAND, PAGER_WEB_STYLE, styles, WEB_SWITCH_COLORS } from './nimboraScreenStyles';
import { CLIMATE_SLIDES, DAY_COLUMNS, HOUR_COLUMNS, NIMBORA_SCREEN_TEXTS as T, type ClimateSlide } from './nimboraScreenTexts';
import { isSet } from '@/core/values';
import { asRecord, average, firstPresent, firstText, formatHour, formatNumber, isHttpUrl, sum, weekdayLabel, type MaybeNumber } from './values';
import { Accordion, GroupedBarsChart, MetricCard, MiniBarChart, SlideWrap, TableBlock, YearPills } from './widgets';

/** How long a scroll must stand still to count as come to rest. */
const SCROLL_REST_MS = 200;

export interface NimboraScreenProps {
  agroData: Record<string, unknown> | null;
  loading?: boolean;
  /** The shell's fetch, which runs each time the screen opens; "Pokušaj ponovno" runs it again. */
  onRefresh?: () => void;
  /** The text of the last failed fetch, "" when it did not fail. */
  error?: string;
  /** Why it failed, when there is more to say than the text itself. */
  errorDetail?: string;
  /** When the record shown was fetched ("hr-HR" date and time), for the line saying it is older. */
  refreshedAt?: string;
}

/** What the line under a kept record says after a refresh failed. */
export function staleRecordText(detail: string, refreshedAt: string): string {
  const kept = refreshedAt ? `Prikazani su podaci od ${refreshedAt}.` : 'Prikazani su posljednji dohvaćeni podaci.';
  return detail ? `${detail} ${kept}` : kept;
}

/**
 * The screen until there is a record to show: the first fetch running, or its failure with a way
 * to try again. An empty screen of dashes under a green bar would read as an all-clear.
 */
function NoRecord({ error, errorDetail, onRefresh }: Pick<NimboraScreenProps, 'error' | 'errorDetail' | 'onRefresh'>) {
  if (error) return <LoadError title={error} detail={errorDetail || undefined} onRetry={onRefresh} testID="nimbora-error" />;
  return (
    <View style={styles.firstLoad} testID="nimbora-loading">
      <ActivityIndicator size="large" color={BRAND} />
      <Text style={styles.loading}>{T.firstLoad}</Text>
    </View>
  );
}

/** The switch starts from the record's flag, else on. */
export function initialNotifications(agroData: unknown): boolean {
  const rec = asRecord(agroData);
  const value = firstPresent(rec.notifications_enabled, asRecord(rec.meteo).notifications_enabled);
  return value === undefined || value === null ? true : Boolean(value);
}

function highlight(level: RiskLevel) {
  if (level === 'red') return styles.cardRed;
  if (level === 'yellow') return styles.cardYellow;
  return null;
}

/** The figure of the first year summary of that year, or missing. */
function yearFigure(summaries: ClimateYearSummary[], year: string, metric: ClimateMetric): MaybeNumber {
  const entry = summaries.find((s) => s.year === year);
  return entry ? entry[metric] : null;
}

export function NimboraScreen(props: NimboraScreenProps) {
  if (!props.agroData) return <NoRecord error={props.error} errorDetail={props.errorDetail} onRefresh={props.onRefresh} />;
  return <NimboraRecordView {...props} />;
}

function NimboraRecordView({ agroData, loading = false, onRefresh, error = '', errorDetail = '', refreshedAt = '' }: NimboraScreenProps) {
  const [activeSlide, setActiveSlide] = useState(0);
  const [viewportWidth, setViewportWidth] = useState(() => Dimensions.get('window').width);
  const [notifications, setNotifications] = useState(() => initialNotifications(agroData));
  const climate = useMemo(() => {
    const c = asRecord(agroData).climate;
    return isSet(c) ? (c as Record<string, unknown>) : null;
  }, [agroData]);
  // The year the user tapped; until then the record's own first year shows.
  const [selectedYear, setSelectedYear] = useState<string | null>(null);
  const pager = useRef<ScrollView>(null);

  const summary = useMemo(() => normalizeMeteo(agroData), [agroData]);
  const years = useMemo(() => getClimateYears(climate), [climate]);
  const yearSummary = useMemo(() => normalizeYearSummary(climate), [climate]);
  const monthlyAverages = useMemo(
    () => ({
      precip: buildMonthlyAverages(climate, 'precip'),
      tmorning: buildMonthlyAverages(climate, 'tmorning'),
      tafternoon: buildMonthlyAverages(climate, 'tafternoon'),
      tsoil: buildMonthlyAverages(climate, 'tsoil'),
      sun: buildMonthlyAverages(climate, 'sun'),
    }),
    [climate],
  );

  // The chosen year follows the record: it stays while the record still offers it, else the
  // record's own first year shows. A year nobody chose follows the record as well, so a record
  // that arrives after the screen opened (no cache yet) shows its own first year, not the
  // current one that stood in for it while there was no record.
  const shownYear = selectedYear !== null && years.includes(selectedYear) ? selectedYear : initialYear(climate);
  const months = useMemo(() => climateMonths(climate, shownYear), [climate, shownYear]);

  const hours = getNext12HoursFromNow(Array.isArray(summary.hourly) ? summary.hourly : []);
  const days = summary.daily.slice(0, 7);
  const levels = summaryLevels(summary);
  const ui = hasRiskFigures(summary) ? levelUi(levels.overall) : NO_RISK_DATA_UI;

  const rec = asRecord(agroData);
  const location = asRecord(rec.location);
  // Only texts are shown: a place sent as a record counts as no place.
  const place = firstText(location.place, summary.locationName) || T.defaultPlace;
  const region = firstText(location.region, summary.admin1);
  const radarRaw = firstText(rec.radar_url, summary.radar_url);
  // The address comes from the server: only an absolute http(s) address is offered.
  const radarUrl = isHttpUrl(radarRaw) ? radarRaw : '';

  const width = slideWidth(viewportWidth);
  const step = width + SLIDE_GAP;

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== viewportWidth) setViewportWidth(measured);
  };
  // Not every scroll ends with a momentum event (the browser build never sends one, nor does a
  // drag released without a fling on some phones), so a scroll that has been still for a moment
  // also counts as come to rest.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    setActiveSlide(slideIndexForOffset(e.nativeEvent.contentOffset.x, step));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      setActiveSlide(slideIndexForOffset(x, step));
    }, SCROLL_REST_MS);
  };
  const goToSlide = (i: number) => {
    setActiveSlide(i);
    pager.current?.scrollTo({ x: i * step, animated: true });
  };

  const hourRows = hours.map((h) => ({
    time: `${weatherEmoji(h.rainMm, h.windKmh, null, h.tempC)} ${formatHour(h.time)}`,
    temp: h.tempC === null ? '—°C' : `${formatNumber(h.tempC, 0)}°C`,
    rain:
      h.rainMm === null
        ? h.precipitationProbability === null
          ? '—'
          : `${formatNumber(h.precipitationProbability, 0)}%`
        : `${formatNumber(h.rainMm, 1)} mm`,
    wind: h.windKmh === null ? '— km/h' : `${formatNumber(h.windKmh, 0)} km/h`,
  }));
  const dayRows = days.map((d) => ({
    day: `${weatherEmoji(d.rainMm, null, d.tempMinC, d.tempMaxC)} ${weekdayLabel(d.date)}`,
    min: `${formatNumber(d.tempMinC, 0)}°C`,
    max: `${formatNumber(d.tempMaxC, 0)}°C`,
    rain: d.rainMm === null ? '—' : `${formatNumber(d.rainMm, 1)} mm`,
  }));

  const recentYears = years.slice(-10);
  const monthLabels = [...MONTH_LABELS];

  const badgeFor = (slide: ClimateSlide): string => {
    switch (slide.metric) {
      case 'precip':
        return `${formatNumber(sum(months.map((m) => m.precip)), 0)} mm`;
      case 'air':
        return `${formatNumber(average(months.map((m) => m.tmorning)), 0)}° / ${formatNumber(average(months.map((m) => m.tafternoon)), 0)}°`;
      case 'tsoil':
        return `${formatNumber(average(months.map((m) => m.tsoil)), 1)}°C`;
      default:
        return `${formatNumber(sum(months.map((m) => m.sun)), 0)} h`;
    }
  };

  const chartsFor = (slide: ClimateSlide) => {
    if (slide.metric === 'air') {
      return {
        months: <GroupedBarsChart labels={monthLabels} valuesA={months.map((m) => m.tmorning)} valuesB={months.map((m) => m.tafternoon)} />,
        averages: <GroupedBarsChart labels={monthLabels} valuesA={monthlyAverages.tmorning} valuesB={monthlyAverages.tafternoon} />,
        years: (
          <GroupedBarsChart
            labels={recentYears}
            valuesA={recentYears.map((y) => yearFigure(yearSummary, y, 'tmorning'))}
            valuesB={recentYears.map((y) => yearFigure(yearSummary, y, 'tafternoon'))}
          />
        ),
      };
    }
    const metric = slide.metric;
    const bar = (labels: string[], values: MaybeNumber[]) => (
      <MiniBarChart labels={labels} values={values} barColor={slide.chartColor} suffix={slide.suffix} decimals={slide.decimals} />
    );
    return {
      months: bar(monthLabels, months.map((m) => m[metric])),
      averages: bar(monthLabels, monthlyAverages[metric]),
      years: bar(recentYears, recentYears.map((y) => yearFigure(yearSummary, y, metric))),
    };
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.alarmBar, { backgroundColor: ui.cardBg }]} accessibilityRole="summary">
        <Text style={styles.alarmText}>{ui.label}</Text>
      </View>

      <Text style={styles.place}>
        {'📍 '}
        {place}
        {region ? ` — ${region}` : ''}
      </Text>
      {/* How old the figures are matters most when a fetch fails and the last record stays. */}
      {error ? (
        <LoadError
          compact
          title={error}
          detail={staleRecordText(errorDetail, refreshedAt)}
          onRetry={onRefresh}
          style={styles.staleLine}
          testID="nimbora-refresh-failed"
        />
      ) : null}

      <View style={styles.cards}>
        <MetricCard emoji="🌡️" value={`${formatNumber(summary.tempC, 0)}°C`} label="Zrak" style={highlight(levels.heat)} />
        <MetricCard emoji="🌧️" value={`${formatNumber(summary.rain24h, 1)} mm`} label="24 h" style={highlight(levels.rain)} />
        <MetricCard emoji="🌬️" value={`${formatNumber(summary.windKmh, 0)} km/h`} label="Vjetar" style={highlight(levels.wind)} />
        <MetricCard emoji="💧" value={`${formatNumber(summary.humidity, 0)}%`} label="Vlaga" />
        <MetricCard emoji="🌱" value={`${formatNumber(summary.soilTempC, 1)}°C`} label="Tlo" />
      </View>

      <View style={styles.dots}>
        {Array.from({ length: SLIDE_COUNT }, (_, i) => (
          <Pressable
            key={i}
            role="button"
            aria-label={T.slide(i + 1)}
            aria-selected={i === activeSlide}
            onPress={() => goToSlide(i)}
            style={styles.dotCell}
          >
            <View style={[styles.dot, i === activeSlide ? styles.dotActive : null]} />
          </Pressable>
        ))}
      </View>

      <View onLayout={onPagerLayout}>
        <ScrollView
          ref={pager}
          testID="nimbora-pager"
          horizontal
          pagingEnabled
          snapToInterval={step}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          style={PAGER_WEB_STYLE}
          contentContainerStyle={styles.pagerContent}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          <SlideWrap width={width}>
            <Accordion title={T.hoursTitle} color="#d6b57a" subtitle={T.hoursSubtitle}>
              <TableBlock columns={HOUR_COLUMNS} rows={hourRows} />
            </Accordion>
            <Accordion title={T.daysTitle} color="#b8d6a8" subtitle={T.daysSubtitle}>
              <TableBlock columns={DAY_COLUMNS} rows={dayRows} />
            </Accordion>
            {/* The whole card is the switch, as a settings row on the phone: a small switch
                alone would be too small a target. The drawn switch only shows the state. */}
            <Pressable
              role="switch"
              aria-checked={notifications}
              aria-label={T.notifyTitle}
              onPress={() => setNotifications((on) => !on)}
              style={({ pressed }) => [styles.notifyCard, pressed ? styles.pressed : null]}
            >
              <View style={styles.notifyTexts}>
                <Text style={styles.notifyTitle}>{T.notifyTitle}</Text>
                <Text style={styles.notifyText}>{T.notifyText}</Text>
              </View>
              <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
                <Switch
                  value={notifications}
                  testID="nimbora-switch"
                  trackColor={{ false: '#cbd5e1', true: '#b9d37a' }}
                  thumbColor={notifications ? BRAND : '#f8fafc'}
                  // The browser build's switch takes its "on" colours from props of its own.
                  {...WEB_SWITCH_COLORS}
                />
              </View>
            </Pressable>
          </SlideWrap>

          {CLIMATE_SLIDES.map((slide) => {
            const charts = chartsFor(slide);
            return (
              <SlideWrap key={slide.title} width={width}>
                <Accordion title={slide.title} color={slide.color} badge={badgeFor(slide)} subtitle={slide.subtitle} defaultOpen>
                  <YearPills years={years} selectedYear={shownYear} onSelect={setSelectedYear} activeColor={slide.pillColor} />
                  <Text style={styles.chartCaption}>{T.byMonth(shownYear)}</Text>
                  {charts.months}
                  <View style={styles.nested}>
                    <Accordion title={T.averagesTitle} color={slide.nestedColor} subtitle={slide.averageSubtitle}>
                      {charts.averages}
                    </Accordion>
                    <Accordion title={T.yearsTitle} color={slide.nestedColor} subtitle={slide.yearsSubtitle}>
                      {charts.years}
                    </Accordion>
                  </View>
                </Accordion>
                {slide.metric === 'sun' && radarUrl ? (
                  <Accordion title={T.radarTitle} color="#f8fafc" subtitle={T.radarSubtitle}>
                    <Pressable
                      role="button"
                      onPress={() => {
                        links.openUrl(radarUrl).catch(() => undefined);
                      }}
                      style={({ pressed }) => [styles.radarButton, pressed ? styles.pressed : null]}
                    >
                      <Text style={styles.radarText}>{T.radarButton}</Text>
                    </Pressable>
                  </Accordion>
                ) : null}
              </SlideWrap>
            );
          })}
        </ScrollView>
      </View>

      {loading ? <Text style={styles.loading}>{T.refreshing}</Text> : null}
    </View>
  );
}

export default NimboraScreen;
