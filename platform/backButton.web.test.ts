/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';
// The browser build's own text input, drawn into the page as the web export draws it (neither
// package ships its types).
// @ts-expect-error -- untyped package
import { createRoot } from 'react-dom/client';
// @ts-expect-error -- untyped package
import { TextInput } from 'react-native-web';

import { backButton, pressBack } from './backButton.web';

/**
 * Bubbling is switched on so that the check on the bubbling listener means something: an event
 * that never bubbles would stay unheard on window even if the field let it through.
 */
const escape = () => new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });

// A leftover aria-modal element would make pressBack return true in the next test without asking a
// single handler.
afterEach(() => {
  document.body.innerHTML = '';
});

test('the newest handler that takes the press wins; none taking it leaves it to the system', () => {
  const older = jest.fn(() => true);
  const newer = jest.fn(() => false);
  const removeOlder = backButton.addBackListener(older);
  const removeNewer = backButton.addBackListener(newer);
  // Handlers are asked from the last added to the first: newer returns false, so older is asked
  // next and takes the press.
  expect(pressBack()).toBe(true);
  expect(newer).toHaveBeenCalledTimes(1);
  expect(older).toHaveBeenCalledTimes(1);
  removeOlder();
  // Only newer is left and it declines, so the press counts as not taken.
  expect(pressBack()).toBe(false);
  // The handler list belongs to the module and outlives a test, so each test takes out what it
  // added.
  removeNewer();
});

test('Escape presses it, but not while a modal sheet or dialog is open', () => {
  const handler = jest.fn(() => true);
  const remove = backButton.addBackListener(handler);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(handler).toHaveBeenCalledTimes(1);
  // pressBack looks for this attribute in the whole document, so an empty element is enough to
  // stand for an open sheet.
  document.body.innerHTML = '<div aria-modal="true" role="dialog"></div>';
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(handler).toHaveBeenCalledTimes(1);
  remove();
});

describe('Escape with the cursor in a text field of the browser build', () => {
  // Tells React that act() is in use here; without the flag it warns about the environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  function renderField(): { input: HTMLInputElement; unmount(): void } {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // act() flushes the render, so the input is already in the page when the next line looks it
    // up.
    act(() => root.render(createElement(TextInput, { defaultValue: 'Traktor', 'aria-label': 'Naslov' })));
    const input = host.querySelector('input')!;
    input.focus();
    return { input, unmount: () => act(() => root.unmount()) };
  }

  test('reaches the back handlers, though the text input stops the key from bubbling', () => {
    const handler = jest.fn(() => true);
    const remove = backButton.addBackListener(handler);
    const bubbled = jest.fn();
    // Registered without capture, so it hears keys from the field only on their way back up,
    // unlike the module's own listener.
    window.addEventListener('keydown', bubbled);
    const { input, unmount } = renderField();
    expect(document.activeElement).toBe(input);

    input.dispatchEvent(escape());
    expect(handler).toHaveBeenCalledTimes(1);
    // The field did keep the key to itself: a bubbling listener never heard it.
    expect(bubbled).not.toHaveBeenCalled();

    window.removeEventListener('keydown', bubbled);
    unmount();
    remove();
  });

  test('other keys typed in the field press nothing; a sheet open over the field keeps Escape for itself', () => {
    const handler = jest.fn(() => true);
    const remove = backButton.addBackListener(handler);
    const { input, unmount } = renderField();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(handler).not.toHaveBeenCalled();

    // The sheet is a sibling of the field, which still receives the key: what counts is that a
    // modal is in the page, not where the event started.
    const sheet = document.createElement('div');
    sheet.setAttribute('aria-modal', 'true');
    document.body.appendChild(sheet);
    input.dispatchEvent(escape());
    expect(handler).not.toHaveBeenCalled();
    unmount();
    remove();
  });
});
