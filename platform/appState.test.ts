/*
 * Drives the phone's app state by hand to check how it is turned into foreground and background.
 * The mocked addEventListener collects the handlers, setStatus changes what AppState says now, and
 * report does both steps of a real change. The handler list is shared and emptied before each
 * test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './appState';

// The test preset's AppState is a bare stand-in; the state the phone reports is set here.
function setStatus(s: AppStateStatus) {
  Object.assign(AppState, { currentState: s });
}

const handlers: ((s: AppStateStatus) => void)[] = [];
const remove = jest.fn();

beforeEach(() => {
  handlers.length = 0;
  setStatus('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (s: AppStateStatus) => void);
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * The current state is set before the handlers run, so both ways of reading it agree.
 */
const report = (next: AppStateStatus) => {
  setStatus(next);
  handlers.forEach((h) => h(next));
};

test.each<[AppStateStatus, boolean]>([
  ['active', true],
  ['inactive', true],
  ['unknown', true],
  ['background', false],
])('the phone state %s counts as foreground: %s', (s, foreground) => {
  setStatus(s);
  expect(appState.isForeground()).toBe(foreground);
});

test('only moves between foreground and background reach the listener', () => {
  const listener = jest.fn();
  const unsubscribe = appState.onForegroundChange(listener);
  // From active to inactive is still foreground, so nothing is reported; the repeated background
  // below is silent too.
  report('inactive');
  report('background');
  report('background');
  report('active');
  expect(listener.mock.calls).toEqual([[false], [true]]);
  unsubscribe();
  expect(remove).toHaveBeenCalled();
});
