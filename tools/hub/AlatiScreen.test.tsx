/*
 * These tests render the tools hub over the AsyncStorage mock and check what a user sees and what
 * reaches the print, share and alert calls. Most put lists under the two storage keys first, then
 * render and wait until the hub has finished reading, because the hub takes its saved calculations
 * from there. A press on a download is followed by looking at the HTML given to the printer or at
 * the alert shown. Storage and recorded calls are cleared before each test, so the order of the
 * tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Dimensions, StyleSheet } from 'react-native';

import { alert } from '@/platform/alert';
import { storage } from '@/platform/storage';

import { AlatiScreen, HUB_STORE_TEXTS } from './AlatiScreen';

// Jest lifts this call above the imports, so the `alert` imported above is already the mock.
// `AlertHost` renders nothing, which means dialogs can be checked only through the calls to
// `showAlert`.
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

const showAlert = alert.showAlert as jest.Mock;
const printToFileAsync = Print.printToFileAsync as jest.Mock;
const isAvailableAsync = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

/**
 * Both keys are written out here instead of imported, so changing a key in the app makes these
 * tests fail. Lists saved under the old key would no longer be found.
 */
const POTICAJI_KEY = 'orvo_izracun_poticaja_spremljeni';
const ALR_KEY = 'orvo_alr_saved_calculations_v1';

/**
 * `ukupno` is the figure the tests look for in the printed HTML, so give each entry its own value
 * to tell which one was printed.
 */
const potpora = (id: string, ukupno: number) => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  title: 'Izračun poticaja 1. 3. 2026.',
  vrijednosti: { obr_ha: '12' },
  rezultat: { ukupno, sekcije: {}, ezpPostotak: 0, uvjetovanostPostotak: 0 },
});
/**
 * A deliberately partial record: the input has only a crop and a parcel and the result only an
 * area. The parcel name shows up in the report and tells the entries apart.
 */
const alrZapis = (id: string, parcela: string) => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  title: 'Pšenica • Kontinentalna',
  calculation: { input: { kultura: 'psenica', parcela }, result: { area: 2 } },
});

/**
 * Lets a test decide when a promise settles. The executor runs at once, inside the constructor, so
 * both functions are assigned before the return and the `!` marks hold.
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

/**
 * The fertilisation download appears only once the read has ended, whether it went well or failed,
 * so waiting for it means the lists are settled. Fill the storage before calling this.
 */
async function renderHub(props: Parameters<typeof AlatiScreen>[0] = {}) {
  render(<AlatiScreen {...props} />);
  await waitFor(() => expect(screen.getByTestId('preuzmi-alr')).toBeTruthy());
}

// The snap interval of the window the tests start with: its width less 56, and the gap of 12.
const INTERVAL = Dimensions.get('window').width - 56 + 12;

/**
 * Gives undefined when no dot is marked, so a comparison with an index then fails instead of
 * passing by chance.
 */
const activeDot = () => [0, 1, 2].find((i) => screen.getByTestId(`alati-dot-${i}`).props['aria-current'] === true);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets the recorded calls but keeps implementations, including unused `Once`
  // answers. A test that queues one must also use it up, or the next test receives it.
  showAlert.mockClear();
  printToFileAsync.mockClear();
  shareAsync.mockClear();
  isAvailableAsync.mockClear();
});

