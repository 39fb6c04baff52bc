/**
 * @jest-environment jsdom
 */
import { appState } from './appState.web';

function setVisibility(state: DocumentVisibilityState) {
  // Defined on the document itself, this hides the browser's own getter. It must be configurable,
  // or the second call would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('a hidden page is the background; each move is reported once, and not after unsubscribing', () => {
  // The subscription remembers the visibility it starts with, so the page is made visible first.
  setVisibility('visible');
  const listener = jest.fn();
  const unsubscribe = appState.onForegroundChange(listener);
  expect(appState.isForeground()).toBe(true);
  setVisibility('hidden');
  setVisibility('hidden');
  expect(appState.isForeground()).toBe(false);
  setVisibility('visible');
  expect(listener.mock.calls).toEqual([[false], [true]]);
  unsubscribe();
  setVisibility('hidden');
  // Still two calls: the move to hidden after unsubscribing went unheard.
  expect(listener).toHaveBeenCalledTimes(2);
  setVisibility('visible');
});
