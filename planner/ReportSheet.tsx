// The report sheet: the archive period summed up, and its export as a PDF report.
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ArchivePeriodKey } from './dates';
import { styles } from './styles';
import { CenterModal, Chips } from './ui';
import { REPORT_PERIODS, type ArchiveStats } from './views';

interface ReportSheetProps {
  visible: boolean;
  period: ArchivePeriodKey;
  title: string;
  periodLabel: string;
  stats: ArchiveStats;
  pdfBusy: boolean;
  onPeriod(period: ArchivePeriodKey): void;
  onShift(step: -1 | 1): void;
  onExport(): void;
  onClose(): void;
}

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

export function ReportSheet(props: ReportSheetProps) {
  const { visible, period, title, periodLabel, stats, pdfBusy, onPeriod, onShift, onExport, onClose } = props;
  return (
    <CenterModal visible={visible} onClose={onClose}>
      <ScrollView contentContainerStyle={{ gap: 12 }}>
        <View style={styles.reportHeader}>
          <View style={styles.pdfBadge}>
            <Text style={styles.pdfBadgeText}>PDF</Text>
          </View>
          <Text style={styles.sheetTitle}>Izvještaji</Text>
        </View>
        <Text style={styles.sheetHint}>Pregled arhive i izvoz u PDF za odabrani filter.</Text>

        <Chips options={REPORT_PERIODS} value={period === 'all' ? null : period} onChange={onPeriod} />

        <View style={styles.periodBar}>
          {period !== 'all' ? (
            <Pressable style={styles.periodArrow} onPress={() => onShift(-1)} accessibilityRole="button" accessibilityLabel="Prethodno razdoblje">
              <Text style={styles.periodArrowText}>{'<'}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.periodLabel} testID="report-period">
            {periodLabel}
          </Text>
          {period !== 'all' ? (
            <Pressable style={styles.periodArrow} onPress={() => onShift(1)} accessibilityRole="button" accessibilityLabel="Sljedeće razdoblje">
              <Text style={styles.periodArrowText}>{'>'}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.summaryBox}>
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
          onPress={pdfBusy ? undefined : onExport}
          accessibilityRole="button"
          aria-busy={pdfBusy}
          aria-disabled={pdfBusy}
        >
          <Text style={styles.primaryButtonText}>{pdfBusy ? 'Izrada PDF-a...' : 'Preuzmi PDF izvještaj'}</Text>
        </Pressable>
        <Pressable style={styles.closeButton} onPress={onClose} accessibilityRole="button">
          <Text style={styles.closeButtonText}>Zatvori</Text>
        </Pressable>
      </ScrollView>
    </CenterModal>
  );
}