describe('the hub', () => {
  it('shows its head, the three cards and the info box', async () => {
    await renderHub();
    for (const text of [
      '🧰 ORVO Alati',
      'Praktični alati na jednom mjestu',
      'Dostupni alati',
      'Izračun potpora',
      'ALR kalkulator',
      'Poljoprivredni savjetnik',
      'Plan gnojidbe',
      'Što dobivamo ovom fazom?',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Dostupno')).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  it('offers only the guide while the saved calculations are being read', async () => {
    render(<AlatiScreen />);
    // Checked without awaiting anything, while the read is still open. The guide is there already
    // because it needs no saved calculation.
    expect(screen.getByTestId('preuzmi-savjetnik')).toBeTruthy();
    expect(screen.queryByTestId('preuzmi-alr')).toBeNull();
    expect(screen.queryByTestId('preuzmi-poticaji')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('preuzmi-alr')).toBeTruthy());
  });

  it('without a saved subsidy calculation shows only "Otvori" on its card, at its own width', async () => {
    await renderHub();
    expect(screen.queryByTestId('preuzmi-poticaji')).toBeNull();
    // A lone button keeps its natural width, while `flex: 1` makes the two buttons on the
    // fertilisation card share the row.
    expect(StyleSheet.flatten(screen.getByTestId('otvori-poticaji').props.style).flex).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('otvori-alr').props.style).flex).toBe(1);
  });

  it('treats an empty list as no saved calculation', async () => {
    await AsyncStorage.setItem(POTICAJI_KEY, '[]');
    await AsyncStorage.setItem(ALR_KEY, '[]');
    await renderHub();
    expect(screen.queryByTestId('preuzmi-poticaji')).toBeNull();
    expect(screen.queryByTestId('alati-store-notice')).toBeNull();
    // The two cards differ when nothing is saved: the subsidy card hides its download, but this
    // one keeps it and answers the press with an alert.
    fireEvent.press(screen.getByTestId('preuzmi-alr'));
    expect(showAlert).toHaveBeenCalledWith('Nema spremljenog ALR izračuna', 'Prvo spremi izračun unutar ALR kalkulatora.');
    expect(printToFileAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', '{kaput'],
    ['a value that is not a list', JSON.stringify({ id: 'x' })],
  ])('says that lists holding %s could not be read, and never calls them empty', async (_name, raw) => {
    await AsyncStorage.setItem(POTICAJI_KEY, raw);
    await AsyncStorage.setItem(ALR_KEY, raw);
    await renderHub();
    expect(
      within(screen.getByTestId('alati-store-notice')).getByText(
        /Spremljeni izračuni alata „Izračun potpora” i „ALR kalkulator” nisu se mogli pročitati\. Ostaju sačuvani na uređaju/,
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('preuzmi-poticaji')).toBeNull();
    fireEvent.press(screen.getByTestId('preuzmi-alr'));
    // The title is the same as for an empty list; only the message tells the user that the list
    // exists but could not be read.
    expect(showAlert).toHaveBeenCalledWith('Nema spremljenog ALR izračuna', HUB_STORE_TEXTS.alrUnreadable);
    expect(printToFileAsync).not.toHaveBeenCalled();
    // The hub only reads: the stored values are left as they were.
    expect(await AsyncStorage.getItem(POTICAJI_KEY)).toBe(raw);
    expect(await AsyncStorage.getItem(ALR_KEY)).toBe(raw);
  });

  it('a damaged fertilisation list never hides the intact subsidy report', async () => {
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([potpora('izracun-1', 321)]));
    await AsyncStorage.setItem(ALR_KEY, 'nije json');
    await renderHub();
    // The notice names just the list that failed, so the user is not told that the subsidy list is
    // lost too.
    expect(screen.getByText(/alata „ALR kalkulator” nisu se mogli pročitati/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('preuzmi-poticaji'));
    });
    expect(printToFileAsync).toHaveBeenCalledTimes(1);
    expect(printToFileAsync.mock.calls[0][0].html).toContain('321');
  });

  it('says when the store cannot be read, and reads again on "Pokušaj ponovno"', async () => {
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([potpora('izracun-1', 5)]));
    // Only the first read fails; later calls go through to the real method, which is what lets the
    // retry find the stored entry.
    const multiGet = jest.spyOn(storage, 'multiGet').mockRejectedValueOnce(new Error('disk'));
    await renderHub();
    expect(screen.getByText(HUB_STORE_TEXTS.readFailed, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('preuzmi-poticaji')).toBeNull();
    fireEvent.press(screen.getByTestId('preuzmi-alr'));
    expect(showAlert).toHaveBeenCalledWith('Greška', `${HUB_STORE_TEXTS.readFailed} Pokušaj ponovno.`);

    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await waitFor(() => expect(screen.getByTestId('preuzmi-poticaji')).toBeTruthy());
    expect(screen.queryByTestId('alati-store-notice')).toBeNull();
    multiGet.mockRestore();
  });
});

