import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import type { PlaceOption } from '../catalogue';
import { colors } from '../theme';

import { NO_PLACE_MATCHES, placeRowKey } from './placeSearch';
import { lazyStyles } from '@/platform/lazyStyles';

// In the browser a row would take the focus from the place field the moment the button goes
// down, and the field's blur closes the list before the tap has chosen; the field keeps it.
// On the phone the keyboard stays up over a tapped row (the scroll views let taps through).
const KEEP_FIELD_FOCUS = (Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {}) as Record<string, unknown>;

/**
 * The list of matching places under a place field (at most 220 high, scrolling). A finger that
 * lands on a row may still scroll the list: the row is chosen by a tap, once the finger lifts.
 */
export function PlaceMatchList({ matches, onSelect }: { matches: readonly PlaceOption[]; onSelect(place: PlaceOption): void }) {
  return (
    <View style={local.listBox}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={local.list} aria-label="Pronađena mjesta">
        {matches.length === 0 ? (
          <Text style={local.empty}>{NO_PLACE_MATCHES}</Text>
        ) : (
          matches.map((place) => (
            <Pressable
              key={placeRowKey(place)}
              role="option"
              aria-label={place.county ? `${place.name}, ${place.county}` : place.name}
              {...KEEP_FIELD_FOCUS}
              onPress={() => onSelect(place)}
              style={({ pressed }) => [local.row, pressed && local.rowPressed]}
            >
              <Text style={local.rowName}>{place.name}</Text>
              {place.county ? <Text style={local.rowCounty}>{place.county}</Text> : null}
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** The pale box that names the chosen place, with its clear button where the form has one. */
export function ChosenPlace({ text, onClear, clearGlyph = '✕' }: { text: string; onClear?(): void; clearGlyph?: string }) {
  return (
    <View style={local.chosen}>
      <Text style={local.chosenText}>{text}</Text>
      {onClear ? (
        <Pressable role="button" aria-label="Ukloni odabrano mjesto" onPress={onClear} style={local.clear} hitSlop={8}>
          <Text style={local.clearText}>{clearGlyph}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const local = lazyStyles({
  listBox: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 14,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  list: { maxHeight: 220 },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f1f5f9' },
  rowPressed: { backgroundColor: colors.paleSelected },
  rowName: { fontSize: 15, color: colors.text, fontWeight: '600' },
  rowCounty: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  empty: { padding: 14, fontSize: 14, color: colors.textMuted },
  chosen: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.paleSelected,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chosenText: { flex: 1, fontSize: 14, color: colors.brandDark, fontWeight: '700' },
  clear: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 16, lineHeight: 18, color: colors.brandDark, fontWeight: '800' },
});
