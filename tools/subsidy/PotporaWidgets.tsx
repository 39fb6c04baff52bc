// The parts the subsidy calculator's form is built of: a collapsible section card, a titled
// group, and the rows for an amount with its tariff, a plain number and a tariff choice.
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { typedNumberHint } from '@/core/numbers';

import { formatEur, formatTarifa, uBroj } from './potpore';
import { styles } from './screenStyles';
import { POTPORA_TEXTS as T } from './screenTexts';

/**
 * The open state belongs to the caller. The children are mounted only while the card is open, so
 * state kept inside them is lost on collapse; typed texts have to live above this component. The
 * total sits in the header and stays readable when the card is closed. It is compared with
 * `undefined`, so even an empty text would still draw the total line.
 */
export function Sekcija({
  sekcijaKey,
  naslov,
  boja,
  zbroj,
  open,
  onToggle,
  children,
}: {
  /**
   * Used only to build test ids: 'eko' gives `sekcija-eko` and `zbroj-eko`.
   */
  sekcijaKey: string;
  naslov: string;
  boja: string;
  /** The formatted section total; the informative card has none. */
  zbroj?: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.sectionCard}>
      <Pressable
        style={[styles.sectionHeader, { backgroundColor: boja }]}
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={open}
        testID={`sekcija-${sekcijaKey}`}
      >
        <View style={styles.sectionHeaderText}>
          <Text style={styles.sectionTitle}>{naslov}</Text>
          {zbroj !== undefined ? (
            <Text style={styles.sectionSum} testID={`zbroj-${sekcijaKey}`}>
              {T.sectionTotal}
              {zbroj}
            </Text>
          ) : null}
        </View>
        <Text style={styles.sectionToggle}>{open ? '−' : '+'}</Text>
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

export function GrupaPotpora({ naslov, children }: { naslov: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{naslov}</Text>
      {children}
    </View>
  );
}

/**
 * The shared input of RedPotpore and BrojcanoPolje. It hands the typed text on unchanged and never
 * reformats it, so a half-typed "1," survives until the next digit.
 */
function UnosSaJedinicom({
  poljeKey,
  value,
  unit,
  placeholder,
  onChange,
}: {
  poljeKey: string;
  value: string;
  /**
   * An empty unit draws no badge.
   */
  unit: string;
  placeholder: string;
  onChange: (text: string) => void;
}) {
  // The hint gets the typed text together with the number `uBroj` reads from it, so it speaks
  // about the same reading the amounts use. An 'invalid' hint also recolours the input's frame;
  // another kind is shown as a plain reading, and no hint leaves the space empty.
  const hint = typedNumberHint(value, uBroj(value), unit);
  return (
    <View>
      <View style={[styles.inputWrap, hint?.kind === 'invalid' && styles.inputWrapInvalid]}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          placeholder={placeholder}
          placeholderTextColor="#94a3b8"
          testID={`unos-${poljeKey}`}
        />
        {unit ? <Text style={styles.unitBadge}>{unit}</Text> : null}
      </View>
      {hint ? (
        <Text
          style={hint.kind === 'invalid' ? styles.hintInvalid : styles.hintReading}
          accessibilityLiveRegion="polite"
          testID={`napomena-${poljeKey}`}
        >
          {hint.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The footer appears only for a tariff above 0. While a row's tariff is 0, for instance before an
 * option is chosen, both the tariff and the amount are hidden, whatever was typed.
 */
export function RedPotpore({
  poljeKey,
  label,
  value,
  unit,
  tarifa,
  tarifaJedinica,
  iznos,
  onChange,
}: {
  poljeKey: string;
  label: string;
  value: string;
  unit: string;
  tarifa: number;
  tarifaJedinica: string;
  /**
   * Passed in ready-made and only formatted here. It must not be rebuilt as value × `tarifa`,
   * because for tiered areas the tariff is an average.
   */
  iznos: number;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <UnosSaJedinicom poljeKey={poljeKey} value={value} unit={unit} placeholder="0" onChange={onChange} />
      {tarifa > 0 ? (
        <View style={styles.rowFooter}>
          <Text style={styles.rowTariff} testID={`tarifa-${poljeKey}`}>
            {formatTarifa(tarifa, tarifaJedinica)}
          </Text>
          <Text style={styles.rowAmount} testID={`iznos-${poljeKey}`}>
            {formatEur(iznos)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row without a tariff footer. The two defaults differ: `??` keeps an empty unit as it is, while
 * `||` turns an empty placeholder into '0' as well.
 */
export function BrojcanoPolje({
  poljeKey,
  label,
  value,
  unit,
  placeholder,
  onChange,
}: {
  poljeKey: string;
  label: string;
  value: string;
  unit?: string;
  placeholder?: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <UnosSaJedinicom poljeKey={poljeKey} value={value} unit={unit ?? ''} placeholder={placeholder || '0'} onChange={onChange} />
    </View>
  );
}

/**
 * Looks like a select but holds no list and no choice. It shows the ready text `prikaz` and
 * reports the tap, and the caller opens the list and updates the text.
 */
export function SelectTarifa({
  poljeKey,
  label,
  prikaz,
  onPress,
}: {
  poljeKey: string;
  label: string;
  prikaz: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable style={styles.selectButton} onPress={onPress} accessibilityRole="button" testID={`odabir-${poljeKey}`}>
        <Text style={styles.selectText}>{prikaz}</Text>
        <Text style={styles.selectArrow}>˅</Text>
      </Pressable>
    </View>
  );
}
