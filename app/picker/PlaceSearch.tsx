import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PlaceOption } from '../catalogue';
import { styles as shell } from '../styles';
import { colors } from '../theme';

import { NO_PLACE_MATCHES, PLACE_PLACEHOLDER, placeRowKey } from './placeSearch';

export interface PlaceSearchProps {
  label: string;
  query: string;
  onChangeQuery(text: string): void;
  onFocus(): void;
  onBlur?(): void;
  /** Whether the list box shows (flag and query length already applied). */
  listShown: boolean;
  matches: readonly PlaceOption[];
  onSelectPlace(place: PlaceOption): void;
  /** The text of the "chosen" box under the field; nothing when empty. */
  chosenText: string;
  /** A clear button in the chosen box, where the variant has one. */
  onClear?(): void;
}

// The browser build delays press-in by default, and the field's blur cancels a press that has
// not started yet; the phone starts it at once anyway.
const IMMEDIATE_PRESS_IN = { delayPressIn: 0 } as Record<string, number>;

/** A text field with the list of matching places under it. */
export function PlaceSearch(p: PlaceSearchProps) {
  return (
    <View>
      <Text style={shell.label}>{p.label}</Text>
      <TextInput
        style={shell.input}
        value={p.query}
        onChangeText={p.onChangeQuery}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        placeholder={PLACE_PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        aria-label={p.label}
        autoCorrect={false}
      />
      {p.listShown ? (
        <View style={local.listBox}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always" style={local.list} aria-label="Pronađena mjesta">
            {p.matches.length === 0 ? (
              <Text style={local.empty}>{NO_PLACE_MATCHES}</Text>
            ) : (
              p.matches.map((place) => (
                <Pressable
                  key={placeRowKey(place)}
                  role="option"
                  aria-label={place.county ? `${place.name}, ${place.county}` : place.name}
                  // Chosen on touch, before the field's blur can take the list away.
                  {...IMMEDIATE_PRESS_IN}
                  onPressIn={() => p.onSelectPlace(place)}
                  style={({ pressed }) => [local.row, pressed && local.rowPressed]}
                >
                  <Text style={local.rowName}>{place.name}</Text>
                  {place.county ? <Text style={local.rowCounty}>{place.county}</Text> : null}
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
      {p.chosenText ? (
        <View style={local.chosen}>
          <Text style={local.chosenText}>{p.chosenText}</Text>
          {p.onClear ? (
            <Pressable role="button" aria-label="Ukloni odabrano mjesto" onPress={p.onClear} style={local.clear} hitSlop={8}>
              <Text style={local.clearText}>✕</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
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
  clearText: { fontSize: 14, color: colors.brandDark, fontWeight: '800' },
});
