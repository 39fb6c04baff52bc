import { Text, TextInput, View } from 'react-native';

import type { PlaceOption } from '../catalogue';
import { colors } from '../theme';

import { ChosenPlace, PlaceMatchList } from './PlaceParts';
import { PLACE_PLACEHOLDER } from './placeSearch';
import { shared } from '../styles';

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

/** A text field with the list of matching places under it. */
export function PlaceSearch(p: PlaceSearchProps) {
  return (
    <View>
      <Text style={shared.label}>{p.label}</Text>
      <TextInput
        style={[shared.input, { marginTop: 0 }]}
        value={p.query}
        onChangeText={p.onChangeQuery}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        placeholder={PLACE_PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        aria-label={p.label}
        autoCorrect={false}
      />
      {p.listShown ? <PlaceMatchList matches={p.matches} onSelect={p.onSelectPlace} /> : null}
      {p.chosenText ? <ChosenPlace text={p.chosenText} onClear={p.onClear} /> : null}
    </View>
  );
}
