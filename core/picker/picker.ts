// The rules of the one bottom-sheet choice list: what an open request shows, which row is
// selected, and what a choice sets.
import { textOf } from '@/core/values';

export type PickerValue = string | number;

export interface PickerItem {
  value: PickerValue;
  label: string;
  emoji?: string;
}

export type PickerType =
  | 'condition'
  | 'parentCategory'
  | 'childCategory'
  | 'zupanija'
  | 'activities'
  | 'register_zupanija'
  | 'generic';

export interface PickerRequest {
  title: string;
  items: readonly PickerItem[];
  /** The field's current value; for "activities" the values already chosen. */
  value?: PickerValue | readonly PickerValue[] | null;
  type: PickerType;
  /** When given, the choice goes here instead of the dispatch by type. */
  onSelect?: (item: PickerItem) => void;
}

export interface PickerState {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  selectedValue: PickerValue;
  type: PickerType | '';
  selectedValues: PickerValue[];
  onSelect: ((item: PickerItem) => void) | null;
}

export const closedPicker: PickerState = {
  visible: false,
  title: '',
  items: [],
  selectedValue: '',
  type: '',
  selectedValues: [],
  onSelect: null,
};

/** The state of a freshly opened sheet; it replaces whatever sheet was open. */
export function openedPicker(request: PickerRequest): PickerState {
  const { value } = request;
  const isList = Array.isArray(value);
  return {
    visible: true,
    title: request.title,
    items: request.items,
    selectedValue: isList || value === undefined || value === null ? '' : (value as PickerValue),
    type: request.type,
    selectedValues: isList ? [...(value as readonly PickerValue[])] : [],
    onSelect: request.onSelect ?? null,
  };
}

/** Activities match exactly; every other list compares values as texts, so 7 marks the row "7". */
export function isPickerRowSelected(
  type: PickerState['type'],
  item: PickerItem,
  selectedValue: PickerValue,
  selectedValues: readonly PickerValue[],
): boolean {
  if (type === 'activities') return selectedValues.includes(item.value);
  return textOf(item.value) === textOf(selectedValue);
}

export function pickerRowKey(type: PickerState['type'], item: PickerItem): string {
  return `${type}|${textOf(item.value)}|${item.label}`;
}

/** Removes a chosen value, or appends it at the end when it was not chosen. */
export function toggledSelection(values: readonly PickerValue[], value: PickerValue): PickerValue[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** The ad form's fields that its own sheets set. */
export interface AdDraftPickerPatch {
  condition?: PickerValue;
  mainCategoryId?: PickerValue;
  subCategoryId?: PickerValue;
  term_id?: PickerValue;
  zupanija?: PickerValue;
}

export interface PickerChoice {
  /** The sheet after the choice. */
  next: PickerState;
  /** The open request's own callback, to be called with the item. */
  callback?: (item: PickerItem) => void;
  /** The ad form's fields to set. */
  adDraft?: AdDraftPickerPatch;
}

/** What one press on a row does. */
export function choosePickerItem(state: PickerState, item: PickerItem): PickerChoice {
  if (state.onSelect) return { next: closedPicker, callback: state.onSelect };
  switch (state.type) {
    case 'activities':
      return { next: { ...state, selectedValues: toggledSelection(state.selectedValues, item.value) } };
    case 'condition':
      return { next: closedPicker, adDraft: { condition: item.value } };
    case 'parentCategory':
      return { next: closedPicker, adDraft: { mainCategoryId: item.value, subCategoryId: '', term_id: item.value } };
    case 'childCategory':
      return { next: closedPicker, adDraft: { subCategoryId: item.value, term_id: item.value } };
    case 'zupanija':
      return { next: closedPicker, adDraft: { zupanija: item.value } };
    default:
      return { next: closedPicker };
  }
}
