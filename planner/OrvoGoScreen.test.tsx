/*
 * Drives the whole planner screen as a user would, by pressing, typing and reading texts, and
 * checks both what is drawn and what lands in storage. Every test starts from an empty store and a
 * clock fixed at NOW, seeds tasks through `renderScreen` where it needs them, and reads the list
 * back with `storedTasks`. The expected dates, weekdays and counts are worked out from that clock,
 * so moving NOW means working them out again. Storage is written asynchronously, which is why the
 * stored list is usually checked inside `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { alert } from '@/platform/alert';

import { OrvoGoScreen } from './OrvoGoScreen';
import { TASKS_STORAGE_KEY } from './keys';
import type { PlannerTask } from './tasks';
import { makeTask } from './testTask';

// Jest lifts this call above the imports, so the screen and this test share the same fake
// `showAlert`. The host draws nothing, and alerts are checked through the calls recorded on the
// fake.
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

// Wednesday 26 March 2025, 10:00 in Zagreb.
const NOW = new Date('2025-03-26T09:00:00.000Z');
/**
 * One activity is enough for the farming branch to be offered and preselected. Tests that need
 * other branches pass their own profile through `props`.
 */
const PROFILE = { djelatnosti: ['Ratarstvo'] };

/**
 * A maize harvest task at 08:00 with a fixed creation time. The overrides are spread last, so they
 * win over these values. At 10:00 on the test day, 08:00 has already passed, so a task for today
 * needs a later time to stay in the active list.
 */
const stored = (id: string, overrides: Partial<PlannerTask> = {}): PlannerTask =>
  makeTask({ id, time: '08:00', cropKey: 'kukuruz', cropLabel: 'Kukuruz', cropEmoji: '🌽', actionKey: 'zetva', actionLabel: 'Žetva', actionEmoji: '🌽', createdAt: '2025-03-01T08:00:00.000Z', ...overrides });

/**
 * Reads the list straight from storage, bypassing the screen's state, so it proves what would
 * survive a restart. A key that was never written counts as an empty list.
 */
async function storedTasks(): Promise<PlannerTask[]> {
  return JSON.parse((await AsyncStorage.getItem(TASKS_STORAGE_KEY)) ?? '[]');
}

/**
 * Seeds the store before rendering, because the screen reads it when it mounts. Without `tasks`
 * the store is left as it is, which lets a test mount the screen a second time on what the first
 * one wrote. `props` comes after the defaults and can replace either of them.
 */
async function renderScreen(tasks?: PlannerTask[], props = {}) {
  if (tasks) await AsyncStorage.setItem(TASKS_STORAGE_KEY, JSON.stringify(tasks));
  render(<OrvoGoScreen profileData={PROFILE} monitoringData={null} {...props} />);
  // Gives the pending storage read a turn inside `act`, so the state it sets is drawn before the
  // test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The first text in the card made of digits alone, returned as the string that was rendered.
 * Expectations therefore compare with '0' and not with 0.
 */
const kpiValue = (key: string) => within(screen.getByTestId(`kpi-${key}`)).getAllByText(/^\d+$/)[0].props.children;

// The storage mock and the recorded calls outlive a single test, so both are cleared here.
// `mockClear` drops the calls but keeps the behaviour. Sharing is set to available again because
// one archive test turns it off.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  jest.mocked(alert.showAlert).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
});
// Gives the real clock and timers back, so nothing after a test runs on the frozen time.
afterEach(() => {
  jest.useRealTimers();
});

