/*
 * Drives the hook through opening, changing and closing by re-rendering with new props. Results
 * are compared with `toBe`, so the very object passed in must come back, not a copy with equal
 * fields.
 */
import { renderHook } from '@testing-library/react-native';

import { useHeldWhileClosed } from './useHeldWhileClosed';

type Shown = { title: string; items: readonly string[] };

describe('useHeldWhileClosed', () => {
  const first: Shown = { title: 'Kultura', items: ['Pšenica', 'Kukuruz'] };
  const second: Shown = { title: 'Tlo', items: ['Glina'] };
  const emptied: Shown = { title: '', items: [] };

  function render(initial: { visible: boolean; value: Shown }) {
    return renderHook((props: { visible: boolean; value: Shown }) => useHeldWhileClosed(props.visible, props.value), { initialProps: initial });
  }

  test('follows the values while open', () => {
    const { result, rerender } = render({ visible: true, value: first });
    expect(result.current).toBe(first);
    rerender({ visible: true, value: second });
    expect(result.current).toBe(second);
  });

  test('keeps the last shown values once closed, whatever the caller clears', () => {
    const { result, rerender } = render({ visible: true, value: first });
    rerender({ visible: true, value: second });
    // Closing and emptying arrive in one render; a closed sheet stores nothing, so `second` stays
    // held.
    rerender({ visible: false, value: emptied });
    expect(result.current).toBe(second);
  });

  test('a sheet opened again shows the new values at once', () => {
    // Mounted closed, the hook holds `emptied`. Opening must return `first` in that same render,
    // and the later close shows that it was stored too.
    const { result, rerender } = render({ visible: false, value: emptied });
    rerender({ visible: true, value: first });
    expect(result.current).toBe(first);
    rerender({ visible: false, value: emptied });
    expect(result.current).toBe(first);
  });
});
