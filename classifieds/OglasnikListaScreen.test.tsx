/*
 * Drives the marketplace list screen through its visible texts and the grid's handlers, with the
 * server calls replaced by mocks. A test queues answers on `fetchOglasi`, which are handed out in
 * call order, then checks both what is on screen and what was asked: the page, the filters and the
 * abort signal of each recorded call. The list rules and card labels run for real, wrapped so that
 * draws can be counted. Those counters are shared by the whole module and are set back only by the
 * redraw tests, just before the part they measure.
 */
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OFFLINE_TEXT, RequestError, SERVER_DOWN_TEXT } from '@/core/request';
import { hostView } from '@/core/testing/hostViews';
import { queryWrapper } from '@/core/testing/query';

import * as client from './client';
import { OglasnikListaScreen } from './OglasnikListaScreen';
import type { OglasiPage } from './types';

// Counts the draws of the ad cards by ad id: each draw of a card reads its picture once.
const cardDraws: unknown[] = [];
// Jest moves this call above the imports, so the factory itself must not touch `cardDraws`; the
// array is reached later, when a card is drawn.
jest.mock('./cardLabels', () => {
  const actual = jest.requireActual('./cardLabels');
  return {
    ...actual,
    cardImage: (ad: { id?: unknown }) => {
      cardDraws.push(ad.id);
      return actual.cardImage(ad);
    },
  };
});

// Counts the draws of the screen itself: each works out its columns once.
let screenDraws = 0;
// The footer does not work out columns, so its own redraws leave this count alone. That difference
// is what the last redraw test relies on.
jest.mock('./listRules', () => {
  const actual = jest.requireActual('./listRules');
  return {
    ...actual,
    columnsForWidth: (width: number) => {
      screenDraws += 1;
      return actual.columnsForWidth(width);
    },
  };
});

// Three calls are replaced and the rest of the client stays real. A bare `jest.fn()` returns
// undefined, so a test must give `fetchOglasi` an answer before it renders.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchOglasi: jest.fn(),
  fetchAdCategories: jest.fn(),
  toggleFavoriteCategory: jest.fn(),
}));

const fetchOglasi = jest.mocked(client.fetchOglasi);
const fetchAdCategories = jest.mocked(client.fetchAdCategories);
const toggleFavoriteCategory = jest.mocked(client.toggleFavoriteCategory);

/**
 * Builds one answer of the server: `page([1, 2], '3')` holds "Oglas 1" and "Oglas 2" and says
 * there are three pages. Left out, `total_pages` is undefined. The titles are what the tests look
 * for on screen.
 */
function page(ids: (number | string)[], total_pages?: number | string): OglasiPage {
  return { success: true, items: ids.map((id) => ({ id, title: `Oglas ${id}` })), total_pages };
}

/**
 * A promise the test settles by hand, to keep a request on its way for as long as needed. The
 * executor runs at once, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Forgets the recorded calls but not the implementations or the queued `Once` answers. A test
  // should therefore use up what it queues, or the next test receives the rest.
  jest.clearAllMocks();
  // Keeps expected failures out of the test output and lets tests check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Two main categories with parent 0 and one sub-category under the first. "Usluge" has none on
  // purpose: the category test needs a main category whose choice hides the sub-category button.
  fetchAdCategories.mockResolvedValue([
    { id: 1, name: 'Mehanizacija', parent: 0 },
    { id: 11, name: 'Traktori', parent: 1 },
    { id: 2, name: 'Usluge', parent: 0 },
  ]);
  toggleFavoriteCategory.mockResolvedValue({ success: true });
});

/**
 * Looked up anew on every call, since the grid is absent during the first load and its props
 * change with each redraw.
 */
const grid = () => screen.getByTestId('oglasi-grid');

// Each test's screen loads through a query client of its own.
const render = (ui: ReactElement) => renderScreen(ui, { wrapper: queryWrapper() });

