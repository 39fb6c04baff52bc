/*
 * Renders the subsidy calculator and drives it the way a user does: open a section, type into its
 * fields, pick a tariff, save, export a PDF. Assertions read the drawn text, the stored JSON and
 * the calls that reach the alert, print and share mocks. Fields exist in the tree only while their
 * section is open, so a test opens the section before it types. Storage and mock call records are
 * shared by the tests and are emptied before each one. Where a busy state matters, a hand-settled
 * promise holds the write or the print open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Text } from 'react-native';

import { hostView } from '@/core/testing/hostViews';

import { alert } from '@/platform/alert';

import { IzracunPotporaScreen } from './IzracunPotporaScreen';
import * as potpore from './potpore';
import { SPREMLJENI_IZRACUNI_KEY } from '@/tools/keys';

// Jest hoists this call above the imports, so the screen receives the same fake alert that the
// tests inspect. AlertHost draws nothing.
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

/**
 * These casts only change the types. The mockClear and mockImplementationOnce calls below throw at
 * run time if the export behind one of them is not a jest mock.
 */
const showAlert = alert.showAlert as jest.Mock;
const printToFileAsync = Print.printToFileAsync as jest.Mock;
const isAvailableAsync = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

/**
 * A promise that the test settles by hand, used to hold an operation in its busy state for as long
 * as needed. The executor runs synchronously inside the Promise constructor, so both functions are
 * assigned before the return; the compiler cannot see that, hence the "!" on the declarations.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderScreen(props: Partial<Parameters<typeof IzracunPotporaScreen>[0]> = {}) {
  return render(<IzracunPotporaScreen {...props} />);
}

/**
 * Replaces the whole text of a field, as typing over it would. getByTestId throws when the section
 * of the field is closed, so call otvori first.
 */
function upisi(key: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`unos-${key}`), text);
}

/**
 * Presses the section header, which toggles: a second call with the same key closes the section
 * again.
 */
function otvori(sekcija: string) {
  fireEvent.press(screen.getByTestId(`sekcija-${sekcija}`));
}

// The storage is cleared before the render because the screen opens its saved list on mount.
// mockClear forgets recorded calls but keeps implementations, and it also keeps queued "Once"
// results, so a test must use up what it queues or the next test receives it.
beforeEach(async () => {
  await AsyncStorage.clear();
  showAlert.mockClear();
  printToFileAsync.mockClear();
  shareAsync.mockClear();
  isAvailableAsync.mockClear();
});