describe('opening the tools', () => {
  it.each(['poticaji', 'savjetnik'])('hands the whole %s card to the shell', async (key) => {
    const onOpenTool = jest.fn();
    await renderHub({ onOpenTool });
    fireEvent.press(screen.getByTestId(`otvori-${key}`));
    expect(onOpenTool).toHaveBeenCalledWith(expect.objectContaining({ key, status: 'Dostupno' }));
  });

  it('writes a diagnostic line when the shell gave no callback', async () => {
    // Catches the line and keeps it out of the test output. The spy is restored at the end so that
    // later tests log as usual.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderHub();
    fireEvent.press(screen.getByTestId('otvori-savjetnik'));
    expect(log).toHaveBeenCalledWith('Open tool:', 'savjetnik');
    log.mockRestore();
  });

  it('keeps the card width it took at start when the window changes', async () => {
    const start = Dimensions.get('window');
    await renderHub();
    act(() => {
      // At this width the interval would be 320 - 56 + 12 = 276. The swipe below still uses the
      // interval from the start, so a hub that measured again would divide by the wrong number.
      Dimensions.set({ window: { width: 320, height: 640, scale: 1, fontScale: 1 } });
    });
    fireEvent(screen.getByTestId('alati-slider'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: INTERVAL, y: 0 } } });
    expect(activeDot()).toBe(1);
    act(() => {
      Dimensions.set({ window: start });
    });
  });

  it('snaps the dots to the nearest card once a swipe has ended', async () => {
    await renderHub();
    const slider = screen.getByTestId('alati-slider');
    // The three offsets pin down rounding to the nearest card: 0.6 gives 1, 1.4 gives 1 and 1.9
    // gives 2. Rounding down would fail on the first, rounding up on the second.
    fireEvent(slider, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: INTERVAL * 0.6, y: 0 } } });
    expect(activeDot()).toBe(1);
    fireEvent(slider, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: INTERVAL * 1.4, y: 0 } } });
    expect(activeDot()).toBe(1);
    fireEvent(slider, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: INTERVAL * 1.9, y: 0 } } });
    expect(activeDot()).toBe(2);
  });

  it('opens the fertilisation calculator inside and comes back to the same slide with its new save', async () => {
    const onOpenTool = jest.fn();
    await renderHub({ onOpenTool });
    // Moves off the first slide before opening. Otherwise a hub that came back at its starting
    // slide would pass the check on the dots.
    fireEvent(screen.getByTestId('alati-slider'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: INTERVAL, y: 0 } } });
    fireEvent.press(screen.getByTestId('otvori-alr'));
    expect(onOpenTool).not.toHaveBeenCalled();
    expect(screen.queryByText('Dostupni alati')).toBeNull();

    // What the calculator saves meanwhile is what "Preuzmi" prints afterwards.
    await act(async () => {
      // Written while the calculator is open, with the newest entry first. The hub's earlier read
      // found nothing, so the report can hold this parcel only if the hub reads again.
      await AsyncStorage.setItem(ALR_KEY, JSON.stringify([alrZapis('alr_2', 'Parcela Novo'), alrZapis('alr_1', 'Parcela Staro')]));
    });
    fireEvent.press(await screen.findByText('← Natrag'));
    await screen.findByText('Dostupni alati');
    expect(activeDot()).toBe(1);

    fireEvent.press(await screen.findByTestId('preuzmi-alr'));
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    const html = printToFileAsync.mock.calls[0][0].html as string;
    expect(html).toContain('Parcela Novo');
    expect(html).not.toContain('Parcela Staro');
    expect(shareAsync).toHaveBeenCalledWith('file:///tmp/report.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Preuzmi ALR preporuku',
      UTI: 'com.adobe.pdf',
    });
  });
});

