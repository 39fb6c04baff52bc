/*
 * Drives the calculator screen as a user would, by its Croatian labels, and checks the texts it
 * shows, the alerts it raises and the list it leaves in the store. Alerts and PDF export are
 * mocked, while the engine and the storage module run for real, so stored lists are written and
 * read back through `storage`. The screen reads the saved list when it opens, so a test that needs
 * entries stores them before `renderScreen`. Spies that make the store fail go in after that
 * seeding, or the seeding itself would fail. The store and the mocks are shared by the tests and
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { hostView } from '@/core/testing/hostViews';

import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';
import { storage } from '@/platform/storage';
import type { AlertButton } from '@/platform/types';

import { AlrScreen } from './AlrScreen';
import savedBeforeThousands from './savedBeforeThousands.fixture.json';
import { ALR_TEXTS } from './screenTexts';
import { ALR_STORAGE_KEY } from '@/tools/keys';
import { calculateALR, isAlrError, makeSavedCalculation, type AlrFormInput } from './engine';

// Jest lifts these mocks above the imports, so the screen and this test get the same mocked
// functions.
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));
jest.mock('@/platform/pdf', () => ({ exportPdf: jest.fn() }));

const showAlert = jest.mocked(alert.showAlert);
const pdf = jest.mocked(exportPdf);

/**
 * Builds a stored entry with the real engine, so its figures match what the screen would save.
 * Fields left out of the form take the engine's defaults (wheat, Slavonija). The time becomes the
 * id: `entry(1000)` has the id `alr_1000`. A form the engine refuses throws its message here,
 * before the test goes on with a bad entry.
 */
function entry(ms: number, form: AlrFormInput = { prinos: '7.2', povrsina: '12.5' }) {
  const c = calculateALR(form);
  if (isAlrError(c)) throw new Error(c.error);
  return makeSavedCalculation(c, ms);
}

/**
 * Reads the list from the store, not from the screen. With nothing stored it gives null, not an
 * empty list, so a length check fails until a first save has been written.
 */
async function stored(): Promise<{ id: string }[]> {
  return JSON.parse((await storage.getItem(ALR_STORAGE_KEY)) ?? 'null');
}

/**
 * Store the list before calling this: the empty async `act` lets the read started on opening
 * finish and its state updates apply, so the tests begin with a settled screen.
 */
async function renderScreen(onBack?: () => void) {
  render(<AlrScreen onBack={onBack} />);
  // Let the first read of the saved list settle.
  await act(async () => {});
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A select is a button named by its label, with the current value as text inside it. Looking
 * within that button keeps the same value in another select from matching: "Pšenica" stands in
 * both the crop and the next crop.
 */
const selectShows = (label: string, text: string) =>
  expect(within(screen.getByRole('button', { name: label })).getByText(text)).toBeTruthy();

/**
 * The yield and area behind the fixed figures below. The other fields keep their defaults, so a
 * changed default shifts those figures too.
 */
function fillDefaultExample() {
  fireEvent.changeText(screen.getByLabelText('Površina (ha)'), '12.5');
  fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), '7.2');
}

/**
 * Answers the latest alert, whose third argument is the button list, by running the handler of the
 * button with that text. "Odustani" has no handler, so pressing it does nothing. Deleting works on
 * after the handler returns, so those callers wrap this in an awaited `act`.
 */
function pressAlertButton(text: string) {
  const buttons = showAlert.mock.calls[showAlert.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
}

let warn: jest.SpyInstance;
// Order matters: spies of the previous test are put back first, since one of them makes every
// `getItem` fail, and only then are the console spy and the PDF answer set up anew. Setting the
// PDF answer also replaces an implementation that an earlier test left in place.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Removes the list only. Backup copies under other keys stay, which is why the tests that count
  // backups clear AsyncStorage themselves.
  await storage.removeItem(ALR_STORAGE_KEY);
  pdf.mockResolvedValue({ uri: 'file:///r.pdf', shared: true });
});