describe('first show', () => {
  it('draws the top bar, zero totals and closed sections', () => {
    const renderTopBar = jest.fn((title: string) => <Text>BAR:{title}</Text>);
    renderScreen({ renderTopBar });
    expect(renderTopBar).toHaveBeenCalledWith('Izracun potpora');
    expect(screen.getByText('BAR:Izracun potpora')).toBeTruthy();
    expect(screen.getByText('🌾 Izracun potpora')).toBeTruthy();
    expect(screen.getByTestId('ukupno')).toHaveTextContent('0 €');
    for (const key of ['eko', 'koi', 'pvp']) expect(screen.getByTestId(`zbroj-${key}`)).toHaveTextContent('Ukupno: 0 €');
    expect(screen.queryByTestId('zbroj-info')).toBeNull();
    // One "+" for each closed card: the three sections with a sum and the informative one, which
    // has no sum line.
    expect(screen.getAllByText('+')).toHaveLength(4);
    expect(screen.queryByTestId('unos-eko_prih_ha')).toBeNull();
    expect(screen.queryByText('← Nazad')).toBeNull();
  });

  it('shows "← Nazad" only with onBack and calls it', () => {
    const onBack = jest.fn();
    renderScreen({ onBack });
    fireEvent.press(screen.getByText('← Nazad'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens and closes a section from its header', () => {
    renderScreen();
    otvori('eko');
    // The value of the payment right starts at 130 rather than empty; the amounts in the typing
    // tests build on it.
    expect(screen.getByTestId('unos-vrijed_prava')).toHaveProp('value', '130');
    expect(screen.getByText('Osnovna plaćanja')).toBeTruthy();
    expect(screen.getByText('Eko mjere')).toBeTruthy();
    // This is the minus sign, not a hyphen. getByText also fails on several matches, so exactly
    // one card is open.
    expect(screen.getByText('−')).toBeTruthy();
    otvori('eko');
    expect(screen.queryByTestId('unos-vrijed_prava')).toBeNull();
  });
});

describe('typing', () => {
  it('updates the row, the section total and the sticky total on each change', () => {
    renderScreen();
    otvori('eko');
    upisi('eko_prih_ha', '10');
    expect(screen.getByTestId('tarifa-eko_prih_ha')).toHaveTextContent('130 €/ha');
    expect(screen.getByTestId('iznos-eko_prih_ha')).toHaveTextContent('1.300 €');
    expect(screen.getByTestId('zbroj-eko')).toHaveTextContent('Ukupno: 1.300 €');
    expect(screen.getByTestId('ukupno')).toHaveTextContent('1.300 €');

    // This field is a tariff and not a quantity: changing it reprices the row typed earlier, 10 ha
    // × 150 = 1.500 €.
    upisi('vrijed_prava', '150');
    expect(screen.getByTestId('iznos-eko_prih_ha')).toHaveTextContent('1.500 €');

    otvori('koi');
    upisi('koi_14', '1000');
    upisi('koi_19', '150');
    expect(screen.getByTestId('tarifa-koi_14')).toHaveTextContent('0,74 €/m');
    expect(screen.getByTestId('iznos-koi_14')).toHaveTextContent('740 €');
    expect(screen.getByTestId('tarifa-koi_19')).toHaveTextContent('224,53 €/ha');
    // 150 × 224,53 = 33.679,50, which is shown in whole euros as 33.680. The section sum of
    // 34.419,50 likewise shows as 34.420.
    expect(screen.getByTestId('iznos-koi_19')).toHaveTextContent('33.680 €');
    // 1500 + 740 + 33680
    expect(screen.getByTestId('zbroj-koi')).toHaveTextContent('Ukupno: 34.420 €');
    expect(screen.getByTestId('ukupno')).toHaveTextContent('35.920 €');
  });

  // The typed text and the number read from it are separate: a bad text stays in the field so that
  // the user can correct it, while the calculation takes 0.
  it('keeps a text that is no number as typed and counts it 0', () => {
    renderScreen();
    otvori('pvp');
    upisi('pvp_0', '12abc');
    expect(screen.getByTestId('unos-pvp_0')).toHaveProp('value', '12abc');
    expect(screen.getByTestId('tarifa-pvp_0')).toHaveTextContent('247 €/jed.');
    expect(screen.getByTestId('iznos-pvp_0')).toHaveTextContent('0 €');
    upisi('pvp_0', '2,5');
    // The comma is the decimal sign: 2,5 × 247 = 617,50, shown as 618 €.
    expect(screen.getByTestId('iznos-pvp_0')).toHaveTextContent('618 €');
  });

  it('says under a field how it read a number with thousands, and when a text is no number', () => {
    renderScreen();
    otvori('eko');
    // A dot before a group of three digits is read as a thousands separator, so this is 1250 ha ×
    // 130 = 162.500 €. The note under the field lets the user notice when 1,25 was meant.
    upisi('eko_prih_ha', '1.250');
    expect(screen.getByTestId('napomena-eko_prih_ha')).toHaveTextContent('= 1.250 ha');
    expect(screen.getByTestId('iznos-eko_prih_ha')).toHaveTextContent('162.500 €');
    upisi('eko_prih_ha', '1.250,5');
    expect(screen.getByTestId('napomena-eko_prih_ha')).toHaveTextContent('= 1.250,5 ha');
    upisi('eko_prih_ha', '12abc');
    expect(screen.getByTestId('napomena-eko_prih_ha')).toHaveTextContent('Nije broj – računa se 0 ha');
    expect(screen.getByTestId('unos-eko_prih_ha')).toHaveProp('value', '12abc');
    // A plain number, a comma decimal and an empty field need no word.
    for (const text of ['12', '12,5', '12.5', '']) {
      // On the first pass the note for "12abc" is still on screen, so this also proves that a note
      // disappears once the text is plain. "12.5" shows that a dot without three digits after it
      // needs no note.
      upisi('eko_prih_ha', text);
      expect(screen.queryByTestId('napomena-eko_prih_ha')).toBeNull();
    }
    // The tariff input says it too, in its own unit.
    upisi('vrijed_prava', '1 30');
    expect(screen.getByTestId('napomena-vrijed_prava')).toHaveTextContent('Nije broj – računa se 0 €/ha');
  });

  it('shows the informative percentages', () => {
    renderScreen();
    otvori('info');
    expect(screen.getByTestId('ezp-postotak')).toHaveTextContent('0,00 %');
    upisi('obr_ha', '10');
    upisi('vodotok_m', '100');
    upisi('sume_m', '50');
    upisi('jarak_m', '20');
    upisi('sumarak_m2', '200');
    upisi('ugar_ha', '0,5');
    // 2,45 % of the 10 ha is 0,245 ha, which the four landscape inputs give together. The second
    // percentage is 5 points higher, the same as the share of 0,5 ha of fallow in 10 ha.
    expect(screen.getByTestId('ezp-postotak')).toHaveTextContent('2,45 %');
    expect(screen.getByTestId('uvjetovanost-postotak')).toHaveTextContent('7,45 %');
    // The informative inputs must never reach the money total.
    expect(screen.getByTestId('ukupno')).toHaveTextContent('0 €');
  });
});

describe('select tariffs', () => {
  it('earns nothing until an option is chosen, then follows the choice', () => {
    renderScreen();
    otvori('eko');
    // Other select fields in this section show the same placeholder, so the search has to stay
    // within this one field.
    expect(within(screen.getByTestId('odabir-ha3104')).getByText('— Odaberi —')).toBeTruthy();
    upisi('ha3104', '2');
    expect(screen.queryByTestId('tarifa-ha3104')).toBeNull();
    expect(screen.getByTestId('ukupno')).toHaveTextContent('0 €');

    fireEvent.press(screen.getByTestId('odabir-ha3104'));
    const sheet = screen.getByTestId('odabir-sheet');
    // Opened straight from typing the hectares: the first tap on a row must not go to the keyboard.
    expect(hostView(sheet, 'RCTScrollView').props.keyboardShouldPersistTaps).toBe('handled');
    expect(within(sheet).getByText('31.04 — Uporaba stajskog gnoja')).toBeTruthy();
    // The screen gives each option this emoji, so the count stands for the three rows of the
    // sheet.
    expect(within(sheet).getAllByText('💶')).toHaveLength(3);
    fireEvent.press(within(sheet).getByText('Ranjiva na nitrate'));

    expect(screen.queryByTestId('odabir-sheet')).toBeNull();
    expect(within(screen.getByTestId('odabir-ha3104')).getByText('Ranjiva na nitrate (169 €/ha)')).toBeTruthy();
    expect(screen.getByTestId('tarifa-ha3104')).toHaveTextContent('169 €/ha');
    // 2 ha × 169 = 338 €. The hectares typed before the choice were kept and are priced as soon as
    // a tariff exists.
    expect(screen.getByTestId('iznos-ha3104')).toHaveTextContent('338 €');
    expect(screen.getByTestId('ukupno')).toHaveTextContent('338 €');
  });

  // The ways to close are wrapped in functions because the table is built before anything is
  // rendered; each looks up its element only when called, with the sheet open.
  it.each<[string, () => void]>([
    ['"✕"', () => fireEvent.press(screen.getByText('✕'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('odabir-pozadina'))],
    ['the hardware back', () => fireEvent(screen.getByTestId('odabir-sheet'), 'requestClose')],
  ])('marks the chosen option and closes on %s without a change', (_, close) => {
    renderScreen();
    otvori('eko');
    upisi('ha3107', '1');
    fireEvent.press(screen.getByTestId('odabir-ha3107'));
    fireEvent.press(screen.getByText('Kontinentalna'));
    fireEvent.press(screen.getByTestId('odabir-ha3107'));
    const sheet = screen.getByTestId('odabir-sheet');
    // With exact set to false a part of the text is enough, so the title may hold more than this
    // word.
    expect(within(sheet).getByText('TVPV', { exact: false })).toBeTruthy();
    expect(within(sheet).getAllByText('✓')).toHaveLength(1);
    // getByRole fails unless exactly one row is marked as selected. The expected text is the
    // emoji, the label and the tick of that row joined together.
    expect(within(sheet).getByRole('button', { selected: true })).toHaveTextContent('💶Kontinentalna✓');
    close();
    expect(screen.queryByTestId('odabir-sheet')).toBeNull();
    expect(screen.getByTestId('iznos-ha3107')).toHaveTextContent('361 €');
  });

  it('goes back to no tariff when "— Odaberi —" is chosen', () => {
    renderScreen();
    otvori('eko');
    upisi('ha3105', '1');
    fireEvent.press(screen.getByTestId('odabir-ha3105'));
    fireEvent.press(screen.getByText('Ekološki'));
    expect(screen.getByTestId('ukupno')).toHaveTextContent('119 €');
    fireEvent.press(screen.getByTestId('odabir-ha3105'));
    // Searched within the sheet because the select fields behind it that have no choice yet show
    // the same words.
    fireEvent.press(within(screen.getByTestId('odabir-sheet')).getByText('— Odaberi —'));
    expect(screen.getByTestId('ukupno')).toHaveTextContent('0 €');
  });
});

describe('recalculation', () => {
  it('recomputes on a change of the inputs only, not on opening cards or the picker', () => {
    // The spy still runs the real calculation and only counts. It is placed before the render so
    // that the calls at mount are recorded as well.
    const spy = jest.spyOn(potpore, 'izracunajSvePotpore');
    renderScreen();
    // Taken after the mount, so the test does not depend on how often the first draw calculates.
    const start = spy.mock.calls.length;
    otvori('eko');
    fireEvent.press(screen.getByTestId('odabir-ha3104'));
    fireEvent.press(screen.getByText('✕'));
    expect(spy.mock.calls.length).toBe(start);
    upisi('mladi', '1');
    expect(spy.mock.calls.length).toBe(start + 1);
    spy.mockRestore();
  });
});

describe('saving', () => {
  it('shows the busy label while saving, then the confirmation, and stores the calculation', async () => {
    const write = deferred<void>();
    // Only the first write is held open; later writes go to the usual implementation.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => write.promise);
    renderScreen();
    otvori('pvp');
    upisi('pvp_4', '10');
    fireEvent.press(screen.getByTestId('spremi-izracun'));
    expect(await screen.findByText('Spremanje...')).toBeTruthy();
    expect(screen.getByTestId('spremi-izracun')).toBeDisabled();
    // Saving and the PDF have separate busy flags, so one does not block the other.
    expect(screen.getByTestId('preuzmi-pdf')).toBeEnabled();
    // The async act lets everything that waits on the write finish, the alert and the redraw
    // included, before the next line checks it.
    await act(async () => write.resolve());
    expect(showAlert).toHaveBeenCalledWith('Spremljeno', 'Izračun je spremljen lokalno u aplikaciji.');
    expect(screen.getByText('💾 Spremi izračun')).toBeTruthy();
    expect(screen.getByTestId('spremi-izracun')).toBeEnabled();
    expect(setItem).toHaveBeenCalledWith(SPREMLJENI_IZRACUNI_KEY, expect.any(String));
    const saved = JSON.parse(setItem.mock.calls[0][1] as string);
    expect(saved).toHaveLength(1);
    expect(saved[0].vrijednosti.pvp_4).toBe('10');
    // The stored result holds a plain number, not the formatted "70 €": 10 units at 7 each.
    expect(saved[0].rezultat.ukupno).toBe(70);
  });

  it('reports a failed save and keeps the inputs', async () => {
    // The list is seeded before the rejection is queued; the other way round, the seeding itself
    // would use up the failure.
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, '[]');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderScreen();
    otvori('pvp');
    upisi('pvp_4', '10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('spremi-izracun'));
    });
    expect(showAlert).toHaveBeenCalledWith('Greška', 'Spremanje nije uspjelo.');
    // The failed save left the earlier list exactly as it was.
    expect(await AsyncStorage.getItem(SPREMLJENI_IZRACUNI_KEY)).toBe('[]');
    expect(screen.getByTestId('unos-pvp_4')).toHaveProp('value', '10');
    expect(screen.getByTestId('spremi-izracun')).toBeEnabled();
  });

  it('saves over a stored list it cannot read only after putting it aside, and says so', async () => {
    // The broken text must be there before the render, since the list is opened with the screen.
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, 'not json');
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('spremi-izracun'));
    });
    expect(showAlert).toHaveBeenCalledWith('Spremljeno', expect.stringContaining('Sačuvane su na uređaju u pričuvnoj kopiji'));
    const keys = await AsyncStorage.getAllKeys();
    // The end of the backup key is not fixed, so it is found by its prefix. If no such key exists,
    // the next check compares undefined with the text and fails.
    const backup = keys.find((k) => k.startsWith(`${SPREMLJENI_IZRACUNI_KEY}_backup_`));
    expect(backup && (await AsyncStorage.getItem(backup))).toBe('not json');
    expect(JSON.parse((await AsyncStorage.getItem(SPREMLJENI_IZRACUNI_KEY))!)).toHaveLength(1);
  });
});

