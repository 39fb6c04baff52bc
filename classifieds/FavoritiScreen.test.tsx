/*
 * Checks the saved-ads screen through what a user sees and presses, with real cards inside it.
 * Each test hands the list straight in as a prop and replaces only the callbacks, so neither
 * storage nor a server takes part. The two fixture ads differ in id type, a number and a string,
 * which lets the tests notice an id that gets converted on its way out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { STORED_LIST_TEXTS } from '@/core/storedList';

import { FavoritiScreen } from './FavoritiScreen';
import type { SavedAd } from './savedAds';

// Saved ads as the phone keeps them: the stored copy carries no favourite mark of its own.
const SAVED: SavedAd[] = [
  { id: 12, title: 'Traktor IMT 539', cijena: '4500', zupanija: 'osjecko-baranjska' },
  { id: '7', title: 'Sijeno u balama' },
];

/**
 * These look the screen up anew on each call, so they show the state after the last press. They
 * throw when nothing matches, which is why the empty list is checked with `queryByTestId`.
 */
const cards = () => screen.getAllByTestId('listing-card');
const hearts = () => screen.getAllByTestId('listing-card-heart');

describe('the saved-ads screen', () => {
  test('says there are no saved ads for an empty list, and draws no card', () => {
    render(<FavoritiScreen favoriteAdsData={[]} />);
    expect(screen.getByText('Spremljeni oglasi')).toBeTruthy();
    expect(screen.getByText('Nema spremljenih oglasa.')).toBeTruthy();
    expect(screen.queryByTestId('listing-card')).toBeNull();
  });

  test('draws every saved ad in the stored order with its heart checked', () => {
    render(<FavoritiScreen favoriteAdsData={SAVED} />);
    expect(screen.queryByText('Nema spremljenih oglasa.')).toBeNull();
    // The pattern picks the title out of each card's texts, so the comparison covers the order on
    // screen too.
    expect(cards().map((card) => within(card).getByText(/Traktor|Sijeno/).props.children)).toEqual(['Traktor IMT 539', 'Sijeno u balama']);
    for (const title of ['Traktor IMT 539', 'Sijeno u balama']) {
      expect(screen.getByRole('checkbox', { name: `Spremi oglas: ${title}`, checked: true })).toBeTruthy();
    }
    // The loop finds the two checked hearts; this rules out a further one that is unchecked.
    expect(screen.queryByRole('checkbox', { checked: false })).toBeNull();
  });

  test('a card opens its ad; a heart hands over the saved ad as stored', () => {
    const onOpenDetail = jest.fn();
    const onToggleFavoriteAd = jest.fn();
    render(<FavoritiScreen favoriteAdsData={SAVED} onOpenDetail={onOpenDetail} onToggleFavoriteAd={onToggleFavoriteAd} />);
    fireEvent.press(cards()[1]);
    // The id arrives as the string '7', not as the number 7.
    expect(onOpenDetail).toHaveBeenCalledWith('7');
    fireEvent.press(hearts()[0]);
    expect(onToggleFavoriteAd).toHaveBeenCalledTimes(1);
    // The screen draws a copy with `is_favorite` added. Handing that copy over would fail here,
    // since the fixture has no such field.
    expect(onToggleFavoriteAd).toHaveBeenCalledWith(SAVED[0]);
    // Still the one call from the card: pressing the heart did not open the ad.
    expect(onOpenDetail).toHaveBeenCalledTimes(1);
  });

  test('a heart whose save fails leaves the screen standing (the shell tells the user)', async () => {
    const onToggleFavoriteAd = jest.fn(() => Promise.reject(new Error('disk full')));
    render(<FavoritiScreen favoriteAdsData={SAVED} onToggleFavoriteAd={onToggleFavoriteAd} />);
    // The async `act` lets the rejected promise settle before the checks run.
    await act(async () => {
      fireEvent.press(hearts()[0]);
    });
    expect(onToggleFavoriteAd).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(2);
  });

  test('an ad stored twice is drawn twice without a key clash', () => {
    // React reports duplicate keys through `console.error`, so a silent spy is the proof that the
    // keys differ.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<FavoritiScreen favoriteAdsData={[SAVED[0], SAVED[0]]} />);
    expect(cards()).toHaveLength(2);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test.each<[string, { notSaving?: boolean; backedUp?: boolean }, string[]]>([
    ['nothing wrong', {}, []],
    ['changes not saved', { notSaving: true }, [STORED_LIST_TEXTS.notSaving]],
    ['older ads put aside', { backedUp: true }, [STORED_LIST_TEXTS.keptInBackup]],
  ])('the store notice: %s', (_name, props, texts) => {
    render(<FavoritiScreen favoriteAdsData={SAVED} {...props} />);
    for (const text of [STORED_LIST_TEXTS.notSaving, STORED_LIST_TEXTS.keptInBackup]) {
      // Both texts are looked for in each case, so a case also proves that the other notice is
      // absent. With `exact: false` the text may be part of a longer one.
      expect(screen.queryAllByText(text, { exact: false })).toHaveLength(texts.includes(text) ? 1 : 0);
    }
    // The saved ads stay on show under any notice.
    expect(cards()).toHaveLength(2);
  });

  test('"U redu" closes the notice of ads put aside', () => {
    const onCloseBackedUp = jest.fn();
    render(<FavoritiScreen favoriteAdsData={SAVED} backedUp onCloseBackedUp={onCloseBackedUp} />);
    fireEvent.press(screen.getByRole('button', { name: 'U redu' }));
    expect(onCloseBackedUp).toHaveBeenCalledTimes(1);
  });
});