describe('the form', () => {
  it('shows the header, the defaults and the calendar of the chosen crop', async () => {
    const onBack = jest.fn();
    await renderScreen(onBack);
    expect(screen.getByText('🌱 ALR kalkulator')).toBeTruthy();
    expect(screen.getByText('Pregledniji unos kroz padajuće izbornike i grupirane kartice.')).toBeTruthy();
    selectShows('Regija', 'Slavonija');
    selectShows('Kultura', 'Pšenica');
    selectShows('Sljedeća kultura', 'Pšenica');
    selectShows('Slama', 'Inkorporirana u tlo');
    selectShows('Predusjev', 'Ne-leguminoza');
    selectShows('Tip tla', 'Srednje');
    selectShows('Način određivanja P/K', 'Klase A–E');
    selectShows('Klasa P (P₂O₅)', 'C');
    selectShows('Klasa K (K₂O)', 'C');
    // The calendar stands on the form before anything is calculated, as it depends on the chosen
    // crop alone.
    expect(screen.getByText('Plan po fazama — Pšenica')).toBeTruthy();
    expect(screen.getByText('rujan–listopad')).toBeTruthy();
    expect(screen.getByText('sjetva — Osnovna NPK 300–400 kg/ha; P i K prema analizi tla.')).toBeTruthy();
    press('← Natrag');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('"← Natrag" without a callback does nothing', async () => {
    await renderScreen();
    expect(() => press('← Natrag')).not.toThrow();
  });

  it('a select sheet highlights the current value, keeps it on back and sets a picked one', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kultura' }));
    expect(screen.getByText('Odaberi kulturu')).toBeTruthy();
    // Opened from typing the field's figures, its rows take the first tap from the keyboard.
    expect(hostView(screen.getByTestId('alr-select-modal'), 'RCTScrollView').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByRole('button', { name: 'Pšenica', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kukuruz', selected: false })).toBeTruthy();

    // `onRequestClose` is what Android's back button calls on a modal. It is called straight from
    // the props, so it needs its own `act`.
    act(() => screen.getByTestId('alr-select-modal').props.onRequestClose());
    expect(screen.queryByText('Odaberi kulturu')).toBeNull();
    selectShows('Kultura', 'Pšenica');

    fireEvent.press(screen.getByRole('button', { name: 'Kultura' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kukuruz' }));
    expect(screen.queryByText('Odaberi kulturu')).toBeNull();
    selectShows('Kultura', 'Kukuruz');
    // The next crop is a choice of its own and does not move along with the crop.
    selectShows('Sljedeća kultura', 'Pšenica');
    expect(screen.getByText('Plan po fazama — Kukuruz')).toBeTruthy();
    expect(screen.getByText('6–8 listova — Kultiviranje s bočnom gnojidbom: KAN/Urea/ASN 100–200 kg/ha.')).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('alr-select-backdrop'))],
    ['"Zatvori"', () => press('Zatvori')],
  ])('%s closes the sheet without a change', async (_name, close) => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Regija' }));
    // Proves that the sheet is open; without it, the check that it is gone would also pass if it
    // had never opened.
    expect(screen.getByText('Središnja Hrvatska')).toBeTruthy();
    close();
    expect(screen.queryByText('Odaberi regiju')).toBeNull();
    selectShows('Regija', 'Slavonija');
  });

  // The lab fields leave the screen in class mode, yet 4 and 25 are there again on return, so the
  // typed values must live in the form's state and not in the fields. The class select likewise
  // comes back with its own value, C.
  it('switching to lab mode swaps the class selects for lab fields, and values survive', async () => {
    await renderScreen();
    const pickMode = (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Način određivanja P/K' }));
      fireEvent.press(screen.getByRole('button', { name: label }));
    };
    pickMode('Laboratorij');
    expect(screen.queryByRole('button', { name: 'Klasa P (P₂O₅)' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('P₂O₅ (mg/100 g)'), '4');
    fireEvent.changeText(screen.getByLabelText('K₂O (mg/100 g)'), '25');
    pickMode('Klase A–E');
    expect(screen.queryByLabelText('P₂O₅ (mg/100 g)')).toBeNull();
    selectShows('Klasa P (P₂O₅)', 'C');
    pickMode('Laboratorij');
    expect(screen.getByLabelText('P₂O₅ (mg/100 g)').props.value).toBe('4');
    expect(screen.getByLabelText('K₂O (mg/100 g)').props.value).toBe('25');
  });
});

describe('number fields', () => {
  it('say under themselves how a number with thousands was read, and when a text is no number', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Površina (ha)'), '1.250');
    // A dot before exactly three digits groups thousands, so "1.250" is 1250 ha, not one and a
    // quarter. The line under the field lets the user catch a wrong reading.
    expect(screen.getByText('= 1.250 ha')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), 'abc');
    expect(screen.getByText('Nije broj – računa se 0 t/ha')).toBeTruthy();
    // The calculator's own lenient rule still counts a leading number, and says so.
    fireEvent.changeText(screen.getByLabelText('pH (KCl)'), '6,5x');
    expect(screen.getByText('Nije broj – računa se 6,5')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), '7.2');
    fireEvent.changeText(screen.getByLabelText('pH (KCl)'), '');
    // One check covers both fields: "7.2" is a plain decimal again, and an empty field is not
    // reported as a bad number.
    expect(screen.queryByText(/Nije broj/)).toBeNull();
    // Text fields that hold no number never speak up.
    fireEvent.changeText(screen.getByLabelText('ARKOD / katastarska čestica'), '12.345.678');
    expect(screen.queryByText('= 12.345.678')).toBeNull();
    press('Izračunaj');
    // The heading repeats the numbers as typed, so the dot in "1.250" marks thousands while the
    // one in "7.2" is a decimal point.
    expect(screen.getByText('Slavonija • 1.250 ha • 7.2 t/ha')).toBeTruthy();
  });

  // Each row holds the typed text, the line expected under the field and the area that must be
  // counted, written as a plain number for the sum below.
  it.each<[string, string, string]>([
    ['1.250 ha', 'Nije broj – računa se 1.250 ha', '1250'],
    ['2.000,5 ha', 'Nije broj – računa se 2.000,5 ha', '2000.5'],
    ['1.000.', 'Nije broj – računa se 1.000 ha', '1000'],
  ])('an area typed as %j counts its leading number the Croatian way, and says so', async (typed, hint, area) => {
    await renderScreen();
    fireEvent.changeText(screen.getByLabelText('Površina (ha)'), typed);
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), '7,2');
    press('Izračunaj');
    // The plan's totals are worked out for the area the line under the field named.
    const npk = 335 * Number(area);
    // 335 kg/ha is the NPK dose at 7.2 t/ha. For "2.000,5 ha" the total is 335 × 2000.5 =
    // 670167.5, shown as 670168 kg; if the dot were read as a decimal point, the total would be
    // about a thousand times smaller.
    expect(screen.getByText(`${Math.round(npk)} kg`)).toBeTruthy();
  });
});

describe('calculating', () => {
  it('an incomplete form shows the engine error and stays on the form', async () => {
    await renderScreen();
    press('Izračunaj');
    // The yield is asked for before the area: with both empty the alert names the yield, and the
    // area only once a yield is given.
    expect(showAlert).toHaveBeenCalledWith('ALR kalkulator', 'Unesite očekivani prinos (t/ha).');
    expect(screen.getByText('Izračunaj')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), '7,2');
    press('Izračunaj');
    expect(showAlert).toHaveBeenLastCalledWith('ALR kalkulator', 'Unesite površinu (ha).');
  });

  it('shows the targets, both plans, the explanation and the calendars', async () => {
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    expect(screen.getByText('Slavonija • 12.5 ha • 7.2 t/ha')).toBeTruthy();
    expect(screen.getByText('Ciljevi hraniva')).toBeTruthy();
    // The figures come in pairs, per hectare and for 12.5 ha: 176.4 × 12.5 = 2205.0 and 36.0 ×
    // 12.5 = 450.0. `getByText` fails on a second match, so each figure must appear exactly once.
    for (const figure of ['176.4', '2205.0', '79.2', '990.0', '100.8', '1260.0', '36.0', '450.0']) {
      expect(screen.getByText(figure)).toBeTruthy();
    }
    expect(screen.getByText('Prijedlog formulacija — Plan A')).toBeTruthy();
    expect(screen.getByText('335 kg/ha')).toBeTruthy();
    // 335 × 12.5 = 4187.5, rounded to whole kilograms.
    expect(screen.getByText('4188 kg')).toBeTruthy();
    expect(screen.getByText('Alternativa — Plan B')).toBeTruthy();
    expect(screen.getByText('KAN 27% (Ca/Mg)')).toBeTruthy();
    expect(screen.getByText('4313 kg')).toBeTruthy();
    expect(screen.getByText('• Zbog vraćene slame umanjeno N za 10.8 kg/ha i K₂O za 43.2 kg/ha.')).toBeTruthy();
    expect(screen.getByText('Aktualna kultura')).toBeTruthy();
    // Two matches, because the current and the next crop are both wheat by default and each has
    // its own calendar.
    expect(screen.getAllByText(/^- rujan–listopad \(sjetva\)/)).toHaveLength(2);
  });

  it('without sulphur there is no SO₃ row', async () => {
    await renderScreen();
    fillDefaultExample();
    fireEvent(screen.getByLabelText('Računaj i S (SO₃)'), 'valueChange', false);
    press('Izračunaj');
    expect(screen.queryByText('SO₃')).toBeNull();
    // Shows that the result did open, so the missing SO₃ row is not just a missing result.
    expect(screen.getByText('K₂O')).toBeTruthy();
  });

  it('the result follows only "Izračunaj"; "Reset" clears form and result', async () => {
    await renderScreen();
    tab('Rezultat');
    expect(screen.getByText('Prvo napravi izračun.')).toBeTruthy();
    tab('Unos');
    fillDefaultExample();
    press('Izračunaj');
    tab('Unos');
    fireEvent.changeText(screen.getByLabelText('Prinos (t/ha)'), '3');
    tab('Rezultat');
    // The yield in the form is now 3, but the result keeps the 7.2 it was calculated with until
    // the next "Izračunaj".
    expect(screen.getByText('Slavonija • 12.5 ha • 7.2 t/ha')).toBeTruthy();
    tab('Unos');
    press('Reset');
    expect(screen.getByLabelText('Prinos (t/ha)').props.value).toBe('');
    tab('Rezultat');
    expect(screen.getByText('Prvo napravi izračun.')).toBeTruthy();
  });
});

