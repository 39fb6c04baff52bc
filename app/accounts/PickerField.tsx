import { Pressable, Text, View } from 'react-native';


import { pickerFieldModel } from './wizard';
import { shared } from '@/core/styles';

export interface PickerFieldProps {
  label: string;
  value: string;
  onChange(text: string): void;
  /** Option texts; county fields take the county table instead. */
  options?: readonly string[];
  /** Opens the shared sheet for this field. */
  openPickerField(label: string, value: string, onChange: (text: string) => void, options?: readonly string[]): void;
}

/** A labelled select field that opens the bottom sheet. */
export function PickerField({ label, value, onChange, options = [], openPickerField }: PickerFieldProps) {
  const model = pickerFieldModel(label, value, options);
  const empty = model.buttonText === model.title;
  return (
    <View>
      <Text style={shared.label}>{label}</Text>
      <Pressable
        role="button"
        aria-label={`${label}: ${model.buttonText}`}
        onPress={() => openPickerField(label, value, onChange, options)}
        style={shared.selectButton}
      >
        {model.emoji ? <Text style={shared.selectEmoji}>{model.emoji}</Text> : null}
        <Text style={[shared.selectText, empty && shared.selectPlaceholder]} numberOfLines={1}>
          {model.buttonText}
        </Text>
        <Text style={shared.selectArrow}>˅</Text>
      </Pressable>
    </View>
  );
}
