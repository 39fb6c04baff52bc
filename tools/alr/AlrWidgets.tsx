// The building blocks of the fertilisation calculator screen.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { typedNumberHint } from '@/core/numbers';
import { useHeldWhileClosed } from '@/core/useHeldWhileClosed';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

import { num, planWithTotals, type AlrSavedCalculation, type NutrientRow, type PlanItem } from './engine';
import type { AlrOption } from './options';

// The app's green for fills and outlines, and its darker shade for green text on white.
export const ALR_GREEN = colors.brand;
export const ALR_GREEN_DARK = colors.brandDark;
const BORDER = '#e2e8f0';
const MUTED = '#64748b';
/**
 * Used for the hint text of an empty input and of an empty select field, so that both look
 * unfilled in the same way.
 */
const PLACEHOLDER = '#94a3b8';

/**
 * One decimal for the nutrient table: 112.34 gives "112.3". The check is there because toFixed on
 * NaN or Infinity would print those words in the table; they come out as "0.0".
 */
const f1 = (x: number) => (Number.isFinite(x) ? x.toFixed(1) : '0.0');
/**
 * Whole kilograms for the plans: 249.6 gives "250", and a value that is not finite gives "0". The
 * rounding is for display only; the row keeps its number.
 */
const f0 = (x: number) => (Number.isFinite(x) ? x.toFixed(0) : '0');

/**
 * The common frame for the form groups, the result table and the plans. An empty subtitle is
 * treated like a missing one, so it leaves no blank line under the title.
 */