describe('the saved list', () => {
  it('saves a calculation, newest first, and shows it on the saved tab', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    expect(showAlert).toHaveBeenCalledWith('ALR kalkulator', 'Izračun je spremljen.');
    // No tab is pressed here: a successful save moves to the saved tab by itself. The seeded entry
    // has the same crop and region as the new one, hence two equal titles.
    expect(screen.getAllByText('Pšenica • Slavonija')).toHaveLength(2);
    const list = await stored();
    expect(list).toHaveLength(2);
    expect(list[0].id).toMatch(/^alr_\d+$/);
    expect(list[1].id).toBe('alr_1000');
  });

  it('two taps on "Spremi" in the same frame save once', async () => {
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    const save = screen.getByText('Spremi');
    // Both taps hit the same element inside one `act`, before the screen can render again. A guard
    // that relied on a rendered state, such as a disabled button, would come too late for the
    // second tap.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // A later, deliberate save is taken again.
    tab('Rezultat');
    await act(async () => press('Spremi'));
    await waitFor(async () => expect(await stored()).toHaveLength(2));
  });

  it('a 31st save keeps 30: the new one first, the oldest gone', async () => {
    // Seeds ids from `alr_1000` down to `alr_971`, newest first. The save puts a new entry in
    // front and pushes out the last, so the 30 kept are the new one and 1000 to 972.
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify(Array.from({ length: 30 }, (_, i) => entry(1000 - i))));
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    const list = await stored();
    expect(list).toHaveLength(30);
    expect(list[0].id).not.toBe('alr_1000');
    expect(list[1].id).toBe('alr_1000');
    expect(list.map((e) => e.id)).not.toContain('alr_971');
  });

  it('shows the empty state and skips stored entries that are no calculations', async () => {
    // The text is a valid list, but none of its items is a calculation: an object with only an id,
    // a string and null. They are skipped without breaking the screen.
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([{ id: 'alr_1' }, 'x', null]));
    await renderScreen();
    tab('Spremljeno');
    expect(screen.getByText('Nema spremljenih izračuna.')).toBeTruthy();
  });

  it('"Učitaj" shows the saved figures and fills the form, soil type included', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. The card below shows 10:30 for 08:30 UTC,
    // which is local summer time two hours ahead, so the expected text depends on the time zone
    // the screen formats in.
    const saved = entry(Date.UTC(2026, 4, 6, 8, 30), {
      kultura: 'kukuruz_zrno',
      regija: 'srednja',
      prinos: '9',
      povrsina: '1',
      tlo: 'tesko',
      katastarska: 'Cerna',
    });
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([saved]));
    await renderScreen();
    tab('Spremljeno');
    expect(screen.getByText('Kukuruz • Središnja Hrvatska')).toBeTruthy();
    expect(screen.getByText('06. 05. 2026. 10:30:00')).toBeTruthy();
    press('Učitaj');
    expect(screen.getByText('Središnja Hrvatska • 1 ha • 9 t/ha')).toBeTruthy();
    // Maize 9 t/ha: N 28 × 9 = 252 per ha, and the same on 1 ha.
    expect(screen.getAllByText('252.0')).toHaveLength(2);
    tab('Unos');
    selectShows('Tip tla', 'Teško');
    selectShows('Kultura', 'Kukuruz');
    expect(screen.getByLabelText('Katastarska općina').props.value).toBe('Cerna');
  });

  it('"Učitaj" on a calculation saved before dots grouped thousands shows what it counted, and counts it again so', async () => {
    // Saved with "1.250" ha, "7.200" t/ha and pH "5.500", which then counted 1.25, 7.2 and 5.5.
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify(savedBeforeThousands.list.slice(0, 1)));
    await renderScreen();
    tab('Spremljeno');
    press('Učitaj');
    expect(screen.getByText('Slavonija • 1,25 ha • 7,2 t/ha')).toBeTruthy();
    expect(screen.getAllByText('185.8')).toHaveLength(1);
    tab('Unos');
    // The fields are filled with decimal commas, not with the saved text. "1.250" put back as it
    // was would now count as 1250 ha, and the next "Izračunaj" would give totals a thousand times
    // larger.
    expect(screen.getByLabelText('Površina (ha)').props.value).toBe('1,25');
    expect(screen.getByLabelText('pH (KCl)').props.value).toBe('5,5');
    press('Izračunaj');
    expect(screen.getByText('Slavonija • 1,25 ha • 7,2 t/ha')).toBeTruthy();
    expect(screen.getAllByText('185.8')).toHaveLength(1);
    // The stored record stays as it was saved.
    expect(JSON.parse((await storage.getItem(ALR_STORAGE_KEY))!)).toEqual(savedBeforeThousands.list.slice(0, 1));
  });

  it('deletes only after confirmation, from the list and from the store', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(2000), entry(1000, { prinos: '5', povrsina: '1', kultura: 'soja_zrno' })]));
    await renderScreen();
    tab('Spremljeno');
    // Cards stand newest first, so the second "Obriši" belongs to the soy entry, `alr_1000`.
    fireEvent.press(screen.getAllByText('Obriši')[1]);
    expect(showAlert).toHaveBeenLastCalledWith('Brisanje', 'Obrisati spremljeni izračun?', [
      { text: 'Odustani', style: 'cancel' },
      expect.objectContaining({ text: 'Obriši', style: 'destructive' }),
    ]);
    // Cancelling must leave the entry alone; the second round below then confirms the same
    // deletion.
    pressAlertButton('Odustani');
    expect(screen.getByText('Soja • Slavonija')).toBeTruthy();

    fireEvent.press(screen.getAllByText('Obriši')[1]);
    await act(async () => pressAlertButton('Obriši'));
    expect(screen.queryByText('Soja • Slavonija')).toBeNull();
    expect((await stored()).map((e) => e.id)).toEqual(['alr_2000']);
  });
});

