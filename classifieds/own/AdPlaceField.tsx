import { Text, TextInput, View } from 'react-native';

import type { PlaceOption } from '@/core/catalogue';
import { ChosenPlace, PlaceMatchList } from '@/core/picker/PlaceParts';
import { colors } from '@/core/theme';
import { shared } from '@/core/styles';


export interface AdPlaceFieldProps {
  /** The form's place: the field edits this very text. */
  location: string;
  listShown: boolean;
  matches: readonly PlaceOption[];
  onChange(text: string): void;
  onFocus(): void;
  onBlur(): void;
  onSelect(place: PlaceOption): void;
  onClear(): void;
}

/** The ad form's place search: what is typed is the place, a row chosen from the list sets the county too. */
export function AdPlaceField(p: AdPlaceFieldProps) {
  return (
    <View>
      <Text style={shared.label}>Lokacija</Text>
      <TextInput
        style={[shared.input, { marginTop: 0 }]}
        value={p.location}
        onChangeText={p.onChange}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        placeholder="Upiši barem 2 slova mjesta"
        placeholderTextColor={colors.placeholder}
        aria-label="Lokacija"
        autoCorrect={false}
      />
      {p.location ? <ChosenPlace text={`Odabrano: ${p.location}`} onClear={p.onClear} clearGlyph="×" /> : null}
      {p.listShown ? <PlaceMatchList matches={p.matches} onSelect={p.onSelect} /> : null}
    </View>
  );
}