describe('planner screen', () => {
  it('opens on the farming branch with an empty plan', async () => {
    await renderScreen();
    expect(screen.getByText('🌾 Ratarstvo')).toBeTruthy();
    expect(screen.getByText('Nema obaveza za ovaj prikaz')).toBeTruthy();
    expect(screen.getByText('Dodaj novu obavezu ili promijeni filter.')).toBeTruthy();
    expect([kpiValue('today'), kpiValue('week'), kpiValue('focus')]).toEqual(['0', '0', '0']);
    // The strip holds 14 days, 26 March to 8 April. Wednesday falls on 26 March and 2 April, hence
    // two matches; the third, 9 April, is one day past the end.
    expect(screen.getAllByText('Srijeda')).toHaveLength(2);
    expect(screen.getByText('26.03.')).toBeTruthy();
    expect(screen.getByText('08.04.')).toBeTruthy();
    expect(screen.queryByText('09.04.')).toBeNull();
  });

  it('offers only the common branch to a profile without activities', async () => {
    await renderScreen(undefined, { profileData: {} });
    fireEvent.press(screen.getByTestId('active-branch'));
    // Once in the closed field as the chosen value and once as an entry of the opened menu.
    expect(screen.getAllByText('🧰 Opći poslovi')).toHaveLength(2);
    expect(screen.queryByText('🌾 Ratarstvo')).toBeNull();
  });

  // Follows one repeating task through its life: planned in the sheet, shown under its day,
  // completed, and read back after a restart.
  it('plans a weekly task for tomorrow, completes it and keeps both occurrences', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('+ Dodaj'));
    expect(screen.getByText('Dodaj obavezu')).toBeTruthy();
    expect(screen.getByText('Odaberi djelatnost')).toBeTruthy();
    expect(screen.queryByText('Skupina')).toBeNull();

    fireEvent.press(screen.getByTestId('draft-branch'));
    // The same label also stands in the branch field of the screen behind the sheet. The sheet
    // comes later in the tree, so the last match is the menu entry.
    fireEvent.press(screen.getAllByText('🌾 Ratarstvo').at(-1)!);
    fireEvent.press(screen.getByTestId('draft-group'));
    fireEvent.press(screen.getByText('🌾 Žitarice'));
    fireEvent.press(screen.getByTestId('draft-crop'));
    fireEvent.press(screen.getByText('🌾 Pšenica'));
    // Branch, group and crop are not enough: the save button and the detail fields appear once an
    // action is chosen too.
    expect(screen.queryByText('Spremi obavezu')).toBeNull();
    fireEvent.press(screen.getByTestId('draft-action'));
    fireEvent.press(screen.getByText('🧪 Zaštita'));

    expect(screen.getByText('26.03.2025.')).toBeTruthy();
    expect(screen.getByText('7:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('draft-date'));
    // Months count from 0 in this constructor, so 2 is March. The picker is given noon local time
    // on the 27th, well away from either midnight.
    fireEvent(screen.getByTestId('datetimepicker'), 'onChange', { type: 'set' }, new Date(2025, 2, 27, 12));
    expect(screen.getByText('27.03.2025.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('draft-repeat'));
    fireEvent.press(screen.getByText('Svaki tjedan'));
    fireEvent.press(screen.getByTestId('draft-urgent'));
    fireEvent.changeText(screen.getByTestId('draft-note'), '  prvi tretman ');
    fireEvent.press(screen.getByText('Spremi obavezu'));
    await act(async () => {
      await Promise.resolve();
    });

    expect(screen.queryByText('Dodaj obavezu')).toBeNull();
    // Saving moved the selected day to 27 March, so the new card is in view without touching the
    // calendar, and one day after NOW reads as tomorrow.
    expect(screen.getByText('Sutra')).toBeTruthy();
    expect(screen.getByText('🧪 Zaštita')).toBeTruthy();
    expect(screen.getByText('🔁 Svaki tjedan')).toBeTruthy();
    expect(screen.getByText('prvi tretman')).toBeTruthy();
    // The task is for tomorrow, so it is missing from today's count but is counted in the week and
    // in focus.
    expect([kpiValue('today'), kpiValue('week'), kpiValue('focus')]).toEqual(['0', '1', '1']);
    await waitFor(async () => expect(await storedTasks()).toHaveLength(1));

    // Completing a weekly task keeps the finished occurrence and adds an open one seven days on:
    // 27 March plus 7 is 3 April. The day view of the 27th then has nothing left to do, so the
    // test switches to the filter that shows both.
    fireEvent.press(screen.getByLabelText('Označi riješeno'));
    expect(screen.getByText('Nema obaveza za ovaj prikaz')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('active-filters')).getByText('Sve'));
    expect(screen.getByText('✅ 🧪 Zaštita')).toBeTruthy();
    expect(screen.getByText('03.04.2025.')).toBeTruthy();
    await waitFor(async () => {
      const list = await storedTasks();
      // The new occurrence stands before the completed one in the stored list.
      expect(list.map((t) => [t.date, t.done])).toEqual([
        ['2025-04-03', false],
        ['2025-03-27', true],
      ]);
    });

    // Mounts a fresh screen on the same store. What is shown now can come only from what was
    // written, not from the state of the first screen.
    screen.unmount();
    await renderScreen();
    fireEvent.press(within(screen.getByTestId('active-filters')).getByText('Sve'));
    expect(screen.getByText('✅ 🧪 Zaštita')).toBeTruthy();
    // A text query matches the whole string, so the completed card, whose title begins with a
    // check mark, is not counted. The single match is the open occurrence.
    expect(screen.getAllByText('🧪 Zaštita')).toHaveLength(1);
    expect(screen.getByText('03.04.2025.')).toBeTruthy();
  });

  it('two taps on save in the same frame add the task once; the next task saves again', async () => {
    await renderScreen();
    // Fills the sheet up to the point where saving is possible and stops there, so each caller
    // decides how the save button is pressed.
    const planOne = () => {
      fireEvent.press(screen.getByText('+ Dodaj'));
      fireEvent.press(screen.getByTestId('draft-branch'));
      fireEvent.press(screen.getAllByText('🌾 Ratarstvo').at(-1)!);
      fireEvent.press(screen.getByTestId('draft-group'));
      fireEvent.press(screen.getByText('🌾 Žitarice'));
      fireEvent.press(screen.getByTestId('draft-crop'));
      fireEvent.press(screen.getByText('🌾 Pšenica'));
      fireEvent.press(screen.getByTestId('draft-action'));
      fireEvent.press(screen.getByText('🧪 Zaštita'));
    };
    planOne();
    // Both presses land before React redraws, as a fast double tap does on a phone.
    const saveButton = screen.getByText('Spremi obavezu');
    // The outer `act` holds back the redraw until both presses are done. Two separate presses
    // would each redraw, and the second would no longer meet the handler that still holds the
    // first draft.
    act(() => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Dodaj obavezu')).toBeNull();
    await waitFor(async () => expect(await storedTasks()).toHaveLength(1));
    // Nothing late adds a second one.
    await act(async () => {
      await Promise.resolve();
    });
    expect(await storedTasks()).toHaveLength(1);

    // The second task has the same content as the first but comes from a new draft object, so the
    // guard against double saving lets it through.
    planOne();
    fireEvent.press(screen.getByText('Spremi obavezu'));
    await waitFor(async () => expect(await storedTasks()).toHaveLength(2));
  });

  it('reads the stored list again when shown anew', async () => {
    // 18:00 is still ahead at 10:00, so the task counts as active and shows up under today.
    await renderScreen([stored('1', { date: '2025-03-26', time: '18:00', note: 'poslije podne' })]);
    expect(screen.getByText('poslije podne')).toBeTruthy();
    expect(kpiValue('today')).toBe('1');

    // Removal has to reach the store as well as the screen: the stored list ends up as an empty
    // array.
    fireEvent.press(screen.getByText('Ukloni'));
    expect(screen.getByText('Nema obaveza za ovaj prikaz')).toBeTruthy();
    await waitFor(async () => expect(await storedTasks()).toEqual([]));
  });

  it('edits a task from its card', async () => {
    await renderScreen([stored('1', { date: '2025-03-26', time: '18:00' })]);
    fireEvent.press(screen.getByText('Uredi'));
    expect(screen.getByText('Uredi obavezu')).toBeTruthy();
    expect(screen.getByText('🌽 Kukuruz')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('draft-note'), 'kombajn');
    fireEvent.press(screen.getByText('Spremi izmjene'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('kombajn')).toBeTruthy();
    // The id stays '1' and the list still has one entry, so the edit replaced the task instead of
    // adding a copy.
    await waitFor(async () => expect((await storedTasks()).map((t) => [t.id, t.note])).toEqual([['1', 'kombajn']]));
  });

  it('lists the tasks of a KPI card in its sheet', async () => {
    // 28 March is two days after NOW, which the card words as the day after tomorrow. The task is
    // in the focus card but not in today's, so the second sheet opens empty.
    await renderScreen([stored('1', { date: '2025-03-28', isUrgent: true })]);
    fireEvent.press(screen.getByTestId('kpi-focus'));
    expect(screen.getByText('Obaveze prema odabranoj KPI kartici.')).toBeTruthy();
    expect(screen.getByText('Prekosutra')).toBeTruthy();
    expect(screen.getByText('u 08:00h')).toBeTruthy();
    fireEvent.press(screen.getByText('Zatvori'));
    fireEvent.press(screen.getByTestId('kpi-today'));
    expect(screen.getByText('Nema obaveza za ovaj filter')).toBeTruthy();
  });

  describe('task sheet', () => {
    const picker = () => screen.getByTestId('datetimepicker');
    // Opens a field and takes the last match of the entry, because the same text can already stand
    // in a field or on the screen behind the sheet.
    const choose = (field: string, entry: string) => {
      fireEvent.press(screen.getByTestId(field));
      fireEvent.press(screen.getAllByText(entry).at(-1)!);
    };

    // The common branch has no crop level: the action is offered right after the group, and the
    // task is stored with an empty crop key and emoji.
    it('skips the crop for the common branch and saves its segment action', async () => {
      await renderScreen(undefined, { profileData: {} });
      fireEvent.press(screen.getByText('+ Dodaj'));
      choose('draft-branch', '🧰 Opći poslovi');
      choose('draft-group', '🛠️ Operativa');
      expect(screen.queryByText('Kultura / segment')).toBeNull();
      fireEvent.press(screen.getByTestId('draft-action'));
      // The pattern looks for a space, the label and the end of the text, so the check does not
      // depend on the emoji in front.
      for (const label of ['Servis', 'Nabava', 'Isporuka', 'Radnici', 'Terenski obilazak', 'Kontrola', 'Vlastita napomena']) {
        expect(screen.getByText(new RegExp(` ${label}$`))).toBeTruthy();
      }
      fireEvent.press(screen.getByText('🛒 Nabava'));
      fireEvent.press(screen.getByText('Spremi obavezu'));
      await act(async () => {
        await Promise.resolve();
      });
      // Today at 07:00 has passed by 10:00, so the task that does not repeat is archived at once.
      expect(screen.getByText('Nema obaveza za ovaj prikaz')).toBeTruthy();
      fireEvent.press(screen.getByText('Arhiva'));
      expect(screen.getByText('🛒 Nabava')).toBeTruthy();
      expect(screen.getByText('🧰 Opći poslovi / Operativa')).toBeTruthy();
      await waitFor(async () =>
        expect((await storedTasks()).map((t) => [t.branchKey, t.groupKey, t.cropKey, t.cropEmoji, t.actionKey])).toEqual([
          ['administracija', 'operativa', '', '', 'nabava'],
        ]),
      );
    });

    // Everything below the branch belongs to the old choice. Changing it empties the group again,
    // and with it go the crop field, the details and the save button.
    it('hides the details again when another branch is chosen', async () => {
      await renderScreen(undefined, { profileData: { djelatnosti: ['Ratarstvo', 'Voćarstvo'] } });
      fireEvent.press(screen.getByText('+ Dodaj'));
      choose('draft-branch', '🌾 Ratarstvo');
      choose('draft-group', '🌾 Žitarice');
      choose('draft-crop', '🌾 Pšenica');
      choose('draft-action', '🧪 Zaštita');
      expect(screen.getByText('Spremi obavezu')).toBeTruthy();
      choose('draft-branch', '🍎 Voćarstvo');
      for (const hidden of ['Datum', 'Vrijeme', 'Ponavljanje', 'Napomena', 'Spremi obavezu', 'Kultura / segment']) {
        expect(screen.queryByText(hidden)).toBeNull();
      }
      expect(screen.getByText('📁 Odaberi skupinu')).toBeTruthy();
    });

    it('keeps the date when the picker is dismissed and writes the chosen time in 24-hour form', async () => {
      await renderScreen();
      fireEvent.press(screen.getByText('+ Dodaj'));
      choose('draft-branch', '🌾 Ratarstvo');
      choose('draft-group', '🌾 Žitarice');
      choose('draft-crop', '🌾 Pšenica');
      choose('draft-action', '🌱 Sjetva');

      fireEvent.press(screen.getByTestId('draft-date'));
      expect(picker().props.mode).toBe('date');
      // A dismissed picker reports no date. It has to close and leave 26 March in place.
      fireEvent(picker(), 'onChange', { type: 'dismissed' });
      expect(screen.queryByTestId('datetimepicker')).toBeNull();
      expect(screen.getByText('26.03.2025.')).toBeTruthy();

      fireEvent.press(screen.getByTestId('draft-time'));
      expect([picker().props.mode, picker().props.is24Hour]).toEqual(['time', true]);
      // A draft starts at 07:00, and the time picker must open on that value and not on the
      // current time.
      expect([picker().props.value.getHours(), picker().props.value.getMinutes()]).toEqual([7, 0]);
      fireEvent(picker(), 'onChange', { type: 'set' }, new Date(2025, 2, 26, 21, 5));
      expect(screen.getByText('21:05')).toBeTruthy();

      choose('draft-repeat', 'Odaberi broj dana');
      // Zero days would repeat a task on the same date for ever, so the entry is raised to 1, both
      // in the card's text and in storage.
      fireEvent.changeText(screen.getByTestId('draft-days'), '0');
      fireEvent.press(screen.getByText('Spremi obavezu'));
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('🔁 Svakih 1 dana')).toBeTruthy();
      await waitFor(async () =>
        expect((await storedTasks()).map((t) => [t.date, t.time, t.repeatRule, t.repeatDays])).toEqual([
          ['2025-03-26', '21:05', 'custom_days', 1],
        ]),
      );
    });

    // Passes a red frost alert as `monitoringData` and plans sowing. The reminder has to be stored
    // with the task, not worked out when the card is drawn.
    it('stores the reminder chosen from the weather record the shell hands over', async () => {
      const weather = { alerts: [{ type: 'frost', level: 'red' }] };
      await renderScreen(undefined, { monitoringData: weather });
      fireEvent.press(screen.getByText('+ Dodaj'));
      choose('draft-branch', '🌾 Ratarstvo');
      choose('draft-group', '🌾 Žitarice');
      choose('draft-crop', '🌾 Pšenica');
      choose('draft-action', '🌱 Sjetva');
      fireEvent.press(screen.getByText('Spremi obavezu'));
      await waitFor(async () =>
        expect((await storedTasks())[0]?.smartReminder).toEqual({
          level: 'warning',
          title: 'Oprez kod sjetve i sadnje',
          message: 'Najavljeni su mraz ili kiša. Sjetvu i sadnju prilagodi stvarnim uvjetima na terenu.',
        }),
      );
    });
  });

  describe('archive', () => {
    // Tasks a and b are past tasks of March, c is from February, and d is still to come on 31
    // March and so is not archived. The month therefore shows 2 tasks, 1 done and 1 open; the
    // whole archive shows 3, with 2 open. Task b carries markup in its note for the report's
    // escaping check.
    const seeded = [
      stored('a', { date: '2025-03-20', done: true }),
      stored('b', { date: '2025-03-12', actionKey: 'custom_note', actionLabel: '', actionEmoji: '➕🧾⚙️', note: '<b>kasni</b>' }),
      stored('c', { date: '2025-02-10' }),
      stored('d', { date: '2025-03-31' }),
    ];

    it('shows the month of archived tasks, filters them and exports the report', async () => {
      await renderScreen(seeded);
      fireEvent.press(screen.getByText('Arhiva'));
      expect(screen.getByText('Arhiva zadataka')).toBeTruthy();
      expect([kpiValue('archive-total'), kpiValue('archive-done'), kpiValue('archive-open')]).toEqual(['2', '1', '1']);
      expect(screen.getByText('20.03.2025.')).toBeTruthy();
      expect(screen.getByText('12.03.2025.')).toBeTruthy();
      expect(screen.queryByText('10.02.2025.')).toBeNull();

      // Leaves only task b in the list. The report opened next takes over the same filter, which
      // is why 20 March must be missing from its HTML.
      fireEvent.press(within(screen.getByTestId('archive-status')).getByText('Otvoreno'));
      expect(screen.queryByText('20.03.2025.')).toBeNull();
      expect(screen.getByText('12.03.2025.')).toBeTruthy();

      fireEvent.press(screen.getByText('Izvještaji'));
      expect(screen.getByTestId('report-period').props.children).toBe('Ožujak 2025');
      // One step back and one forward ends on March again, so the report that follows covers the
      // month the archive was showing.
      fireEvent.press(screen.getByLabelText('Prethodno razdoblje'));
      expect(screen.getByTestId('report-period').props.children).toBe('Veljača 2025');
      fireEvent.press(screen.getByLabelText('Sljedeće razdoblje'));

      fireEvent.press(screen.getByText('Preuzmi PDF izvještaj'));
      expect(screen.getByText('Izrada PDF-a...')).toBeTruthy();
      // Presses the button again while the file is being made. The single print call expected
      // below shows that this press was ignored.
      fireEvent.press(screen.getByText('Izrada PDF-a...'));
      await act(async () => {
        await Promise.resolve();
      });
      await waitFor(() => expect(screen.getByText('Preuzmi PDF izvještaj')).toBeTruthy());

      expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
      const html = jest.mocked(Print.printToFileAsync).mock.calls[0][0]!.html!;
      expect(html).toContain('Mjesečni izvještaj');
      expect(html).toContain('Ožujak 2025');
      // The note must arrive as text, with its angle brackets escaped, and not as bold markup
      // inside the report.
      expect(html).toContain('&lt;b&gt;kasni&lt;/b&gt;');
      expect(html).not.toContain('20.03.2025.');
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/report.pdf', {
        mimeType: 'application/pdf',
        dialogTitle: 'Mjesečni izvještaj',
        UTI: 'com.adobe.pdf',
      });
      jest.mocked(Print.printToFileAsync).mockClear();
    });

    it('a new branch resets the group and the crop, so no filter of the old branch hides its tasks', async () => {
      const wheat = stored('w', { date: '2025-03-20', branchKey: 'ratarstvo', groupKey: 'zitarice', cropKey: 'psenica', cropLabel: 'Pšenica' });
      const cows = stored('k', {
        date: '2025-03-18',
        branchKey: 'stocarstvo',
        branchLabel: 'Stočarstvo',
        groupKey: 'govedarstvo',
        groupLabel: 'Govedarstvo',
        cropKey: 'krave_muzne',
        cropLabel: 'Krave muzne',
      });
      await renderScreen([wheat, cows], { profileData: { djelatnosti: ['Ratarstvo', 'Stočarstvo'] } });
      fireEvent.press(screen.getByText('Arhiva'));
      // Picks by the menu item role, because the same label can also stand in a field or on a task
      // card.
      const choose = (field: string, option: string) => {
        fireEvent.press(screen.getByTestId(field));
        fireEvent.press(screen.getByRole('menuitem', { name: option }));
      };
      choose('archive-branch', '🌾 Ratarstvo');
      choose('archive-group', '🌾 Žitarice');
      choose('archive-crop', '🌾 Pšenica');
      expect(screen.getByText('20.03.2025.')).toBeTruthy();
      expect(screen.queryByText('18.03.2025.')).toBeNull();

      choose('archive-branch', '🐄 Stočarstvo');
      // The group is back to all groups. Without a group there is no crop or action to choose, so
      // those fields are gone, and no menu is left open.
      expect(within(screen.getByTestId('archive-group')).getByText('📁 Sve skupine')).toBeTruthy();
      expect(screen.queryByTestId('archive-crop')).toBeNull();
      expect(screen.queryByTestId('archive-action')).toBeNull();
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(screen.getByText('18.03.2025.')).toBeTruthy();
      expect(screen.queryByText('20.03.2025.')).toBeNull();

      // A new group within the branch resets the crop in the same way.
      choose('archive-group', '🐄 Govedarstvo');
      choose('archive-crop', '🐄 Krave muzne');
      choose('archive-group', '🐖 Svinjogojstvo');
      expect(within(screen.getByTestId('archive-crop')).getByText('🌱 Sve kulture')).toBeTruthy();
    });

    it('shows the file address when sharing is unavailable, and a failure in an alert', async () => {
      jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
      await renderScreen(seeded);
      fireEvent.press(screen.getByText('Arhiva'));
      // Searches within the period chips, as other chip rows can carry the same word.
      fireEvent.press(within(screen.getByTestId('archive-periods')).getByText('Sve'));
      expect([kpiValue('archive-total'), kpiValue('archive-open')]).toEqual(['3', '2']);
      fireEvent.press(screen.getByText('Izvještaji'));
      expect(screen.getByTestId('report-period').props.children).toBe('Sva arhiva');
      expect(screen.queryByLabelText('Prethodno razdoblje')).toBeNull();
      expect(screen.getAllByText('Izvještaj arhive').length).toBeGreaterThan(0);

      fireEvent.press(screen.getByText('Preuzmi PDF izvještaj'));
      await waitFor(() =>
        expect(alert.showAlert).toHaveBeenCalledWith('PDF izrađen', 'PDF je izrađen: file:///tmp/report.pdf', expect.anything()),
      );

      jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('print'));
      // The button returns to its normal text when the export has ended. Pressing earlier would be
      // ignored, and the failing print would never be reached.
      await waitFor(() => expect(screen.getByText('Preuzmi PDF izvještaj')).toBeTruthy());
      fireEvent.press(screen.getByText('Preuzmi PDF izvještaj'));
      await waitFor(() =>
        expect(alert.showAlert).toHaveBeenCalledWith('Greška', 'PDF izvještaj nije uspješno izrađen.', expect.anything()),
      );
      // Lets the failed export finish, so no state change arrives after the test is over.
      await waitFor(() => expect(screen.getByText('Preuzmi PDF izvještaj')).toBeTruthy());
    });
  });
});

