// Small building blocks of the weather screen: accordions, year pills, value cards, tables
// and bar charts drawn with plain views.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

import { barShape, barValueText, belowDepth, chartScale, groupedValueText, SLIDE_GAP } from './charts';
import type { MaybeNumber } from './values';

/**
 * These three colours are shared by the accordion, card, table and chart styles below, so a change
 * to one shows in several widgets.
 */
const INK = '#0f172a';
const MUTED = '#64748b';
const LINE = '#e2e8f0';

export interface AccordionProps {
  title: string;
  color: string;
  /**
   * Missing or empty draws no badge.
   */
  badge?: string;
  children?: ReactNode;
  defaultOpen?: boolean;
  subtitle?: string;
}

/**
 * The header toggles the open state with an updater function, so two quick presses both count. The
 * body is mounted only while open: closing it discards any state its children hold, and reopening
 * starts them afresh. The spoken name is the title alone, so the badge and subtitle must not carry
 * anything a screen reader user needs.
 */
export function Accordion({ title, color, badge, children, defaultOpen = false, subtitle = '' }: AccordionProps) {
  // defaultOpen is read on the first render only; changing it later neither opens nor closes the
  // accordion.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <View style={styles.accordion}>
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={title}
        onPress={() => setOpen((v) => !v)}
        style={[styles.accordionHeader, { backgroundColor: color }]}
      >
        <View style={styles.accordionTitles}>
          <Text style={styles.accordionTitle}>{title}</Text>
          {open && subtitle !== '' ? <Text style={styles.accordionSubtitle}>{subtitle}</Text> : null}
        </View>
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <Text style={styles.accordionSign}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? <View style={styles.accordionBody}>{children}</View> : null}
    </View>
  );
}

export interface YearPillsProps {
  /**
   * May come in any order, but without repeats, since the year is also the React key.
   */
  years: readonly string[];
  /**
   * A year that is not in the list leaves every pill unselected.
   */
  selectedYear: string;
  onSelect(year: string): void;
  activeColor: string;
}

/**
 * Builds one set of pills and places it in a wrapping grid below 700 points of window width or in
 * a single scrolling row from 700 up. The selection stays with the caller: a press only reports
 * the year, and the highlight moves once selectedYear changes.
 */
export function YearPills({ years, selectedYear, onSelect, activeColor }: YearPillsProps) {
  const { width } = useWindowDimensions();
  // Copied first because sort reorders in place and the list belongs to the caller. Numeric order
  // turns 2024, 2022, 2023 into 2022, 2023, 2024.
  const sorted = [...years].sort((a, b) => Number(a) - Number(b));
  const pills = sorted.map((year) => {
    // Both sides go through String, so a year that arrives as a number at run time still matches.
    const active = String(year) === String(selectedYear);
    return (
      <Pressable
        key={year}
        role="button"
        aria-label={`Godina ${year}`}
        aria-selected={active}
        onPress={() => onSelect(String(year))}
        style={[styles.pillCell, width < 700 ? styles.pillGrid : null]}
      >
        <View style={[styles.pill, width < 700 ? styles.pillGridFace : null, active ? { backgroundColor: activeColor, borderColor: activeColor } : null]}>
          <Text style={[styles.pillText, active ? styles.pillTextActive : null]}>{year}</Text>
        </View>
      </Pressable>
    );
  });
  if (width < 700) return <View style={styles.pillWrap}>{pills}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pillRow}>
      {pills}
    </ScrollView>
  );
}

