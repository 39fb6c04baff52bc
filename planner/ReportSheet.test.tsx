/*
 * Checks that stepping through periods in the report sheet redraws the sheet alone, that the PDF
 * takes the month the sheet shows, and that closing hands this month to the archive. The tests
 * drive the whole OrvoGoScreen, fed through AsyncStorage, so the sheet and the archive behind it
 * run together. ArchiveView is wrapped in a counter that openReport sets back to zero once the
 * sheet is up; each test calls openReport first and then presses controls by their Croatian
 * labels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';

import { OrvoGoScreen } from './OrvoGoScreen';
import { TASKS_STORAGE_KEY } from './keys';
import type { PlannerTask } from './tasks';
import { makeTask } from './testTask';

// Counts the redraws of the archive view behind the report sheet; it draws as it always does.
const archiveRenders = { count: 0 };
jest.mock('./ArchiveView', () => {
  const actual = jest.requireActual('./ArchiveView');
  return {
    ...actual,
    // The real view is called as a plain function, not rendered as a child element, so its hooks
    // belong to this wrapper and each draw adds exactly one to the count.
    ArchiveView: (props: Parameters<typeof actual.ArchiveView>[0]) => {
      archiveRenders.count += 1;
      return actual.ArchiveView(props);
    },
  };
});
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

// Wednesday 26 March 2025, 10:00 in Zagreb.
const NOW = new Date('2025-03-26T09:00:00.000Z');

/**
 * The overrides are spread last, so a row can replace any of the defaults given here.
 */
const task = (id: string, date: string, overrides: Partial<PlannerTask> = {}): PlannerTask =>
  makeTask({ id, date, time: '08:00', createdAt: '2025-01-01T08:00:00.000Z', ...overrides });

// Many March tasks behind the sheet, one in February, one in January.
const SEEDED = [
  ...Array.from({ length: 40 }, (_, i) => task(`m${i}`, `2025-03-${String(1 + (i % 25)).padStart(2, '0')}`, { done: i % 2 === 0 })),
  task('feb', '2025-02-10', { actionKey: 'gnojidba', actionLabel: 'Gnojidba', actionEmoji: '🌿' }),
  task('jan', '2025-01-15', { done: true }),
];

/** The sheet's "Ukupno", "Riješeno" and "Otvoreno" (after the period label, which may be a year). */
const summary = () =>
  within(screen.getByTestId('report-summary'))
    .getAllByText(/^\d+$/)
    .map((t) => t.props.children)
    .slice(-3);

/**
 * The tasks must be in storage before the render, since the screen reads them as it starts.
 */
async function openReport() {
  await AsyncStorage.setItem(TASKS_STORAGE_KEY, JSON.stringify(SEEDED));
  render(<OrvoGoScreen profileData={{ djelatnosti: ['Ratarstvo'] }} monitoringData={null} />);
  // Lets the pending storage read settle inside act, so the loaded tasks are on screen before the
  // first press.
  await act(async () => {
    await Promise.resolve();
  });
  fireEvent.press(screen.getByText('Arhiva'));
  expect(screen.getAllByTestId(/^task-m/)).toHaveLength(40);
  fireEvent.press(screen.getByText('Izvještaji'));
  expect(screen.getByTestId('report-period').props.children).toBe('Ožujak 2025');
  // Draws made while loading and opening do not count; from here on any redraw of the archive
  // shows up.
  archiveRenders.count = 0;
}

beforeEach(async () => {
  // The clock is fixed before the render, so the archive opens on March 2025 whatever day the
  // tests run.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  jest.mocked(Print.printToFileAsync).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a step in the report sheet', () => {
  it('redraws the sheet alone: its months and counts change, the archive list behind it is not drawn again', async () => {
    await openReport();
    // The 40 March tasks have indexes 0 to 39 and the even ones are done: 20 done, 20 open.
    expect(summary()).toEqual(['40', '20', '20']);

    fireEvent.press(screen.getByLabelText('Prethodno razdoblje'));
    expect(screen.getByTestId('report-period').props.children).toBe('Veljača 2025');
    expect(summary()).toEqual(['1', '0', '1']);
    fireEvent.press(screen.getByLabelText('Prethodno razdoblje'));
    expect(screen.getByTestId('report-period').props.children).toBe('Siječanj 2025');
    expect(summary()).toEqual(['1', '1', '0']);
    fireEvent.press(screen.getByLabelText('Sljedeće razdoblje'));
    fireEvent.press(within(screen.getByTestId('report-periods')).getByText('Godina'));
    expect(screen.getByTestId('report-period').props.children).toBe('2025');
    // The year adds February's open task and January's done one to March: 40 + 1 + 1 = 42 in all,
    // 20 + 1 = 21 done and 20 + 1 = 21 open.
    expect(summary()).toEqual(['42', '21', '21']);
    fireEvent.press(within(screen.getByTestId('report-periods')).getByText('Mjesec'));

    expect(archiveRenders.count).toBe(0);
    // the list behind still holds March's cards: no card of another month was mounted
    expect(screen.queryByTestId('task-feb')).toBeNull();
    expect(screen.getAllByTestId(/^task-m/)).toHaveLength(40);
  });

  it('prints the month the sheet shows, with the rows of the archive filters', async () => {
    await openReport();
    fireEvent.press(screen.getByLabelText('Prethodno razdoblje'));
    fireEvent.press(screen.getByText('Preuzmi PDF izvještaj'));
    // The button reads differently while an export is busy, so the print call is looked at once
    // the idle label shows.
    await waitFor(() => expect(screen.getByText('Preuzmi PDF izvještaj')).toBeTruthy());
    expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
    const html = jest.mocked(Print.printToFileAsync).mock.calls[0][0]!.html!;
    expect(html).toContain('Veljača 2025');
    expect(html).toContain('10.02.2025.');
    expect(html).not.toContain('15.01.2025.');
    expect(archiveRenders.count).toBe(0);
  });

  // Each row holds a function, so the control is looked up only when close() runs, after the sheet
  // is open.
  it.each([
    ['"Zatvori"', () => fireEvent.press(screen.getByText('Zatvori'))],
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Zatvori prozor'))],
  ])('closing by %s hands the month to the archive, which then shows it', async (_how, close) => {
    await openReport();
    fireEvent.press(screen.getByLabelText('Prethodno razdoblje'));
    close();
    expect(screen.queryByText('Pregled arhive i izvoz u PDF za odabrani filter.')).toBeNull();
    expect(screen.getByTestId('task-feb')).toBeTruthy();
    expect(screen.queryAllByTestId(/^task-m/)).toHaveLength(0);
    // opened again, the sheet starts from the archive's month
    fireEvent.press(screen.getByText('Izvještaji'));
    expect(screen.getByTestId('report-period').props.children).toBe('Veljača 2025');
  });
});
