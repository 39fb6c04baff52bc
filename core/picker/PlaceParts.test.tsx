/*
 * Plays touches on the list of places at the level of responder events, because a plain press
 * event could not tell a tap from a finger that starts a scroll. Each gesture grants the touch to
 * a row, lets fake time pass and then ends it by release or by termination. Only a release may
 * choose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlaceOption } from '../catalogue';

import { PlaceMatchList } from './PlaceParts';

/**
 * The last place has no county, so its row is labelled by the name alone; the others read "name,
 * county".
 */
const PLACES: PlaceOption[] = [
  { name: 'Zadar', county: 'Zadarska' },
  { name: 'Zabok', county: 'Krapinsko-zagorska' },
  { name: 'Zagvozd', county: '' },
];

/** A touch as the phone reports it to the row under the finger. */
function touch(y = 0) {
  return {
    nativeEvent: { changedTouches: [], touches: [], identifier: 0, locationX: 0, locationY: y, pageX: 0, pageY: y, target: 0, timestamp: Date.now() },
    // Press handling may call persist and measure on a touch event, so both exist here as stubs
    // that do nothing.
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
  };
}

const row = (label: string) => screen.getByRole('option', { name: label });

type Gesture = (label: string) => Promise<void>;

const tap: Gesture = async (label) => {
  fireEvent(row(label), 'responderGrant', touch(40));
  // Time passes inside act so that state changes set off by press timers are applied before the
  // finger lifts.
  await act(() => jest.advanceTimersByTimeAsync(80));
  fireEvent(row(label), 'responderRelease', touch(40));
};

// The finger lands on a row, then moves: the list scrolls and takes the gesture from the row.
const drag: Gesture = async (label) => {
  const target = row(label);
  fireEvent(target, 'responderGrant', touch(40));
  fireEvent(target, 'responderMove', touch(10));
  fireEvent.scroll(screen.getByLabelText('Pronađena mjesta'), { nativeEvent: { contentOffset: { x: 0, y: 30 } } });
  // Termination is how a row learns that the scroll view took over the touch; no release follows
  // it.
  fireEvent(target, 'responderTerminate', touch(10));
  // The extra 600 ms would bring out a choice that was merely delayed by a timer.
  await act(() => jest.advanceTimersByTimeAsync(600));
};

describe('the list of matching places', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Gesture, PlaceOption[]]>([
    ['a tap chooses the row', tap, [PLACES[1]]],
    ['a finger that lands on a row and scrolls the list chooses nothing', drag, []],
  ])('%s', async (_name, gesture, chosen) => {
    const onSelect = jest.fn();
    render(<PlaceMatchList matches={PLACES} onSelect={onSelect} />);
    await gesture('Zabok, Krapinsko-zagorska');
    // Comparing the full list of calls checks the count too: one entry for a tap, none for a drag.
    expect(onSelect.mock.calls.map(([place]) => place)).toEqual(chosen);
  });

  test('a finger resting on a row chooses nothing until it lifts, however long it rests', async () => {
    const onSelect = jest.fn();
    render(<PlaceMatchList matches={PLACES} onSelect={onSelect} />);
    fireEvent(row('Zagvozd'), 'responderGrant', touch());
    // A full second without a release shows that neither a delay nor a long press chooses the row.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent(row('Zagvozd'), 'responderRelease', touch());
    expect(onSelect).toHaveBeenCalledWith(PLACES[2]);
  });

  test('without matches it says so and offers no row', () => {
    render(<PlaceMatchList matches={[]} onSelect={jest.fn()} />);
    expect(screen.getByText('Nema rezultata za upisano mjesto.')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
