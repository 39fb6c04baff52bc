/*
 * Runs the browser dialogs through their real host: alerts are queued with showAlert, drawn by
 * AlertHost, and closed by a button press or by dismissAll. The queue belongs to the module and
 * outlives a test, so each test must leave it empty for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alert } from './alert.web';

test('the dialog buttons are 48-point targets that close the dialog with their own action', () => {
  const onConfirm = jest.fn();
  render(<alert.AlertHost />);
  // showAlert updates the host's state from outside React, so it has to run inside act.
  act(() => alert.showAlert('Obrisati oglas?', 'Oglas će biti uklonjen.', [{ text: 'Odustani', style: 'cancel' }, { text: 'Obriši', style: 'destructive', onPress: onConfirm }]));
  for (const name of ['Odustani', 'Obriši']) {
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as { minHeight?: number; minWidth?: number };
    expect([style.minHeight, style.minWidth]).toEqual([48, 48]);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Obriši' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // The pressed button also removes its dialog, which leaves the queue empty.
  expect(screen.queryByText('Obrisati oglas?')).toBeNull();
});

test('dismissAll closes every dialog without running any of their buttons', () => {
  const onLater = jest.fn();
  const onDismiss = jest.fn();
  render(<alert.AlertHost />);
  act(() => {
    alert.showAlert('Nova poruka u oglasniku', 'Pozdrav', [{ text: 'Kasnije', style: 'cancel', onPress: onLater }], { cancelable: true, onDismiss });
    alert.showAlert('Slanje nije uspjelo', 'Zahtjev je predugo trajao.');
  });
  act(() => alert.dismissAll());
  expect(screen.queryByText('Nova poruka u oglasniku')).toBeNull();
  expect(screen.queryByText('Slanje nije uspjelo')).toBeNull();
  // Even the cancelable dialog's onDismiss stays silent.
  expect([onLater, onDismiss].map((f) => f.mock.calls.length)).toEqual([0, 0]);
});