export interface MetricCardProps {
  emoji: string;
  /**
   * Ready-made text with its unit; the card does no formatting.
   */
  value: string;
  label: string;
  /**
   * Applied after the card's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Joins label and value into one spoken name, such as "24 h: 14.2 mm", and leaves the emoji out.
 * The value's 14-point text may shrink to 0.75 of its size, 10.5 points, when two lines are not
 * enough.
 */
export function MetricCard({ emoji, value, label, style }: MetricCardProps) {
  return (
    <View style={[styles.metric, style]} aria-label={`${label}: ${value}`}>
      <Text style={styles.metricEmoji}>{emoji}</Text>
      {/* At 360 points a card is some 50 wide: the value takes a second line (the unit goes
          below the figure) rather than losing its end, and the label keeps its place. */}
      <View style={styles.metricValueBox}>
        <Text style={styles.metricValue} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.75}>
          {value}
        </Text>
      </View>
      <Text style={styles.metricLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export interface TableColumn {
  /**
   * Names the field read from each row and serves as the React key, so it must be unique within
   * the table.
   */
  key: string;
  label: string;
  /**
   * A wide column starts at 100 points, is left-aligned and takes the spare width; a plain one is
   * 60 and centred.
   */
  wide?: boolean;
}

export interface TableBlockProps {
  columns: readonly TableColumn[];
  /**
   * Cells are drawn inside a Text. A row without a column's key gives an empty cell, and keys that
   * no column names are not shown.
   */
  rows: readonly Record<string, ReactNode>[];
}

/**
 * Header and body cells repeat the same width rule, and must change together or the columns drift
 * apart. With one wide and two plain columns, 300 points inside a row split into 180, 60 and 60.
 * Rows are keyed by position, so reordering them does not carry cell state along.
 */
export function TableBlock({ columns, rows }: TableBlockProps) {
  return (
    <View style={styles.table}>
      <View style={[styles.tableRow, styles.tableHead]}>
        {columns.map((c) => (
          <Text key={c.key} style={[styles.tableHeadText, { width: c.wide ? 100 : 60 }, c.wide ? styles.cellWide : null]}>
            {c.label}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <Text style={styles.tableEmpty}>Nema podataka.</Text>
      ) : (
        rows.map((row, i) => (
          <View key={i} style={[styles.tableRow, i % 2 === 1 ? styles.tableRowAlt : null]}>
            {columns.map((c) => (
              <Text key={c.key} style={[styles.tableCell, { width: c.wide ? 100 : 60 }, c.wide ? styles.cellWide : null]}>
                {row[c.key]}
              </Text>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

export interface MiniBarChartProps {
  /**
   * The labels decide how many columns are drawn; values are matched to them by index, and a value
   * beyond the last label still counts towards the scale.
   */
  labels: readonly string[];
  values?: readonly MaybeNumber[];
  barColor?: string;
  suffix?: string;
  decimals?: number;
}

/**
 * Draws one bar from the height and side that barShape gives. A bar below zero is rounded at its
 * bottom corners instead of its top ones. The thin form, used in pairs, clears the 62% width so
 * that flex can share the space evenly.
 */
function Bar({ value, scale, color, thin = false }: { value: MaybeNumber | undefined; scale: number; color: string; thin?: boolean }) {
  // On a chart whose largest value is 8, 8 gives a height of 96, -4 gives 48 below the line, zero
  // 10 and a missing value 8.
  const shape = barShape(value, scale);
  return (
    <View
      testID="chart-bar"
      style={[styles.bar, thin ? styles.barThin : null, shape.below ? styles.barBelow : null, { height: shape.height, backgroundColor: color }]}
    />
  );
}

/**
 * The part of a column below the zero line, as deep as the chart's deepest bar, so that the
 * zero lines of all columns stand level; nothing while no value is below zero.
 */
function BelowZero({ depth, children }: { depth: number; children?: ReactNode }) {
  if (depth <= 0) return null;
  // Columns are aligned at their bottom edges, so equal depth is what brings the lines level: with
  // -4 and 8 in one chart, the column of 8 also gets an empty area of 48 points.
  return (
    <>
      <View style={styles.zeroLine} />
      <View testID="chart-below" style={[styles.belowArea, { height: depth }]}>
        {children}
      </View>
    </>
  );
}

/**
 * Asks the same function that shapes the bar, so the choice of area and the bar's rounded corners
 * agree.
 */
const isBelow = (value: MaybeNumber | undefined, scale: number) => barShape(value, scale).below;

/**
 * Takes one scale and one depth from the whole list, then stacks each column as value text, bar,
 * area below zero and label. A negative value has no bar above the line, so its text stands
 * directly over the line while the bar hangs beneath.
 */
export function MiniBarChart({ labels, values = [], barColor = colors.brand, suffix = '', decimals = 0 }: MiniBarChartProps) {
  const scale = chartScale(values);
  // Needs the scale just computed, so that the area fits the bars drawn in it.
  const depth = belowDepth(values, scale);
  return (
    <View style={styles.chart}>
      {labels.map((label, i) => {
        // Made once and placed in exactly one of two spots: above the line, or inside BelowZero
        // when the value is negative.
        const bar = <Bar value={values[i]} scale={scale} color={barColor} />;
        const below = isBelow(values[i], scale);
        // The index is part of the key because two columns may carry the same label.
        return (
          <View key={`${label}-${i}`} style={styles.chartColumn}>
            <Text style={styles.chartValue} numberOfLines={2} adjustsFontSizeToFit>
              {barValueText(values[i], decimals, suffix)}
            </Text>
            {below ? null : bar}
            <BelowZero depth={depth}>{below ? bar : null}</BelowZero>
            <Text style={styles.chartLabel} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export interface GroupedBarsChartProps {
  labels: readonly string[];
  /**
   * Drawn on the left under the fixed legend text "Jutarnja"; valuesB stands on the right under
   * "Dnevna".
   */
  valuesA: readonly MaybeNumber[];
  valuesB: readonly MaybeNumber[];
  colorA?: string;
  colorB?: string;
  suffix?: string;
}

/**
 * Goes through each pair twice, once above the zero line and once below. Where a value belongs to
 * the other side, a spacer with the same flex keeps its place. For -3 and 6 the upper row holds a
 * spacer and the bar of 6, the lower row the bar of -3 and a spacer, so neither bar slides into
 * its neighbour's half.
 */
export function GroupedBarsChart({ labels, valuesA, valuesB, colorA = '#2563eb', colorB = '#dc2626', suffix = '°C' }: GroupedBarsChartProps) {
  // One scale over both lists keeps the pair comparable: beside a 6 of 96 points, -3 is 48 deep.
  const scale = chartScale([...valuesA, ...valuesB]);
  const depth = belowDepth([...valuesA, ...valuesB], scale);
  return (
    <View>
      <View style={styles.legend}>
        <View style={[styles.swatch, { backgroundColor: colorA }]} />
        <Text style={styles.legendText}>Jutarnja</Text>
        <View style={[styles.swatch, { backgroundColor: colorB }]} />
        <Text style={styles.legendText}>Dnevna</Text>
      </View>
      <View style={styles.chart}>
        {labels.map((label, i) => (
          <View key={`${label}-${i}`} style={styles.chartColumn}>
            {/* Both values above the pair, each in its bar's colour, so narrow columns stay readable. */}
            <Text style={[styles.pairValue, { color: colorA }]} numberOfLines={1} adjustsFontSizeToFit>
              {groupedValueText(valuesA[i], suffix)}
            </Text>
            <Text style={[styles.pairValue, { color: colorB }]} numberOfLines={1} adjustsFontSizeToFit>
              {groupedValueText(valuesB[i], suffix)}
            </Text>
            {/* Each bar keeps its side of the pair above and below the zero line alike. */}
            <View style={styles.pair}>
              {[
                { v: valuesA[i], color: colorA },
                { v: valuesB[i], color: colorB },
              ].map(({ v, color }, j) =>
                isBelow(v, scale) ? <View key={j} style={styles.barGap} /> : <Bar key={j} value={v} scale={scale} color={color} thin />,
              )}
            </View>
            <BelowZero depth={depth}>
              <View style={[styles.pair, styles.pairBelow]}>
                {[
                  { v: valuesA[i], color: colorA },
                  { v: valuesB[i], color: colorB },
                ].map(({ v, color }, j) =>
                  isBelow(v, scale) ? <Bar key={j} value={v} scale={scale} color={color} thin /> : <View key={j} style={styles.barGap} />,
                )}
              </View>
            </BelowZero>
            <Text style={styles.chartLabel} numberOfLines={1}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap is a margin outside the given width, so each slide takes width + SLIDE_GAP along the
 * row, the last one included.
 */
export function SlideWrap({ width, children }: { width: number; children?: ReactNode }) {
  return <View style={[styles.slide, { width, marginRight: SLIDE_GAP }]}>{children}</View>;
}

/**
 * Several entries work only together. The chart aligns its columns at the bottom, and belowArea
 * and pairBelow align to the top so that bars hang from the zero line. The pill grid sets only a
 * column gap, since its 48-point cells already leave room around the smaller pills. barThin must
 * follow bar in a style list, and barBelow must too, or their overrides are lost.
 */
const styles = lazyStyles({
  accordion: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 12,
    borderWidth: 1,
    borderColor: LINE,
  },
  accordionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  accordionTitles: { flex: 1 },
  accordionTitle: { fontSize: 15, fontWeight: '800', color: INK },
  accordionSubtitle: { fontSize: 12, color: '#334155', marginTop: 3, lineHeight: 16 },
  accordionSign: { fontSize: 20, fontWeight: '700', color: INK, width: 18, textAlign: 'center' },
  accordionBody: { paddingHorizontal: 8, paddingVertical: 10 },
  badge: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '800', color: INK },

  pillWrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, marginTop: -6, marginBottom: 4 },
  pillRow: { gap: 6, paddingBottom: 4 },
  // The touch cell is 48 high; the pill drawn inside it keeps its own size.
  pillCell: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  pill: {
    borderWidth: 1,
    borderColor: '#cbd5e1',
    backgroundColor: '#f8fafc',
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  pillGrid: { width: '18%', minWidth: 54 },
  pillGridFace: { paddingHorizontal: 0 },
  pillText: { fontSize: 13, fontWeight: '700', color: '#334155' },
  pillTextActive: { color: '#ffffff' },

  metric: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LINE,
  },
  metricEmoji: { fontSize: 20 },
  metricValueBox: { flexGrow: 1, justifyContent: 'center', marginTop: 4 },
  metricValue: { fontSize: 14, fontWeight: '800', color: INK, textAlign: 'center' },
  metricLabel: { fontSize: 11, color: MUTED, marginTop: 2 },

  table: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: LINE },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  tableRowAlt: { backgroundColor: '#f8fafc' },
  tableHead: { backgroundColor: '#f1f5f9' },
  tableHeadText: { fontSize: 12, fontWeight: '800', color: '#334155', textAlign: 'center' },
  tableCell: { fontSize: 13, color: INK, textAlign: 'center' },
  cellWide: { textAlign: 'left', flexGrow: 1 },
  tableEmpty: { padding: 12, fontSize: 13, color: MUTED, textAlign: 'center' },

  chart: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 6 },
  chartColumn: { flex: 1, minWidth: 1, alignItems: 'center', justifyContent: 'flex-end' },
  chartValue: { fontSize: 9, lineHeight: 11, color: '#334155', marginBottom: 3, textAlign: 'center' },
  chartLabel: { fontSize: 10, color: MUTED, marginTop: 4 },
  bar: { width: '62%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  barThin: { flex: 1, width: undefined },
  barBelow: { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  barGap: { flex: 1 },
  zeroLine: { alignSelf: 'stretch', height: 1, backgroundColor: '#94a3b8' },
  belowArea: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
  pair: { flexDirection: 'row', alignItems: 'flex-end', width: '86%', gap: 1, marginTop: 2 },
  pairBelow: { alignItems: 'flex-start', marginTop: 0 },
  pairValue: { fontSize: 8, lineHeight: 10, fontWeight: '700' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  legendText: { fontSize: 12, color: '#334155', marginRight: 10 },

  slide: { overflow: 'hidden' },
});
