/**
 * @jest-environment jsdom
 */
import { backButton, pressBack } from './backButton.web';

afterEach(() => {
  document.body.innerHTML = '';
});

test('the newest handler that takes the press wins; none taking it leaves it to the system', () => {
  const older = jest.fn(() => true);
  const newer = jest.fn(() => false);
  const removeOlder = backButton.addBackListener(older);
  const removeNewer = backButton.addBackListener(newer);
  expect(pressBack()).toBe(true);
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(1);
  removeOlder();
  expect(pressBack()).toBe(false);
  removeNewer();
});

test('Escape presses it, but not while a modal sheet or dialog is open', () => {
  const handler = jest.fn(() => true);
  const remove = backButton.addBackListener(handler);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(handler).toHaveBeenCalledTimes(1);
  document.body.innerHTML = '<div aria-modal="true" role="dialog"></div>';
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(handler).toHaveBeenCalledTimes(1);
  remove();
});
