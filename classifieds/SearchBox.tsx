// The ad list's search field. The typed text lives here, so a key redraws this field alone; the
// list sees the search only when it is submitted.
import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { lazyStyles } from '@/platform/lazyStyles';

import { colors } from './theme';

export interface SearchBoxProps {
  /** This field's turn: a new one (after "Očisti sve filtere") starts from an empty text. */
  draftKey: number;
  /** What was typed before the field was last shown (closing the filter panel unmounts it). */
  initialText: string;
  /** Called once the field goes away, with what it holds, so nothing typed is lost. */
  onKeep(draftKey: number, text: string): void;
  onSubmit(text: string): void;
}

export function SearchBox({ draftKey, initialText, onKeep, onSubmit }: SearchBoxProps) {
  const [text, setText] = useState(initialText);
  const latest = useRef(initialText);
  useEffect(() => () => onKeep(draftKey, latest.current), [draftKey, onKeep]);
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        latest.current = next;
        setText(next);
      }}
      onSubmitEditing={() => onSubmit(text)}
      placeholder="Pretraži oglase..."
      returnKeyType="search"
      style={styles.search}
    />
  );
}

const styles = lazyStyles({
  search: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
});
