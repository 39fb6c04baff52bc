// The report sheet: the archive period summed up, and its export as a PDF report.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useSingleFlight } from '@/core/useSingleFlight';

import { formatArchivePeriodLabel, shiftArchivePeriod, type ArchivePeriodKey } from './dates';
import { exportArchiveReportPdf } from './reportExport';
import { styles } from './styles';
import type { PlannerTask } from './tasks';
import { CenterModal, Chips } from './ui';
import { archivePeriodTasks, archiveStats, filterArchiveRows, REPORT_PERIODS, REPORT_TITLES, type ArchiveFilters } from './views';

/**
 * The first four values seed or feed the sheet; the period the user steps to lives inside it until
 * onClose reports it.
 */
interface ReportSheetProps {
  visible: boolean;
  /** The archive's period and anchor as the sheet opens. */
  period: ArchivePeriodKey;
  anchorDate: string;
  /** The screen's archived tasks and the archive's filters (the report's rows follow them). */
  archivedTasks: readonly PlannerTask[];
  filters: ArchiveFilters;
  /**
   * The memo below compares this by identity, so a new Date object on each render makes the
   * period's tasks be picked again.
   */
  now: Date;
  /** Closing hands the period the user ended on back to the archive. */
  onClose(period: ArchivePeriodKey, anchorDate: string): void;
}

/**
 * Period and anchor sit in one state value, because an anchor date has a meaning only together
 * with the length of the period around it.
 */
interface SheetPeriod {
  period: ArchivePeriodKey;
  anchorDate: string;
}

/**
 * Values arrive as text, since the same box shows counts and names; the small style is for the
 * names, which are cut after two lines.
 */
function Stat({ label, value, small }: { label: string; value: string; small?: boolean }) {
  return (
    <View style={styles.statBox}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={small ? styles.statValueSmall : styles.statValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

export function ReportSheet({ visible, period: archivePeriod, anchorDate, archivedTasks, filters, now, onClose }: ReportSheetProps) {
  // The tabs and arrows step the sheet's own copy of the period, so a step redraws the sheet
  // alone: the archive list behind it, which the user cannot see, takes the period on closing.
  const [shown, setShown] = useState<SheetPeriod>({ period: archivePeriod, anchorDate });
  // Remembers the visibility of the last render, so the opening can be told from a render that
  // merely finds the sheet open.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again at once, before the children draw, so the
  // sheet never appears with the period of its last opening. The condition is what ends this:
  // after setWasVisible both values agree. Without it the component would render without end.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Copied on opening alone. A change of the archive's props while the sheet is open leaves the
    // user's steps as they are.
    if (visible) setShown({ period: archivePeriod, anchorDate });
  }
  const { period } = shown;

  // Nothing to count while the sheet is closed: the screen redraws it with every change.
  const periodTasks = useMemo(
    () => (visible ? archivePeriodTasks(archivedTasks, shown.period, shown.anchorDate, now) : []),
    [visible, archivedTasks, shown, now],
  );
  // The counts cover the whole period. The archive's filters are applied later, to the rows of the
  // PDF, so a filter can shorten the printed list while the totals stay the same.
  const stats = useMemo(() => archiveStats(periodTasks), [periodTasks]);
  const title = REPORT_TITLES[period];
  const periodLabel = formatArchivePeriodLabel(period, shown.anchorDate, now);

  // The export takes title, label, counts and rows from the same render, so the PDF agrees with
  // what the sheet shows when the button is pressed.
  const { run: exportPdf, busy: pdfBusy } = useSingleFlight(() =>
    exportArchiveReportPdf({ title, periodLabel, stats, rows: filterArchiveRows(periodTasks, filters) }),
  );

  // The sheet does not hide itself: the parent has to set visible to false. Button, backdrop and
  // modal all close through here, so the period is handed back whichever way the user leaves.
  const close = () => onClose(shown.period, shown.anchorDate);
  // Works from the latest state, not from the rendered one, so two quick presses move two periods.
  // With a month shown, -1 takes March 2025 to February 2025; with a year shown, the same call
  // moves by a year.
  const shift = (step: -1 | 1) => setShown((s) => ({ ...s, anchorDate: shiftArchivePeriod(s.anchorDate, s.period, step) }));

  // The period 'all' has no neighbours, so both arrows are left out and no chip is marked. While
  // an export is busy the button loses its press handler as well as its active look.
  return (
    <CenterModal visible={visible} onClose={close}>
      <ScrollView contentContainerStyle={{ gap: 12 }}>
        <View style={styles.reportHeader}>
          <View style={styles.pdfBadge}>
            <Text style={styles.pdfBadgeText}>PDF</Text>
          </View>
          <Text style={styles.sheetTitle}>Izvještaji</Text>
        </View>
        <Text style={styles.sheetHint}>Pregled arhive i izvoz u PDF za odabrani filter.</Text>

        <Chips options={REPORT_PERIODS} value={period === 'all' ? null : period} onChange={(p) => setShown((s) => ({ ...s, period: p }))} testID="report-periods" />

        <View style={styles.periodBar}>
          {period !== 'all' ? (
            <Pressable style={styles.periodArrow} onPress={() => shift(-1)} accessibilityRole="button" accessibilityLabel="Prethodno razdoblje">
              <Text style={styles.periodArrowText}>{'<'}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.periodLabel} testID="report-period">
            {periodLabel}
          </Text>
          {period !== 'all' ? (
            <Pressable style={styles.periodArrow} onPress={() => shift(1)} accessibilityRole="button" accessibilityLabel="Sljedeće razdoblje">
              <Text style={styles.periodArrowText}>{'>'}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.summaryBox} testID="report-summary">
          <Text style={styles.summaryTitle}>{title}</Text>
          <Text style={styles.summaryPeriod}>{periodLabel}</Text>
          <View style={styles.statRow}>
            <Stat label="Ukupno" value={String(stats.total)} />
            <Stat label="Riješeno" value={String(stats.done)} />
            <Stat label="Otvoreno" value={String(stats.open)} />
          </View>
          <View style={styles.statRow}>
            <Stat label="Najčešća djelatnost" value={stats.topBranch} small />
            <Stat label="Najčešća radnja" value={stats.topAction} small />
          </View>
        </View>

        <Pressable
          style={[styles.primaryButton, pdfBusy && styles.primaryButtonDisabled]}
          onPress={pdfBusy ? undefined : exportPdf}
          accessibilityRole="button"
          aria-busy={pdfBusy}
          aria-disabled={pdfBusy}
        >
          <Text style={styles.primaryButtonText}>{pdfBusy ? 'Izrada PDF-a...' : 'Preuzmi PDF izvještaj'}</Text>
        </Pressable>
        <Pressable style={styles.closeButton} onPress={close} accessibilityRole="button">
          <Text style={styles.closeButtonText}>Zatvori</Text>
        </Pressable>
      </ScrollView>
    </CenterModal>
  );
}
