import { fireEvent, render, screen } from '@testing-library/react-native';

import * as client from './client';
import { OglasiProdavateljaScreen } from './OglasiProdavateljaScreen';
import type { SellerProfile } from './types';

jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchUserProfile: jest.fn(),
  fetchOglasiByAuthor: jest.fn(),
}));

const fetchUserProfile = jest.mocked(client.fetchUserProfile);
const fetchOglasiByAuthor = jest.mocked(client.fetchOglasiByAuthor);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('OglasiProdavateljaScreen', () => {
  test('profile and ads; a card opens its ad, its heart does nothing', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač', gospodarstvo: 'OPG Kovač', mjesto: 'Vinkovci', zupanija: 'Vukovarsko-srijemska' });
    fetchOglasiByAuthor.mockResolvedValue([{ id: 4, title: 'Med' }, { id: '5', title: 'Jabuke' }]);
    const onOpenDetail = jest.fn();
    render(<OglasiProdavateljaScreen sellerId={7} sellerName="Ana" onOpenDetail={onOpenDetail} />);
    expect(screen.getByText('Učitavanje profila prodavatelja...')).toBeTruthy();
    await screen.findByText('Ana Kovač');
    expect(screen.getByText('OPG Kovač')).toBeTruthy();
    expect(screen.getByText('Vinkovci, Vukovarsko-srijemska')).toBeTruthy();
    expect(screen.getByText('Ukupno oglasa: 2')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('listing-card-heart')[0], { stopPropagation: jest.fn() });
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Jabuke'));
    expect(onOpenDetail).toHaveBeenCalledWith('5');
    expect(fetchUserProfile).toHaveBeenCalledWith(7);
  });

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

  test('a failed ad list gives a page without profile and without ads', async () => {
    fetchUserProfile.mockResolvedValue({ name: 'Ana Kovač' });
    fetchOglasiByAuthor.mockRejectedValue(new Error('Došlo je do greške.'));
    render(<OglasiProdavateljaScreen sellerId={7} sellerName="Ana" />);
    await screen.findByText('Ana');
    expect(screen.queryByText('Ana Kovač')).toBeNull();
    expect(screen.getByText('Ukupno oglasa: 0')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Greška loadSellerData: Došlo je do greške.');
  });
});