describe('failures of the store', () => {
  it('a failed write of a save puts back what is stored and says so', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    await renderScreen();
    // Set after the seeding, which also goes through `setItem`. Only the next write fails, and
    // that is the one made by "Spremi".
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    expect(showAlert).toHaveBeenCalledWith('ALR kalkulator', ALR_TEXTS.saveWriteFailed);
    expect(showAlert).not.toHaveBeenCalledWith('ALR kalkulator', 'Izračun je spremljen.');
    // After a failed save the screen stays on the result, so the user can try again without
    // calculating anew.
    expect(screen.getByText('Prijedlog formulacija — Plan A')).toBeTruthy();
    tab('Spremljeno');
    expect(screen.getAllByText('Pšenica • Slavonija')).toHaveLength(1);
    expect((await stored()).map((e) => e.id)).toEqual(['alr_1000']);
  });

  it('a failed write of a delete keeps the entry on screen and says so', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    await renderScreen();
    tab('Spremljeno');
    // Only the write fails here, so the confirmed deletion gets as far as the store before it is
    // turned back.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    press('Obriši');
    await act(async () => pressAlertButton('Obriši'));
    expect(showAlert).toHaveBeenLastCalledWith('ALR kalkulator', ALR_TEXTS.deleteWriteFailed);
    expect(screen.getByText('Pšenica • Slavonija')).toBeTruthy();
  });

  it('after a failed first read, saving reads again and keeps what is stored', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    // Fails only the read made on opening; the read made by the save works again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('busy'));
    await renderScreen();
    expect(warn).toHaveBeenCalledWith('ALR loadSaved error', expect.any(String));
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    // The old entry follows the new one only because the save read the store again. Saving from
    // the empty list left by the failed read would have wiped it out.
    expect((await stored()).map((e) => e.id)[1]).toBe('alr_1000');
    expect(await stored()).toHaveLength(2);
  });

  it('when the store fails, saving and deleting are refused, nothing is written and the screen says so', async () => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    await renderScreen();
    // Every read from here on fails, unlike the single failures above. The first read has already
    // succeeded, so there is a card on screen to delete.
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('busy'));
    // Only records the calls and still writes. The store cannot be read back while `getItem`
    // fails, so the lack of writes is checked on this spy.
    const setItem = jest.spyOn(storage, 'setItem');

    tab('Spremljeno');
    press('Obriši');
    await act(async () => pressAlertButton('Obriši'));
    expect(showAlert).toHaveBeenLastCalledWith('ALR kalkulator', ALR_TEXTS.deleteReadFailed);
    expect(screen.getByText('Pšenica • Slavonija')).toBeTruthy();

    tab('Unos');
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    expect(showAlert).toHaveBeenLastCalledWith('ALR kalkulator', ALR_TEXTS.saveReadFailed);
    expect(setItem).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('alr-store-notice')).getByText(/promjene se ne spremaju/)).toBeTruthy();
  });

  it('a stored text that cannot be read is put aside at once, and the screen says so once', async () => {
    // Clears backups left by other tests, as exactly one is expected below.
    await AsyncStorage.clear();
    await storage.setItem(ALR_STORAGE_KEY, '[{"id":"alr_1", broken');
    await renderScreen();
    await waitFor(() => expect(screen.getByText(/Starije spremljene stavke nisu se mogle pročitati/)).toBeTruthy());
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${ALR_STORAGE_KEY}_backup_`));
    expect(keys).toHaveLength(1);
    expect(await storage.getItem(keys[0])).toBe('[{"id":"alr_1", broken');
    // The damaged text is moved to a backup key unchanged, and the list's own key starts again as
    // an empty list.
    expect(await storage.getItem(ALR_STORAGE_KEY)).toBe('[]');
    press('U redu');
    expect(screen.queryByText(/Starije spremljene stavke/)).toBeNull();
  });

  it('a list damaged after the screen opened is put aside before a save writes over it', async () => {
    await AsyncStorage.clear();
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    await renderScreen();
    // Valid JSON this time, but an object instead of a list, which must be put aside just like
    // broken text.
    await storage.setItem(ALR_STORAGE_KEY, '{"nije":"lista"}');
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('Spremi'));
    expect(showAlert).toHaveBeenCalledWith('ALR kalkulator', 'Izračun je spremljen.');
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${ALR_STORAGE_KEY}_backup_`));
    expect(keys).toHaveLength(1);
    expect(await storage.getItem(keys[0])).toBe('{"nije":"lista"}');
    // Only the new entry is stored. `alr_1000` was read on opening and is not written back, as the
    // save builds on what the store holds at that moment.
    expect(await stored()).toHaveLength(1);
    expect(screen.getByText(/Starije spremljene stavke nisu se mogle pročitati/)).toBeTruthy();
  });
});

