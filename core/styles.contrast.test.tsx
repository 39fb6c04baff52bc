/*
 * Checks contrast in two ways. Text and ground styles of the sheets are paired by name and
 * compared directly, with nothing rendered; the two failure views are rendered and their whole
 * tree is walked, so a ground inherited from a parent counts there. In both, the needed ratio
 * follows from the text's own size and weight.
 */
import { render } from '@testing-library/react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { LoadError } from './LoadError';
import { styles as pickerStyles } from './picker/BottomPicker';
import { shared } from './styles';
import { contrastFaults, sheetContrast, sheetPairs, type SheetPair } from './testing/contrast';
import { colors } from './theme';

// Each text of the shared sheet and of the bottom picker with the ground it is drawn on; the texts
// of the shell's own screens are in the table beside them.
const PAIRS: SheetPair[] = [
  ...sheetPairs(shared, [
    ['primaryButtonText', 'primaryButton'],
    ['label', colors.card],
    ['checkLabel', colors.card],
    ['selectText', 'selectButton'],
    ['waitText', 'waitScreen'],
    ['waitHint', 'waitScreen'],
  ]),
  ...sheetPairs(pickerStyles, [
    ['bottomSheetDoneButtonText', 'bottomSheetDoneButton'],
    ['bottomSheetItemText', 'bottomSheet'],
    ['bottomSheetTitle', 'bottomSheet'],
  ]),
];

describe('the shared sheets: every text reads at 4.5 : 1, large text at 3 : 1', () => {
  // `ok` is judged on the unrounded ratio: 4.496 is reported as 4.5 but still fails a need of 4.5.
  test.each(PAIRS)('%s', (_name, text, ground) => {
    expect(sheetContrast(text, ground)).toMatchObject({ ok: true });
  });
});

describe('the shared failure views', () => {
  // Throws while rendering, because an error boundary does not catch errors from event handlers or
  // async code.
  function Broken(): never {
    throw new Error('kvar');
  }

  test.each([
    ['a load error with its retry button', () => <LoadError title="Nema veze s internetom." detail="Provjeri vezu." onRetry={() => undefined} />],
    ['the error boundary', () => <ErrorBoundary screenKey="oglasnikLista" onBack={() => undefined}><Broken /></ErrorBoundary>],
  ])('%s', (_name, view) => {
    // React logs a render error through `console.error` even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { toJSON } = render(view());
    expect(contrastFaults(toJSON(), { page: colors.page })).toEqual([]);
  });
});
