/*
 * Shows a modal dialog for choosing a date or a time in the browser. The choice is held as text
 * while the dialog is open: toInput fills it from the given value, the form fields edit it, and
 * fromInput turns it back into a Date on each render. That Date reaches the caller only through
 * the confirm button, which stays disabled while the text does not parse. Closing unmounts the
 * dialog, so an unconfirmed edit is lost.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';

import type { DateTimePickerProps, DateTimePickerService } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Padded like the text in state, so the two digits sliced from it match an option: hour 9 is "09"
 * in both.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => pad(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i));
/**
 * Plain CSS, because input and select are DOM elements here and not React Native components.
 */
const fieldStyle = { fontSize: 18, padding: 10, borderRadius: 8, border: '1px solid #e2e8f0', background: '#f8fafc' } as const;
/**
 * Built from the local date fields, since toISOString would give the UTC day, which can differ
 * near midnight. Months count from 0, hence the + 1: 5 March 2024 at 9:07 gives "2024-03-05" or
 * "09:07".
 */
const toInput = (d: Date, mode: 'date' | 'time') =>
  mode === 'date' ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Changes only the half being picked and takes the rest from base: "2024-03-05" keeps the time of
 * day of base, "09:07" keeps its day and sets seconds and milliseconds to zero. Text of another
 * shape, such as a cleared date field, gives null.
 */
function fromInput(text: string, mode: 'date' | 'time', base: Date): Date | null {
  const m = mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  // Works on a copy, because the setters change a Date in place and base is the caller's value.
  const d = new Date(base.getTime());
  // Year, month and day go in with one call. Set one by one, 31 January moved to February would
  // roll over into March before the day was set.
  if (mode === 'date') d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  else d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

// The browser's own date and time inputs stand in for the phone's dialogs; the time input
// is 24-hour in a Croatian browser locale, and the value is always read as HH:MM.
function DateTimePicker(props: DateTimePickerProps) {
  if (!props.visible) return null;
  // A fresh dialog each time it opens starts from the value it is given.
  return <PickerDialog {...props} />;
}

function PickerDialog({ mode, value, onConfirm, onCancel }: DateTimePickerProps) {
  // The initial text is computed on mount only; a new value given while the dialog is open does
  // not replace what the user has entered.
  const [text, setText] = useState(() => toInput(value, mode));
  const picked = fromInput(text, mode, value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="dialog" aria-label={mode === 'date' ? 'Odabir datuma' : 'Odabir vremena'}>
          <Text style={styles.title}>{mode === 'date' ? 'Odaberi datum' : 'Odaberi vrijeme'}</Text>
          {mode === 'date' ? (
            <input
              aria-label="Datum"
              type="date"
              lang="hr-HR"
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={fieldStyle}
            />
          ) : (
            // Two lists rather than the browser's time input, which may show a 12-hour clock.
            <View style={styles.timeRow}>
              <select aria-label="Sat" value={text.slice(0, 2)} onChange={(e) => setText(`${e.target.value}:${text.slice(3, 5)}`)} style={fieldStyle}>
                {HOURS.map((h) => (
                  <option key={h} value={h}>
                    {h}
                  </option>
                ))}
              </select>
              <Text style={styles.title}>:</Text>
              <select aria-label="Minute" value={text.slice(3, 5)} onChange={(e) => setText(`${text.slice(0, 2)}:${e.target.value}`)} style={fieldStyle}>
                {MINUTES.map((m) => (
                  <option key={m} value={m}>
                    {m}
                  </option>
                ))}
              </select>
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Odustani</Text>
            </Pressable>
            <Pressable role="button" disabled={!picked} onPress={() => picked && onConfirm(picked)} style={styles.button}>
              <Text style={styles.buttonText}>U redu</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read only while the dialog renders, so these styles are not made until it first opens.
 */
const styles = lazyStyles({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, backgroundColor: '#fff', borderRadius: 12, padding: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: '700', color: '#111827' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#5e7a16', fontWeight: '700', fontSize: 15, textTransform: 'uppercase' },
});

export const dateTimePicker = { DateTimePicker } satisfies DateTimePickerService;
export { DateTimePicker };