describe('planner screen and a store that lets it down', () => {
  it('tells once that a damaged task list was put aside, and keeps it under the backup key', async () => {
    // JSON cut off in the middle, as an interrupted write could leave it, so parsing fails.
    await AsyncStorage.setItem(TASKS_STORAGE_KEY, '[{"id":"1","date":"2025-03-2');
    await renderScreen();
    await waitFor(() => expect(screen.getByText(/Starije spremljene stavke nisu se mogle pročitati/)).toBeTruthy());
    // The backup key ends in the current time in milliseconds. The fixed clock makes it
    // predictable, and the damaged text is kept there unchanged.
    expect(await AsyncStorage.getItem(`${TASKS_STORAGE_KEY}_backup_${NOW.getTime()}`)).toBe('[{"id":"1","date":"2025-03-2');
    fireEvent.press(screen.getByRole('button', { name: 'U redu' }));
    expect(screen.queryByText(/Starije spremljene stavke/)).toBeNull();
  });

  it('says on the screen that changes are not saved while the store cannot be read', async () => {
    // The store's mock keeps its own implementation; it is put back, not removed.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const original = getItem.getMockImplementation();
    getItem.mockImplementation(async () => {
      throw new Error('disk');
    });
    try {
      await renderScreen();
      await waitFor(() => expect(screen.getByText(/promjene se ne spremaju/)).toBeTruthy());
      // The store works again from here. Moving the clock on by one second lets the screen's new
      // attempt to read run, and the notice goes away.
      getItem.mockImplementation(original);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(screen.queryByText(/promjene se ne spremaju/)).toBeNull());
    } finally {
      // Restores the mock even when an expectation above fails, so the tests that follow do not
      // inherit a broken store.
      getItem.mockImplementation(original);
    }
  });
});
