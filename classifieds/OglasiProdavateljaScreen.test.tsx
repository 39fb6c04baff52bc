/*
 * Tests the seller page, which joins a profile and a list of ads, through what a user sees and
 * presses. The two client fetches are replaced by mocks while the rest of the client stays real,
 * and each test sets its own answers before rendering. The cases cover presses and hearts,
 * fallbacks for a thin profile, a failed load with retry, a change of seller while requests are
 * running, and malformed items in the server's list.
 */
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';

import { queryWrapper } from '@/core/testing/query';
import { OFFLINE_TEXT, RequestError } from '@/core/request';

import * as client from './client';
import { OglasiProdavateljaScreen } from './OglasiProdavateljaScreen';
import type { AdId, SellerProfile } from './types';

// Every render gets a client of its own: no test sees another's answers.
const render = (ui: ReactElement) => renderPlain(ui, { wrapper: queryWrapper() });

// Jest hoists this call above the imports, so the screen already receives the mocks when it loads
// the client. Spreading the real module keeps its other exports working.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchUserProfile: jest.fn(),
  fetchOglasiByAuthor: jest.fn(),
}));

/**
 * jest.mocked changes just the type, giving access to mockResolvedValue and the like; it is the
 * same function the screen calls.
 */
const fetchUserProfile = jest.mocked(client.fetchUserProfile);
const fetchOglasiByAuthor = jest.mocked(client.fetchOglasiByAuthor);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer set in one test would still be
  // there in the next. That is why every test sets both fetches itself.
  jest.clearAllMocks();
  // Keeps expected failures out of the test output and lets the tests check the logged line.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('OglasiProdavateljaScreen', () => {
  test('profile and ads; a card opens its ad, its heart never does', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač', gospodarstvo: 'OPG Kovač', mjesto: 'Vinkovci', zupanija: 'Vukovarsko-srijemska' });
    // One id is a number and the other a string, as both forms must work.
    fetchOglasiByAuthor.mockResolvedValue([{ id: 4, title: 'Med' }, { id: '5', title: 'Jabuke' }]);
    const onOpenDetail = jest.fn();
    render(<OglasiProdavateljaScreen sellerId={7} sellerName="Ana" onOpenDetail={onOpenDetail} />);
    // Checked right after render, before the mocked promises can settle.
    expect(screen.getByText('Učitavanje profila prodavatelja...')).toBeTruthy();
    await screen.findByText('Ana Kovač');
    expect(screen.getByText('OPG Kovač')).toBeTruthy();
    expect(screen.getByText('Vinkovci, Vukovarsko-srijemska')).toBeTruthy();
    expect(screen.getByText('Ukupno oglasa: 2')).toBeTruthy();
    // The second argument reaches the handler as the press event, so a heart that stops the press
    // from spreading to the card finds the function it calls.
    fireEvent.press(screen.getAllByTestId('listing-card-heart')[0], { stopPropagation: jest.fn() });
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Jabuke'));
    // The id comes back as the string '5', not turned into a number.
    expect(onOpenDetail).toHaveBeenCalledWith('5');
    expect(fetchUserProfile).toHaveBeenCalledWith(7, { signal: expect.any(AbortSignal) });
  });

  test('the heart saves and removes the ad, and shows what the phone has saved', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač' });
    fetchOglasiByAuthor.mockResolvedValue([{ id: 4, title: 'Med' }, { id: '5', title: 'Jabuke', is_favorite: true }]);
    const toggled: unknown[] = [];
    // The shell's part: it keeps the saved ids and hands them back down.
    function Host() {
      // Holds the ids in real state, so a press goes the full round: callback, new list, new
      // props, redrawn heart.
      const [ids, setIds] = useState<AdId[]>([]);
      return (
        <OglasiProdavateljaScreen
          sellerId={7}
          favoriteAdIds={ids}
          onToggleFavoriteAd={async (ad) => {
            toggled.push(ad);
            // Adds a missing id and removes a present one: [] becomes [4] after the first press
            // and [] again after the second.
            setIds((list) => (list.includes(ad.id as AdId) ? list.filter((id) => id !== ad.id) : [...list, ad.id as AdId]));
          }}
        />
      );
    }
    render(<Host />);
    const heart = (title: string) => screen.getByRole('checkbox', { name: `Spremi oglas: ${title}` });
    // The checked state may sit under either property, depending on how the element passes it on,
    // so both are tried.
    const checked = (title: string) => Boolean(heart(title).props.accessibilityState?.checked ?? heart(title).props['aria-checked']);
    await screen.findByText('Ana Kovač');
    // The server's own flag is not what the phone has saved.
    expect([checked('Med'), checked('Jabuke')]).toEqual([false, false]);

    // The async act waits for the handler's promise and the state update behind it before the next
    // check.
    await act(async () => fireEvent.press(heart('Med')));
    expect(toggled).toEqual([expect.objectContaining({ id: 4, title: 'Med' })]);
    expect([checked('Med'), checked('Jabuke')]).toEqual([true, false]);

    await act(async () => fireEvent.press(heart('Med')));
    expect(toggled).toHaveLength(2);
    expect(checked('Med')).toBe(false);
  });

  test('a saving that fails is caught and written as a line, not left to crash the press', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač' });
    fetchOglasiByAuthor.mockResolvedValue([{ id: 4, title: 'Med' }]);
    // Being async, it rejects instead of throwing at once, which a try without await would miss.
    const onToggleFavoriteAd = jest.fn(async () => {
      throw new Error('Pohrana nije dostupna.');
    });
    render(<OglasiProdavateljaScreen sellerId={7} favoriteAdIds={[]} onToggleFavoriteAd={onToggleFavoriteAd} />);
    await screen.findByText('Ukupno oglasa: 1');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Spremi oglas: Med' })));
    expect(onToggleFavoriteAd).toHaveBeenCalledTimes(1);
    // The line holds the error's name and not its message "Pohrana nije dostupna."
    expect(console.warn).toHaveBeenCalledWith('Greška favorite ad:', 'Error');
  });

  // The first row falls back to the name passed as a prop and shows the town alone, without a
  // comma. The second has neither name, so the general word "Prodavatelj" stands in.
  test.each<[string, SellerProfile | undefined, string, string | null]>([
    ['profile without name', { mjesto: 'Pula' }, 'Marko', 'Pula'],
    ['no profile, no name', undefined, '', null],
  ])('%s', async (_name, profile, sellerName, place) => {
    fetchUserProfile.mockResolvedValue(profile);
    fetchOglasiByAuthor.mockResolvedValue([]);
    render(<OglasiProdavateljaScreen sellerId={7} sellerName={sellerName} />);
    await screen.findByText(sellerName || 'Prodavatelj');
    if (place) expect(screen.getByText(place)).toBeTruthy();
    expect(screen.getByText('Ukupno oglasa: 0')).toBeTruthy();
    expect(screen.getByText('Trenutno nema objavljenih oglasa ovog prodavatelja.')).toBeTruthy();
  });

  test('a failed ad list is not a seller without ads: it says what happened, and a retry loads the page', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač' });
    // The first call fails and the second succeeds, so the ad can appear only if the retry really
    // asks again.
    fetchOglasiByAuthor.mockRejectedValueOnce(new RequestError('offline', OFFLINE_TEXT)).mockResolvedValueOnce([{ id: 4, title: 'Med' }]);
    render(<OglasiProdavateljaScreen sellerId={7} sellerName="Ana" />);
    await screen.findByText('Oglasi prodavatelja se ne mogu učitati.');
    // The name comes from the prop: one failed request holds back the whole page, including the
    // profile that did load.
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Ukupno oglasa: 0')).toBeNull();
    expect(screen.queryByText('Trenutno nema objavljenih oglasa ovog prodavatelja.')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Greška loadSellerData:', 'RequestError offline');
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    await screen.findByText('Med');
    expect(screen.getByText('Ana Kovač')).toBeTruthy();
    expect(screen.getByText('Ukupno oglasa: 1')).toBeTruthy();
  });

  test.each<[string, 'answer' | 'failure']>([
    ['a late answer', 'answer'],
    ['a late failure', 'failure'],
  ])("%s for the seller that was left changes nothing, and the left seller's requests are aborted", async (_name, outcome) => {
    // The promise's executor runs at once and fills this in, which the compiler can't see; hence
    // the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const signals: (AbortSignal | undefined)[] = [];
    fetchUserProfile.mockImplementation(async (id, options) => {
      // Seller 8 answers immediately while seller 7 waits on held, so the old requests are sure to
      // finish last.
      if (id !== 7) return { name: 'Ivo Marić' };
      signals.push(options?.signal);
      await held;
      return { name: 'Ana Kovač' };
    });
    fetchOglasiByAuthor.mockImplementation(async (id, options) => {
      if (id !== 7) return [{ id: 9, title: 'Kukuruz' }];
      signals.push(options?.signal);
      await held;
      // Thrown after the wait, so the failure too arrives when seller 8 is already on screen.
      if (outcome === 'failure') throw new RequestError('offline', OFFLINE_TEXT);
      return [{ id: 4, title: 'Med' }];
    });
    const view = render(<OglasiProdavateljaScreen sellerId={7} sellerName="Ana" />);
    view.rerender(<OglasiProdavateljaScreen sellerId={8} sellerName="Ivo" />);
    await screen.findByText('Kukuruz');
    // Two signals, one from the profile and one from the ads, both aborted before the held answers
    // are let go.
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
    // Lets the old requests finish inside act, so any change they caused would be drawn before the
    // checks below.
    await act(async () => release());
    expect(screen.getByText('Ivo Marić')).toBeTruthy();
    expect(screen.getByText('Ukupno oglasa: 1')).toBeTruthy();
    for (const gone of ['Ana Kovač', 'Med', 'Oglasi prodavatelja se ne mogu učitati.']) expect(screen.queryByText(gone)).toBeNull();
  });

  test('a null among the seller\'s ads drops that one alone', async () => {
    const actual = jest.requireActual<typeof client>('./client');
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač' });
    // Puts the real function back behind the mock, so its own handling of the response is what
    // gets tested, with fetch replaced underneath.
    fetchOglasiByAuthor.mockImplementation(actual.fetchOglasiByAuthor);
    global.fetch = jest.fn(async () => ({
      status: 200,
      // Of three items one remains: null and the bare string are dropped, while the ad with an
      // object as its zupanija is kept, so one odd field doesn't cost the whole ad.
      text: async () => JSON.stringify({ success: true, items: [null, { id: 4, title: 'Med', zupanija: { v: 1 } }, 'x'] }),
    })) as unknown as typeof fetch;
    render(<OglasiProdavateljaScreen sellerId={7} />);
    await screen.findByText('Med');
    expect(screen.getByText('Ukupno oglasa: 1')).toBeTruthy();
  });
});