describe('the downloads', () => {
  it('prints the newest saved subsidy calculation', async () => {
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([potpora('izracun-2', 1234), potpora('izracun-1', 987)]));
    await renderHub();
    fireEvent.press(await screen.findByTestId('preuzmi-poticaji'));
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    const html = printToFileAsync.mock.calls[0][0].html as string;
    // The total is printed with a dot between thousands. The older entry's 987 must be absent,
    // since only the first of the list is printed.
    expect(html).toContain('1.234 €');
    expect(html).not.toContain('987 €');
    expect(html).toContain('Datum izrade PDF-a: ');
    expect(shareAsync.mock.calls[0][1]).toEqual({ mimeType: 'application/pdf', dialogTitle: 'Preuzmi izračun potpora', UTI: 'com.adobe.pdf' });
  });

  it('asks for a saved calculation when the newest lacks its result', async () => {
    // The entry has no `rezultat`. It still counts as saved, so the download is offered and the
    // refusal comes only on the press.
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([{ id: 'izracun-1', vrijednosti: {} }]));
    await renderHub();
    fireEvent.press(await screen.findByTestId('preuzmi-poticaji'));
    expect(showAlert).toHaveBeenCalledWith('Nema spremljenog izračuna', 'Prvo spremi izračun unutar kalkulatora.');
    expect(printToFileAsync).not.toHaveBeenCalled();
  });

  it('shows "PDF..." on every download while one runs, and starts no second one', async () => {
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([potpora('izracun-1', 5)]));
    await renderHub();
    await screen.findByTestId('preuzmi-poticaji');
    // Holds the print open, so the busy state can be checked before the file exists.
    const printing = deferred<{ uri: string }>();
    printToFileAsync.mockImplementationOnce(() => printing.promise);

    fireEvent.press(screen.getByTestId('preuzmi-savjetnik'));
    expect(screen.getAllByText('PDF...')).toHaveLength(3);
    expect(screen.queryByText('Preuzmi')).toBeNull();
    fireEvent.press(screen.getByTestId('preuzmi-poticaji'));
    // Still one call, the guide's own: the press on the subsidy download while busy did nothing.
    expect(printToFileAsync).toHaveBeenCalledTimes(1);

    // The async `act` lets the steps after the print, sharing and the return of the labels, finish
    // before the checks.
    await act(async () => printing.resolve({ uri: 'file:///tmp/vodic.pdf' }));
    expect(shareAsync).toHaveBeenCalledWith('file:///tmp/vodic.pdf', expect.objectContaining({ dialogTitle: 'Preuzmi Poljoprivredni savjetnik' }));
    expect(printToFileAsync.mock.calls[0][0].html).toContain('Vodič za korištenje poljoprivrednog savjetnika');
    expect(screen.getAllByText('Preuzmi')).toHaveLength(3);
  });

  it.each([
    ['savjetnik', 'PDF savjetnika nije uspješno izrađen.'],
    ['alr', 'ALR PDF nije uspješno izrađen.'],
    ['poticaji', 'PDF nije uspješno izrađen.'],
  ])('reports a failed %s PDF and frees the buttons', async (key, message) => {
    // Both lists are filled so that all three cards offer a download; the count of three 'Preuzmi'
    // labels below depends on it.
    await AsyncStorage.setItem(POTICAJI_KEY, JSON.stringify([potpora('izracun-1', 5)]));
    await AsyncStorage.setItem(ALR_KEY, JSON.stringify([alrZapis('alr_1', 'P1')]));
    await renderHub();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    printToFileAsync.mockRejectedValueOnce(new Error('printer'));
    fireEvent.press(await screen.findByTestId(`preuzmi-${key}`));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Greška', message));
    expect(screen.getAllByText('Preuzmi')).toHaveLength(3);
    warn.mockRestore();
  });

  it('gives the file address when the phone cannot share files', async () => {
    // Holds for one question only. The PDF is still made, and its address goes into the alert in
    // place of the share sheet.
    isAvailableAsync.mockResolvedValueOnce(false);
    await renderHub();
    fireEvent.press(screen.getByTestId('preuzmi-savjetnik'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('PDF izrađen', 'PDF je izrađen: file:///tmp/report.pdf'));
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
