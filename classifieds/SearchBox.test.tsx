/*
 * Renders the ad list screen over a mocked client and checks when typing, submitting, closing the
 * filter panel or clearing the filters leads to a request. Each test starts with listAfterPages,
 * which loads the list and leaves the panel open. The tests then drive the field through events
 * and read the searches back from the recorded fetchOglasi calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/core/testing/query';

import * as client from './client';
import { OglasnikListaScreen } from './OglasnikListaScreen';
import type { OglasiPage } from './types';

// Counts the redraws of the ad cards: each draw of a card reads its picture once.
const cardRenders = { count: 0 };
jest.mock('./cardLabels', () => {
  const actual = jest.requireActual('./cardLabels');
  return {
    ...actual,
    // Counts, then hands over to the real function, so the cards still draw their true picture.
    cardImage: (...args: Parameters<typeof actual.cardImage>) => {
      cardRenders.count += 1;
      return actual.cardImage(...args);
    },
  };
});
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchOglasi: jest.fn(),
  fetchAdCategories: jest.fn(),
  toggleFavoriteCategory: jest.fn(),
}));
const fetchOglasi = jest.mocked(client.fetchOglasi);

/**
 * Ids run on from `from`: page(7, 6) holds ads 7 to 12. Ten total pages keep nextAdPage offering
 * another one.
 */
function page(from: number, count: number, total_pages = 10): OglasiPage {
  return { success: true, items: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Oglas ${from + i}` })), total_pages };
}

const searchField = () => screen.getByPlaceholderText('Pretraži oglase...');
const searchesAsked = () => fetchOglasi.mock.calls.map(([q]) => q?.search);

/**
 * Page 2 starts at (2 - 1) * 6 + 1 = 7, so no id repeats across pages.
 */
async function listAfterPages(pages: number) {
  fetchOglasi.mockImplementation(async (q) => page(((q?.page ?? 1) - 1) * 6 + 1, 6));
  render(<OglasnikListaScreen />, { wrapper: queryWrapper() });
  await screen.findByText('Oglas 1');
  for (let p = 2; p <= pages; p++) {
    // Awaited one by one, so a page has landed before the next is asked for.
    await act(async () => fireEvent(screen.getByTestId('oglasi-grid'), 'onEndReached'));
  }
  fireEvent.press(screen.getByText('Filteri ▼'));
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so request counts start from zero.
  jest.clearAllMocks();
  jest.mocked(client.fetchAdCategories).mockResolvedValue([]);
  cardRenders.count = 0;
});

describe('the ad-list search', () => {
  it('a key redraws the search field, not the cards; the list follows only the submitted search', async () => {
    await listAfterPages(5);
    expect(fetchOglasi).toHaveBeenCalledTimes(5);
    const before = cardRenders.count;
    // Without this, the equality below would also hold for a counter that never moved.
    expect(before).toBeGreaterThan(0);

    const typed = 'motokultivator';
    for (let i = 1; i <= typed.length; i++) fireEvent.changeText(searchField(), typed.slice(0, i));
    expect(searchField().props.value).toBe(typed);
    expect(cardRenders.count).toBe(before);
    expect(fetchOglasi).toHaveBeenCalledTimes(5);

    // Used for the next request only, ahead of the standing implementation.
    fetchOglasi.mockResolvedValueOnce({ success: true, items: [{ id: 99, title: 'Motokultivator IMT' }], total_pages: 1 });
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    await screen.findByText('Motokultivator IMT');
    expect(searchesAsked().at(-1)).toBe(typed);
  });

  it('keeps what was typed while the filter panel is closed, and sends it trimmed', async () => {
    await listAfterPages(1);
    fireEvent.changeText(searchField(), '  kosilica ');
    fireEvent.press(screen.getByText('Sakrij filtere ▲'));
    expect(screen.queryByPlaceholderText('Pretraži oglase...')).toBeNull();
    fireEvent.press(screen.getByText('Filteri ▼'));
    expect(searchField().props.value).toBe('  kosilica ');
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    // Closing and reopening the panel asks for nothing. SearchBox submits its text untrimmed, so
    // the trimming happens after onSubmit.
    expect(searchesAsked()).toEqual(['', 'kosilica']);
  });

  it('"Očisti sve filtere" empties the field, also after the panel was closed and opened', async () => {
    await listAfterPages(1);
    fireEvent.changeText(searchField(), 'traktor');
    await act(async () => fireEvent(searchField(), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByText('Očisti sve filtere')));
    expect(searchField().props.value).toBe('');
    fireEvent.press(screen.getByText('Sakrij filtere ▲'));
    fireEvent.press(screen.getByText('Filteri ▼'));
    // The field that held "traktor" passes it to onKeep as it goes away; reopening must not bring
    // it back.
    expect(searchField().props.value).toBe('');
    // The last '' is a new request, because gcTime 0 forgot the first unfiltered list.
    expect(searchesAsked()).toEqual(['', 'traktor', '']);
  });
});
