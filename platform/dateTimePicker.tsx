import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimePickerProps, DateTimePickerService } from './types';

// On Android the picker is a system dialog that shows while the component is mounted.
function DateTimePicker({ visible, mode, value, onConfirm, onCancel }: DateTimePickerProps) {
  if (!visible) return null;
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      is24Hour
      display="default"
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      }}
    />
  );
}

export const dateTimePicker = { DateTimePicker } satisfies DateTimePickerService;
export { DateTimePicker };