describe('paging', () => {
  test('asks page 2, then 3, then nothing with total_pages "3"', async () => {
    // Only the first answer carries the total, and as text, so the screen has to understand "3" as
    // a number of pages.
    fetchOglasi.mockResolvedValueOnce(page([1, 2], '3')).mockResolvedValueOnce(page([3, 4])).mockResolvedValueOnce(page([5]));
    render(<OglasnikListaScreen />);
    expect(screen.getByText('Učitavanje oglasa...')).toBeTruthy();
    await screen.findByText('Oglas 1');
    // Reaches the end three times although two pages remain: the rounds ask for page 2, page 3 and
    // then nothing.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        // Nothing really scrolls in the test; the event calls the list's handler directly.
        fireEvent(grid(), 'onEndReached');
      });
    }
    expect(fetchOglasi.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('Oglas 5')).toBeTruthy();
  });

  test('a failed further page is asked for again; the shown pages stay', async () => {
    fetchOglasi
      .mockResolvedValueOnce(page([1], 2))
      .mockRejectedValueOnce(new Error('mreža'))
      .mockResolvedValueOnce(page([2]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    await act(async () => fireEvent(grid(), 'onEndReached'));
    // The log names the kind of error and leaves out its message "mreža".
    expect(console.warn).toHaveBeenCalledWith('Greška loadMore:', 'Error');
    await act(async () => fireEvent(grid(), 'onEndReached'));
    expect(await screen.findByText('Oglas 2')).toBeTruthy();
    // The failed page 2 is asked for again rather than skipped.
    expect(fetchOglasi.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 2]);
    expect(screen.getByText('Oglas 1')).toBeTruthy();
  });

  test('a late first page of an older search is dropped', async () => {
    const old = deferred<OglasiPage>();
    // The answers belong to the first load, the search "kosa" and the search "traktor", in that
    // order. The middle one stays open until the newer search has been shown.
    fetchOglasi.mockResolvedValueOnce(page([1])).mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([9]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    const search = screen.getByPlaceholderText('Pretraži oglase...');
    fireEvent.changeText(search, 'kosa');
    fireEvent(search, 'submitEditing');
    fireEvent.changeText(search, '  traktor  ');
    // Submitted with spaces around it to show that the text is trimmed before it is sent.
    await act(async () => fireEvent(search, 'submitEditing'));
    await screen.findByText('Oglas 9');
    // The old answer arrives last, which is the order that would overwrite the newer result if
    // answers were not tied to their search.
    await act(async () => old.resolve(page([5])));
    expect(screen.queryByText('Oglas 5')).toBeNull();
    expect(fetchOglasi.mock.calls.map(([q]) => q?.search)).toEqual(['', 'kosa', 'traktor']);
    // The search the user left is not only ignored: its request was aborted.
    expect(fetchOglasi.mock.calls[1][1]?.signal?.aborted).toBe(true);
    // The counterpart of the check above: the search still in use keeps its request.
    expect(fetchOglasi.mock.calls[2][1]?.signal?.aborted).toBe(false);
  });

  test('typing without submitting sends nothing; a failed first page of new filters shows the error, not the old ads', async () => {
    fetchOglasi.mockResolvedValueOnce(page([1])).mockRejectedValueOnce(new RequestError('refused', SERVER_DOWN_TEXT, 500));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraži oglase...'), 'x');
    // Still just the first load: typed text stays in the search box until it is submitted.
    expect(fetchOglasi).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Sve županije'));
    await act(async () => fireEvent.press(screen.getByText('🌅 Zadarska')));
    await screen.findByText('Oglasi se ne mogu učitati.');
    // A failure must not read as an empty marketplace, and the ads of the earlier filters must not
    // pass for results of the new ones.
    expect(screen.queryByText('Nema oglasa za prikaz.')).toBeNull();
    expect(screen.queryByText('Oglas 1')).toBeNull();
    expect(screen.getByText('🌅 Zadarska')).toBeTruthy();
    // The row's label has an emoji, but the request carries the county's plain value and starts at
    // page 1 again.
    expect(fetchOglasi.mock.calls[1][0]).toMatchObject({ page: 1, zupanija: 'Zadarska' });
  });

  test('the first page offline: the error with a retry, then the ads; the empty text only for a real empty answer', async () => {
    fetchOglasi
      .mockRejectedValueOnce(new RequestError('offline', OFFLINE_TEXT))
      .mockResolvedValueOnce(page([1]))
      .mockResolvedValueOnce(page([]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglasi se ne mogu učitati.');
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Nema oglasa za prikaz.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    await screen.findByText('Oglas 1');
    // The list wraps `onRefresh` in a refresh control, so a pull is imitated by calling that
    // control's handler.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await screen.findByText('Nema oglasa za prikaz.');
    expect(screen.queryByText('Pokušaj ponovno')).toBeNull();
  });

  test('a failed refresh keeps the ads and says so; a failed further page keeps them and offers a retry', async () => {
    fetchOglasi
      .mockResolvedValueOnce(page([1], 2))
      .mockRejectedValueOnce(new RequestError('timeout', 'Zahtjev je predugo trajao. Pokušaj ponovno.'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(page([2]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await screen.findByText('Oglasi se ne mogu osvježiti.');
    expect(screen.getByText('Oglas 1')).toBeTruthy();
    await act(async () => fireEvent(grid(), 'onEndReached'));
    await screen.findByText('Sljedeći oglasi se ne mogu učitati.');
    // The raw text of an unexpected error stays off the screen; the user sees a general message.
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    expect(screen.getByText('Oglas 1')).toBeTruthy();
    // Two retries are on screen by now: index 0 is the line above the grid about the failed
    // refresh, index 1 the one in the footer.
    await act(async () => fireEvent.press(screen.getAllByText('Pokušaj ponovno')[1]));
    await screen.findByText('Oglas 2');
    // First load, failed refresh, failed further page, retry. The failed refresh left page 1 in
    // place, so the next page is still 2.
    expect(fetchOglasi.mock.calls.map(([q]) => q?.page)).toEqual([1, 1, 2, 2]);
    expect(screen.queryByText('Sljedeći oglasi se ne mogu učitati.')).toBeNull();
  });

  test('a card of an ad without an id opens nothing; one with an id opens it as delivered', async () => {
    fetchOglasi.mockResolvedValueOnce({ success: true, items: [{ title: 'Bez broja' }, { id: '7', title: 'Sa brojem' }] });
    const onOpenDetail = jest.fn();
    render(<OglasnikListaScreen onOpenDetail={onOpenDetail} />);
    fireEvent.press(await screen.findByText('Bez broja'));
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sa brojem'));
    // The id stays the text "7"; turning it into a number would change what the shell receives.
    expect(onOpenDetail).toHaveBeenCalledWith('7');
  });

  test('an ad delivered twice across pages shows once', async () => {
    // Ad 2 ends the first page and starts the second, as happens when the list shifts between two
    // requests.
    fetchOglasi.mockResolvedValueOnce(page([1, 2], 2)).mockResolvedValueOnce(page([2, 3]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    await act(async () => fireEvent(grid(), 'onEndReached'));
    expect(await screen.findByText('Oglas 3')).toBeTruthy();
    expect(screen.getAllByText('Oglas 2')).toHaveLength(1);
  });
});

describe('answers that come too late', () => {
  // The signal is a live object, so the same call can be checked before and after the step that
  // should abort it.
  const signalOf = (call: number) => fetchOglasi.mock.calls[call][1]?.signal;

  test('a screen left while its first page loads aborts the request', async () => {
    // This promise is never settled, so the unmount surely happens while the request is still
    // open.
    fetchOglasi.mockReturnValueOnce(deferred<OglasiPage>().promise);
    const { unmount } = render(<OglasnikListaScreen />);
    expect(signalOf(0)?.aborted).toBe(false);
    unmount();
    expect(signalOf(0)?.aborted).toBe(true);
  });

  // Each row holds the words for the test's name and the action that makes the pending page
  // outdated. Both actions lead to a new page 1, so one body can check them.
  test.each([
    ['the filters change', async () => {
      fireEvent.press(screen.getByText('Filteri ▼'));
      fireEvent.press(screen.getByText('Sve županije'));
      await act(async () => fireEvent.press(screen.getByText('🌅 Zadarska')));
    }],
    ['the list is refreshed', async () => {
      await act(async () => grid().props.refreshControl.props.onRefresh());
    }],
  ])('a next page on its way when %s is aborted and never added', async (_name, moveOn) => {
    const late = deferred<OglasiPage>();
    // Page 1 of three, the page 2 that hangs, and the new page 1 that replaces the list.
    fetchOglasi.mockResolvedValueOnce(page([1], 3)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([9], 3));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    // Not awaited to the end of the load: page 2 is still open when the spinner is looked for and
    // the user moves on.
    act(() => void fireEvent(grid(), 'onEndReached'));
    await screen.findByTestId('more-loading');
    await moveOn();
    await screen.findByText('Oglas 9');
    expect(signalOf(1)?.aborted).toBe(true);
    // Settles the aborted request anyway, since a mock does not stop on abort; its ad must still
    // not join the list.
    await act(async () => late.resolve(page([5])));
    expect(screen.queryByText('Oglas 5')).toBeNull();
    expect(screen.queryByTestId('more-loading')).toBeNull();
    // The new first page is the only one: the next end asks for its page 2.
    fetchOglasi.mockResolvedValueOnce(page([10]));
    await act(async () => fireEvent(grid(), 'onEndReached'));
    expect(await screen.findByText('Oglas 10')).toBeTruthy();
    // Had the late page been counted, the last request would have asked for page 3.
    expect(fetchOglasi.mock.calls.map(([q]) => q?.page)).toEqual([1, 2, 1, 2]);
  });

  test('a failed refresh of an empty list is a failure with a retry, not "no ads"', async () => {
    fetchOglasi.mockResolvedValueOnce(page([])).mockRejectedValueOnce(new RequestError('offline', OFFLINE_TEXT));
    render(<OglasnikListaScreen />);
    await screen.findByText('Nema oglasa za prikaz.');
    await act(async () => grid().props.refreshControl.props.onRefresh());
    // With no ads to keep, the failure fills the list's place instead of showing as a line above
    // it.
    await screen.findByText('Oglasi se ne mogu učitati.');
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Nema oglasa za prikaz.')).toBeNull();
  });
});

describe('filters and hearts', () => {
  test('another main category clears the sub-category and reloads once', async () => {
    // A standing answer rather than queued ones, because this test loads the list four times.
    fetchOglasi.mockResolvedValue(page([1]));
    render(<OglasnikListaScreen authToken="tok" />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    // Neither button has a purpose until something is chosen: no category to save, no filter to
    // clear.
    expect(screen.queryByText('❤️ Spremi odabranu kategoriju')).toBeNull();
    expect(screen.queryByText('Očisti sve filtere')).toBeNull();

    fireEvent.press(screen.getByText('Sve kategorije'));
    await act(async () => fireEvent.press(screen.getByText('Mehanizacija')));
    fireEvent.press(screen.getByText('Sve podkategorije'));
    await act(async () => fireEvent.press(screen.getByText('Traktori')));
    await act(async () => fireEvent.press(screen.getByText('❤️ Spremi odabranu kategoriju')));
    // With both "1" and "11" chosen, the sub-category is the one saved.
    expect(toggleFavoriteCategory).toHaveBeenCalledWith('11', 'tok');

    // The category button now carries the chosen name, so this press opens the sheet again.
    fireEvent.press(screen.getByText('Mehanizacija'));
    await act(async () => fireEvent.press(screen.getByText('Usluge')));
    expect(screen.queryByText('Traktori')).toBeNull();
    expect(screen.queryByText('Sve podkategorije')).toBeNull();
    // One request per choice. Clearing the sub-category in a step of its own would add a fifth
    // entry, such as `['1', '']` or `['2', '11']`.
    expect(fetchOglasi.mock.calls.map(([q]) => [q?.category_id, q?.subcategory_id])).toEqual([
      ['', ''],
      ['1', ''],
      ['1', '11'],
      ['2', ''],
    ]);
  });

  test('a failed category load is said in the sheet, never a sheet of "all" alone; a tap on it loads them', async () => {
    fetchOglasi.mockResolvedValue(page([1]));
    // Drops the standing answer from `beforeEach`, leaving exactly the three queued below; a
    // fourth request would get undefined.
    fetchAdCategories.mockReset();
    fetchAdCategories
      .mockRejectedValueOnce(new RequestError('offline', 'Nema veze'))
      .mockRejectedValueOnce(new RequestError('offline', 'Nema veze'))
      .mockResolvedValueOnce([{ id: 1, name: 'Mehanizacija', parent: 0 }]);
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    fireEvent.press(screen.getByText('Sve kategorije'));
    await act(async () => fireEvent.press(await screen.findByText('Kategorije se ne mogu učitati. Dodirni za ponovni pokušaj.')));
    expect(await screen.findByText('Mehanizacija')).toBeTruthy();
    expect(screen.queryByText('Kategorije se ne mogu učitati. Dodirni za ponovni pokušaj.')).toBeNull();
    // Once at the start, once more as the empty sheet opened, once on the tap.
    expect(fetchAdCategories).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenCalledWith('Greška categories:', 'RequestError offline');
  });

  test('followed only filters without a request and clearing it asks nothing', async () => {
    // The ids mix numbers and text on purpose, to show that saved ids are compared without
    // conversion.
    fetchOglasi.mockResolvedValue(page([1, '2', 3]));
    render(<OglasnikListaScreen favoriteAdIds={['1', '2']} />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    fireEvent.press(screen.getByText('Pratim'));
    // "Pratim" is on screen twice while the sheet is open: first the panel's button, then the row
    // in the sheet.
    fireEvent.press(screen.getAllByText('Pratim')[1]);
    expect(screen.queryByText('Oglas 1')).toBeNull(); // the saved "1" is not the number 1
    expect(screen.getByText('Oglas 2')).toBeTruthy();
    expect(screen.queryByText('Oglas 3')).toBeNull();
    fireEvent.press(screen.getByText('Očisti sve filtere'));
    expect(screen.getByText('Oglas 1')).toBeTruthy();
    // Following is applied to the ads already loaded, so neither turning it on nor clearing it
    // reaches the server.
    expect(fetchOglasi).toHaveBeenCalledTimes(1);
  });

  test('the county sheet marks only "📍Sve županije" when none is chosen', async () => {
    fetchOglasi.mockResolvedValue(page([1]));
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    fireEvent.press(screen.getByText('Sve županije'));
    // `getAllByRole` returns every selected button, so a length of one also proves that no county
    // is marked beside the "all" row.
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(screen.getByText('📍Sve županije')).toBeTruthy();
    // Opened while the search is being typed, its rows take the first tap from the keyboard.
    expect(hostView(screen.getByTestId('sheet-county'), 'RCTScrollView').props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('a heart hands the card with is_favorite set and does not open the ad', async () => {
    fetchOglasi.mockResolvedValue(page([7, 8]));
    const onToggle = jest.fn(async () => undefined);
    const onOpen = jest.fn();
    render(<OglasnikListaScreen favoriteAdIds={[8]} onToggleFavoriteAd={onToggle} onOpenDetail={onOpen} />);
    await screen.findByText('Oglas 8');
    // Index 1 is the heart of ad 8. The press is given an event with `stopPropagation`, since the
    // test library does not create one by itself.
    await act(async () => fireEvent.press(screen.getAllByTestId('listing-card-heart')[1], { stopPropagation: jest.fn() }));
    // The card goes out with its state before the tap: ad 8 is already saved, so `is_favorite` is
    // true.
    expect(onToggle).toHaveBeenCalledWith({ id: 8, title: 'Oglas 8', is_favorite: true });
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('listing-card')[0]);
    expect(onOpen).toHaveBeenCalledWith(7);
  });

  test('the followed sheet leads to own ads and the post form', async () => {
    fetchOglasi.mockResolvedValue(page([1]));
    const onOpenMyAds = jest.fn();
    const onOpenPostAd = jest.fn();
    render(<OglasnikListaScreen onOpenMyAds={onOpenMyAds} onOpenPostAd={onOpenPostAd} />);
    await screen.findByText('Oglas 1');
    fireEvent.press(screen.getByText('Filteri ▼'));
    fireEvent.press(screen.getByText('Pratim'));
    fireEvent.press(screen.getByText('Moji oglasi'));
    expect(onOpenMyAds).toHaveBeenCalledTimes(1);
    // Each choice closes the sheet, so it has to be opened again. `getByText` fails on two
    // matches, which also shows that the sheet's own "Pratim" row is gone.
    fireEvent.press(screen.getByText('Pratim'));
    fireEvent.press(screen.getByText('Objavi oglas'));
    expect(onOpenPostAd).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Moji oglasi')).toBeNull());
  });
});

describe('redraws', () => {
  test('a redraw of the shell with new callbacks redraws no card; saving one ad redraws that card alone', async () => {
    fetchOglasi.mockResolvedValue(page([1, 2, 3, 4]));
    const onOpen = jest.fn();
    const onToggle = jest.fn();
    // The shell hands new functions on every redraw of its own.
    const screenOf = (ids: number[]) => (
      <OglasnikListaScreen onOpenDetail={(id) => onOpen(id)} onOpenMyAds={() => undefined} favoriteAdIds={ids} onToggleFavoriteAd={(ad) => onToggle(ad)} />
    );
    const { rerender } = render(screenOf([]));
    await screen.findByText('Oglas 4');
    // Emptied in place, because the mock of the card labels keeps pushing to this same array.
    cardDraws.length = 0;
    // Passes a new but equal id array as well as new functions, so the cards must be spared by
    // their unchanged ads and not by unchanged props of the screen.
    rerender(screenOf([]));
    expect(cardDraws).toEqual([]);
    rerender(screenOf([3]));
    // Saving ad 3 changes the object of that ad alone; the other three cards receive the same
    // objects as before.
    expect(cardDraws).toEqual([3]);
    expect(screen.getByRole('checkbox', { name: 'Spremi oglas: Oglas 3' })).toBeChecked();
    // The stable callbacks still reach the latest ones of the shell.
    fireEvent.press(screen.getAllByTestId('listing-card')[1]);
    expect(onOpen).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getAllByTestId('listing-card-heart')[0]);
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 1, is_favorite: false }));
  });

  test('a next page that starts, fails and is tried again redraws the footer, not the screen, until its ads come', async () => {
    // Takes the reject function out of the promise so that the test decides when page 2 fails;
    // `deferred` offers only `resolve`.
    let failSecond!: (error: unknown) => void;
    const second = new Promise<OglasiPage>((_, reject) => (failSecond = reject));
    const third = deferred<OglasiPage>();
    fetchOglasi
      .mockResolvedValueOnce(page([1, 2], 3))
      .mockReturnValueOnce(second)
      .mockReturnValueOnce(third.promise);
    render(<OglasnikListaScreen />);
    await screen.findByText('Oglas 2');
    // Counting starts after the first page is shown, so its draws do not enter the checks below.
    screenDraws = 0;
    cardDraws.length = 0;

    // Not awaited: the page stays on its way until the test lets it fail.
    act(() => void fireEvent(grid(), 'onEndReached'));
    expect(await screen.findByTestId('more-loading')).toBeTruthy();
    await act(async () => failSecond(new RequestError('offline', OFFLINE_TEXT)));
    await screen.findByText('Sljedeći oglasi se ne mogu učitati.');
    expect(screen.queryByTestId('more-loading')).toBeNull();
    act(() => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    expect(await screen.findByTestId('more-loading')).toBeTruthy();
    // Start, failure and retry have all passed by here. Zero means the footer followed them
    // through its own subscription to the query while the screen stayed still.
    expect(screenDraws).toBe(0);
    expect(cardDraws).toEqual([]);

    await act(async () => third.resolve(page([3])));
    await screen.findByText('Oglas 3');
    expect(screen.queryByTestId('more-loading')).toBeNull();
    expect(screen.queryByText('Sljedeći oglasi se ne mogu učitati.')).toBeNull();
    // The new ad is drawn; the ads already shown are not.
    expect(cardDraws).toEqual([3]);
  });
});