describe('fast double taps', () => {
  // Both presses land before React redraws and disables the button, as on a phone.
  const doubleTap = (testID: string) => {
    const button = screen.getByTestId(testID);
    // The outer act delays the redraw that each press would otherwise trigger on its own, so the
    // second press still meets an enabled button and only the guard in the handler can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  };

  it('two taps on save store one calculation and confirm once', async () => {
    renderScreen();
    doubleTap('spremi-izracun');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Spremljeno', 'Izračun je spremljen lokalno u aplikaciji.');
    expect(JSON.parse((await AsyncStorage.getItem(SPREMLJENI_IZRACUNI_KEY)) ?? '[]')).toHaveLength(1);
  });

  it('two taps on the PDF print and share one file', async () => {
    const printed = deferred<{ uri: string; numberOfPages: number }>();
    // The print stays open during both taps, so the second one arrives while the first export is
    // still running.
    printToFileAsync.mockImplementationOnce(() => printed.promise);
    renderScreen();
    doubleTap('preuzmi-pdf');
    await act(async () => printed.resolve({ uri: 'file:///tmp/izracun.pdf', numberOfPages: 1 }));
    expect(printToFileAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledTimes(1);
  });
});

describe('PDF', () => {
  it('shows the busy label, prints the current inputs and shares the file', async () => {
    const printed = deferred<{ uri: string; numberOfPages: number }>();
    printToFileAsync.mockImplementationOnce(() => printed.promise);
    renderScreen();
    otvori('pvp');
    upisi('pvp_0', '2');
    fireEvent.press(screen.getByTestId('preuzmi-pdf'));
    expect(await screen.findByText('Izrada PDF-a...')).toBeTruthy();
    expect(screen.getByTestId('preuzmi-pdf')).toBeDisabled();
    expect(screen.getByTestId('spremi-izracun')).toBeEnabled();
    // Typing while the PDF is made does not change it.
    upisi('pvp_0', '3');
    await act(async () => printed.resolve({ uri: 'file:///tmp/izracun.pdf', numberOfPages: 1 }));

    const html = printToFileAsync.mock.calls[0][0].html as string;
    // 2 × 247 = 494 €. Had the later "3" reached the report, this row would show 741 €.
    expect(html).toContain('<td>32.01.01</td><td>Krave u proizvodnji mlijeka</td><td>2 jed.</td><td>247 €/jed.</td><td>494 €</td>');
    expect(html).toContain('Datum izrade: ');
    expect(shareAsync).toHaveBeenCalledWith('file:///tmp/izracun.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Izračun poticaja PDF',
      UTI: 'com.adobe.pdf',
    });
    // A shared file needs no message of its own; the share sheet is the feedback.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('📄 Preuzmi PDF')).toBeTruthy();
  });

  it('gives the file address when the phone cannot share files', async () => {
    isAvailableAsync.mockResolvedValueOnce(false);
    printToFileAsync.mockResolvedValueOnce({ uri: 'file:///tmp/izracun.pdf', numberOfPages: 1 });
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('preuzmi-pdf'));
    });
    expect(shareAsync).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('PDF izrađen', 'PDF je izrađen: file:///tmp/izracun.pdf');
  });

  // The failures are queued by functions called inside the test. Queued while the table is built,
  // they would hit whichever earlier test prints or shares first.
  it.each([
    ['the printer', () => printToFileAsync.mockRejectedValueOnce(new Error('print'))],
    ['the share sheet', () => shareAsync.mockRejectedValueOnce(new Error('share'))],
  ])('reports a failure of %s and enables the button again', async (_, fail) => {
    fail();
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('preuzmi-pdf'));
    });
    expect(showAlert).toHaveBeenCalledWith('Greška', 'PDF nije uspješno izrađen.');
    expect(screen.getByTestId('preuzmi-pdf')).toBeEnabled();
    expect(screen.getByText('📄 Preuzmi PDF')).toBeTruthy();
  });
});