export function SectionCard({ title, subtitle, children }: { title: string; subtitle?: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {subtitle ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The value is the text exactly as typed, also for decimal fields; the caller keeps it and passes
 * it back.
 */
export interface InputFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** A decimal field reads a number: it says under itself how it read a grouped or a wrong text. */
  keyboardType?: 'default' | 'decimal-pad';
  /** The unit of a decimal field's value, for that line. */
  unit?: string;
}

/**
 * A controlled field: it shows the given value and reports typing through onChangeText. The number
 * it reads serves only the line underneath and is never written back, so the text does not change
 * under the user's cursor.
 */
export function InputField({ label, value, onChangeText, placeholder, keyboardType = 'default', unit = '' }: InputFieldProps) {
  // Worked out again on each render, so the line follows the typing. The number comes from the
  // engine's own num, not from a second parser here, so the line describes the engine's reading of
  // the text. Fields with the default keyboard get null and are never marked invalid, which
  // matters for free text such as a municipality name.
  const hint = keyboardType === 'decimal-pad' ? typedNumberHint(value, num(value), unit) : null;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, hint?.kind === 'invalid' && styles.inputInvalid]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        keyboardType={keyboardType}
      />
      {hint ? (
        <Text style={hint.kind === 'invalid' ? styles.hintInvalid : styles.hintReading} accessibilityLiveRegion="polite">
          {hint.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The value here is the label to show, not the option's stored value; the caller translates it
 * first. An empty string means that nothing is chosen.
 */
export interface SelectFieldProps {
  label: string;
  value: string;
  placeholder?: string;
  onPress: () => void;
}

/**
 * Looks like an input but only opens something through onPress; it knows nothing of the options.
 * An empty value falls through to the placeholder and then to "Odaberi", and the same emptiness
 * test picks the paler colour, so text and colour cannot disagree.
 */
export function SelectField({ label, value, placeholder, onPress }: SelectFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.select} onPress={onPress}>
        <Text numberOfLines={1} style={[styles.selectText, !value && styles.placeholder]}>
          {value || placeholder || 'Odaberi'}
        </Text>
        <Text style={styles.chevron}>⌄</Text>
      </Pressable>
    </View>
  );
}

/**
 * The parent owns the open state. The modal only reports through onClose and onSelect and never
 * hides itself.
 */
export interface SelectModalProps {
  visible: boolean;
  title: string;
  items: readonly AlrOption[];
  onClose: () => void;
  onSelect: (value: string) => void;
  /**
   * Undefined when no field is open; no row is then marked as selected.
   */
  selectedValue?: string;
}

/**
 * A press on the backdrop, the "Zatvori" button and the system's back request all end in onClose.
 * Choosing a row calls onSelect alone, so the parent has to close the sheet there as well, as
 * handleSelectValue does.
 */
export function SelectModal({ visible, title, items, onClose, onSelect, selectedValue }: SelectModalProps) {
  // The parent empties the title and items in the same update that sets visible to false, while
  // the modal still has its fade to play. Reading the props directly below would let the sheet go
  // blank during that fade, so title, rows and selection are all taken from content.
  const content = useHeldWhileClosed(visible, { title, items, selectedValue });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="alr-select-modal">
      <Pressable style={styles.backdrop} onPress={onClose} testID="alr-select-backdrop">
        {/* A press on the card itself must not reach the backdrop. */}
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <Text style={styles.cardTitle}>{content.title}</Text>
          {/* Opened while typing, the keyboard is still up: a tap on a row chooses it instead of only putting the keyboard away. */}
          <ScrollView style={styles.options} keyboardShouldPersistTaps="handled">
            {content.items.map((item) => {
              // Compares with the held value and not the live prop, so the mark stays in step with
              // the held rows.
              const selected = item.value === content.selectedValue;
              return (
                <Pressable
                  key={item.value}
                  accessibilityRole="button"
                  aria-selected={selected}
                  style={[styles.option, selected && styles.optionSelected]}
                  onPress={() => onSelect(item.value)}
                >
                  <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.outlineButton} onPress={onClose}>
            <Text style={styles.outlineButtonText}>Zatvori</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Lists each nutrient per hectare and for the whole area, as already worked out by the caller.
 * Rows are keyed by nutrient, so a nutrient may appear only once. The header repeats the cell
 * styles of the rows to keep the columns aligned: with flex 1.3, 1 and 1, a width of 330 splits
 * into 130, 100 and 100.
 */
export function ResultTable({ rows }: { rows: readonly NutrientRow[] }) {
  return (
    <SectionCard title="Ciljevi hraniva">
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cell, styles.cellWide, styles.bold]}>Hranivo</Text>
        <Text style={[styles.cell, styles.bold, styles.right]}>kg/ha</Text>
        <Text style={[styles.cell, styles.bold, styles.right]}>Ukupno</Text>
      </View>
      {rows.map((row) => (
        <View key={row.nutrient} style={styles.tableRow}>
          <Text style={[styles.cell, styles.cellWide]}>{row.nutrient}</Text>
          <Text style={[styles.cell, styles.right]}>{f1(row.perHa)}</Text>
          <Text style={[styles.cell, styles.right]}>{f1(row.total)}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

/**
 * Shows the rate and the total for each product of one plan, with a dash when the plan is empty.
 * The index is part of the row key because the id alone would clash if a product were listed
 * twice.
 */
export function PlanCard({ title, items, area }: { title: string; items: readonly PlanItem[]; area: number }) {
  // Totals are derived here from the items and the area, so the area passed in must be the one the
  // plan was calculated for.
  const rows = planWithTotals(items, area);
  return (
    <SectionCard title={title}>
      {rows.length === 0 ? (
        <Text style={styles.body}>—</Text>
      ) : (
        rows.map((row, i) => (
          <View key={`${row.id}-${i}`} style={styles.planRow}>
            <View style={styles.flex}>
              <Text style={styles.bold}>{row.name}</Text>
              <Text style={styles.muted}>{`${f0(row.rateKgHa)} kg/ha`}</Text>
            </View>
            <Text style={styles.bold}>{`${f0(row.totalKg)} kg`}</Text>
          </View>
        ))
      )}
    </SectionCard>
  );
}

/**
 * Formats a stored time in Croatian style and in the device's time zone. An empty text gives a
 * dash without being parsed.
 */
function localDateTime(iso: string): string {
  const d = iso ? new Date(iso) : null;
  // A text that is no date, such as "abc", does not throw in the constructor but gives a Date
  // whose time is NaN. Without this test the card would print "Invalid Date".
  return d && !Number.isNaN(d.getTime()) ? d.toLocaleString('hr-HR') : '—';
}

/**
 * The callbacks take no argument, so the caller binds them to the item when it draws the card.
 */
export interface SavedCardProps {
  item: AlrSavedCalculation;
  onLoad: () => void;
  onExportPdf: () => void;
  onDelete: () => void;
}

/**
 * Draws one saved calculation from its title and time alone and does not look into its figures.
 * The delete button calls onDelete at once; asking for confirmation is left to the caller.
 */
export function SavedCard({ item, onLoad, onExportPdf, onDelete }: SavedCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{item.title}</Text>
      <Text style={styles.cardSubtitle}>{localDateTime(item.createdAt)}</Text>
      <View style={styles.buttonRow}>
        <Button label="Učitaj" onPress={onLoad} filled />
        <Button label="PDF" onPress={onExportPdf} />
        <Button label="Obriši" onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * It carries flex 1, so buttons placed in a buttonRow share the width equally: two take half each,
 * three a third.
 */
export function Button({
  label,
  onPress,
  filled,
  disabled,
}: {
  label: string;
  onPress: () => void;
  /**
   * Chooses the box and the text colour together; mixing them would put white text on the white
   * outline button.
   */
  filled?: boolean;
  /**
   * Blocks the press and fades the button. For accessibility it is turned into a real boolean, so
   * an omitted value is reported as false.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={[filled ? styles.filledButton : styles.outlineButton, styles.flex, disabled && styles.disabled]}
    >
      <Text style={filled ? styles.filledButtonText : styles.outlineButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Also imported by AlrScreen, so a change to a shared entry such as card, body, flex or buttonRow
 * alters the screen too. The components above may refer to it before this line because they read
 * it only when they render, after the module has loaded.
 */
export const styles = lazyStyles({
  flex: { flex: 1 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BORDER,
    padding: 14,
    marginBottom: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#1f2a1f', marginBottom: 4 },
  cardSubtitle: { fontSize: 13, color: MUTED, marginBottom: 8 },
  body: { fontSize: 14, color: '#1f2a1f' },
  muted: { fontSize: 13, color: MUTED },
  bold: { fontWeight: '700', color: '#1f2a1f' },
  right: { textAlign: 'right' },
  field: { marginTop: 8, flex: 1 },
  label: { fontSize: 13, color: MUTED, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#1f2a1f',
    backgroundColor: '#f8fafc',
  },
  inputInvalid: { borderColor: '#dc2626' },
  hintReading: { marginTop: 4, fontSize: 13, fontWeight: '600', color: ALR_GREEN_DARK },
  hintInvalid: { marginTop: 4, fontSize: 13, fontWeight: '600', color: '#b91c1c' },
  select: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f8fafc',
  },
  selectText: { flex: 1, fontSize: 15, color: '#1f2a1f' },
  placeholder: { color: PLACEHOLDER },
  chevron: { marginLeft: 8, fontSize: 16, color: MUTED },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#fff', borderRadius: 16, padding: 16 },
  options: { maxHeight: 360, marginVertical: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 10 },
  optionSelected: { backgroundColor: '#eef6df' },
  optionText: { fontSize: 15, color: '#1f2a1f' },
  optionTextSelected: { fontWeight: '700', color: ALR_GREEN_DARK },
  tableRow: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: BORDER },
  tableHead: { borderBottomWidth: 2 },
  cell: { flex: 1, fontSize: 14, color: '#1f2a1f' },
  cellWide: { flex: 1.3 },
  planRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: BORDER,
  },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
  filledButton: { backgroundColor: ALR_GREEN, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  filledButtonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  outlineButton: {
    borderWidth: 1,
    borderColor: ALR_GREEN,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  outlineButtonText: { color: ALR_GREEN_DARK, fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.6 },
});
