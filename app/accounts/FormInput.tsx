/*
 * Draws a labelled text input whose text is kept by the caller: value comes in and each change
 * goes out through onChange.
 */
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/core/theme';
import { shared } from '@/core/styles';

interface Props extends Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'secureTextEntry' | 'autoComplete'> {
  label: string;
  value: string;
  onChange(text: string): void;
}

/** A text field with its name above it and as its grey placeholder. */
export function FormInput({ label, value, onChange, ...input }: Props) {
  // The remaining props are spread last, so they would override the ones above; the Pick in Props
  // limits them to four native ones.
  return (
    <View>
      <Text style={shared.label}>{label}</Text>
      <TextInput
        style={[shared.input, { marginTop: 0 }]}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.placeholder}
        aria-label={label}
        {...input}
      />
    </View>
  );
}