describe('PDF', () => {
  it('shares the current calculation with the time of the export', async () => {
    // Fixes the clock so that the printed date is known. `setImmediate` and `nextTick` stay real,
    // so that awaited work can still finish under fake timers.
    jest.useFakeTimers({ now: new Date('2027-02-03T09:00:00.000Z'), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await renderScreen();
      fillDefaultExample();
      press('Izračunaj');
      await act(async () => press('PDF'));
      expect(pdf).toHaveBeenCalledWith(expect.stringContaining('ALR preporuka gnojidbe'), 'ALR PDF');
      expect(pdf.mock.calls[0][0]).toContain('03. 02. 2027.');
      expect(showAlert).not.toHaveBeenCalled();
      // Making a PDF of a calculation does not save it.
      expect(await storage.getItem(ALR_STORAGE_KEY)).toBeNull();
    } finally {
      // Runs even when a check fails, or the later tests would go on with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a saved card prints that entry with its saving time', async () => {
    // Month 9 is October, so the PDF must carry 11. 10. 2025., the day of saving and not the day
    // of printing.
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(Date.UTC(2025, 9, 11, 12))]));
    await renderScreen();
    tab('Spremljeno');
    await act(async () => press('PDF'));
    expect(pdf.mock.calls[0][0]).toContain('11. 10. 2025.');
  });

  // Each case queues one answer that comes before the default set for every test: a file that was
  // made but could not be shared, or a failed export. The button must then read "PDF" again, ready
  // for another try.
  it.each([
    ['without file sharing', () => pdf.mockResolvedValueOnce({ uri: 'file:///r.pdf', shared: false }), ALR_TEXTS.pdfDone],
    ['on a failure', () => pdf.mockRejectedValueOnce(new Error('printer')), ALR_TEXTS.pdfFailed],
  ])('%s tells the user', async (_name, arrange, message) => {
    arrange();
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    await act(async () => press('PDF'));
    expect(showAlert).toHaveBeenCalledWith('ALR kalkulator', message);
    expect(screen.getByText('PDF')).toBeTruthy();
  });

  it.each([
    ['the result tab', async () => {
      fillDefaultExample();
      press('Izračunaj');
    }],
    ['a saved card', async () => {
      tab('Spremljeno');
    }],
  ])('two taps on the PDF of %s in the same frame make one PDF', async (_, arrange) => {
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(1000)]));
    // Holds the export open: the mock stores the promise's resolver here, and the test calls it to
    // finish the PDF. Until then the second tap meets an export that is still running.
    let finish: (v: { uri: string; shared: boolean }) => void = () => undefined;
    pdf.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    await arrange();
    const button = screen.getAllByText('PDF')[0];
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pdf).toHaveBeenCalledTimes(1);
    // Finishing inside `act` lets the screen leave its busy state before the test ends.
    await act(async () => finish({ uri: 'file:///r.pdf', shared: true }));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows "Generiram…" and takes no taps while a PDF is made', async () => {
    let finish: (v: { uri: string; shared: boolean }) => void = () => undefined;
    pdf.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await renderScreen();
    fillDefaultExample();
    press('Izračunaj');
    press('PDF');
    expect(screen.getByRole('button', { name: 'Generiram…' })).toBeDisabled();
    // The button changes its label while busy, so it has to be found by the new text. A press on
    // the disabled button must not start a second export.
    press('Generiram…');
    expect(pdf).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uri: 'file:///r.pdf', shared: true }));
    await waitFor(() => expect(screen.getByText('PDF')).toBeTruthy());
  });
});
