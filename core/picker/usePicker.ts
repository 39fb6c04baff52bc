import { useCallback, useState } from 'react';

import { useLatest } from '../useLatest';

import {
  choosePickerItem,
  closedPicker,
  openedPicker,
  type AdDraftPickerPatch,
  type PickerItem,
  type PickerRequest,
  type PickerState,
} from './picker';

interface PickerDeps {
  /**
   * Which screen is shown. A sheet belongs to the screen it was opened on: when that screen
   * goes away the sheet closes, so a late choice can never land in another form.
   */
  screen: string;
  /** Sets the ad form's fields chosen in its own sheets. */
  onAdDraftChange?: (patch: AdDraftPickerPatch) => void;
}

export function usePicker({ screen, onAdDraftChange }: PickerDeps) {
  const [state, setState] = useState<PickerState>(closedPicker);
  // What the sheet last showed, drawn while it slides away so it does not empty mid-animation.
  const [lastShown, setLastShown] = useState<PickerState>(closedPicker);
  const [owner, setOwner] = useState(screen);
  const stateRef = useLatest(state);
  const adDraftRef = useLatest(onAdDraftChange);

  // A change of screen drops the open sheet during the same render.
  if (owner !== screen) {
    setOwner(screen);
    setState(closedPicker);
    setLastShown(closedPicker);
  }

  const openPicker = useCallback((request: PickerRequest) => {
    const next = openedPicker(request);
    setState(next);
    setLastShown(next);
  }, []);

  const closePicker = useCallback(() => {
    stateRef.current = closedPicker;
    setState(closedPicker);
  }, [stateRef]);

  const handlePickerSelect = useCallback(
    (item: PickerItem) => {
      const current = stateRef.current;
      if (!current.visible) return;
      const choice = choosePickerItem(current, item);
      stateRef.current = choice.next;
      setState(choice.next);
      if (choice.next.visible) setLastShown(choice.next);
      if (choice.callback) choice.callback(item);
      if (choice.adDraft) adDraftRef.current?.(choice.adDraft);
    },
    [stateRef, adDraftRef],
  );

  /** What to draw: the open sheet, or the last one on its way out. */
  const view: PickerState = state.visible ? state : { ...lastShown, visible: false };

  return { state, view, openPicker, closePicker, handlePickerSelect };
}

export type PickerHandle = ReturnType<typeof usePicker>;
