/*
 * Renders the classifieds cards, screens and chat in their varied states and measures the contrast
 * of the drawn text against its ground. Each row of SCREENS holds a test name, a function that
 * makes the element, the page colour behind it and, for screens that load data, a text to wait
 * for. The client's fetches are mocked and refilled before each test, so the awaited texts come
 * from the values set there. Two smaller tables check colour pairs directly, without rendering:
 * the badge colours, and the own ads' texts for an empty list.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { contrastRatio } from '@/core/contrast';
import { shared } from '@/core/styles';
import { contrastFaults, sheetContrast, sheetPairs } from '@/core/testing/contrast';
import { queryWrapper } from '@/core/testing/query';
import { colors as shell } from '@/core/theme';

import { ChatInboxScreen } from './chat/ChatInboxScreen';
import { ChatSheet } from './chat/ChatSheet';
import * as client from './client';
import { ListingCard } from './ListingCard';
import { OglasDetaljScreen } from './OglasDetaljScreen';
import { OglasnikListaScreen } from './OglasnikListaScreen';
import { MyAdsScreen, styles as myAds } from './own/MyAdsScreen';
import { badgeColors, colors, highlightBadgeColors } from './theme';

// Only the four fetches are replaced; the client's other exports stay real through requireActual.
// Jest hoists this call above the imports, so the screens get the mocked functions too.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchOglasi: jest.fn(),
  fetchAdCategories: jest.fn(),
  fetchOglasDetail: jest.fn(),
  fetchSimilarOglasi: jest.fn(),
}));

const noop = () => undefined;
/**
 * Shared by the card rows and the mocked list, so a condition added here is drawn in both. The
 * last one has no case of its own in conditionTone and takes its default tone.
 */
const CONDITIONS = ['novo', 'rabljeno', 'prodano', 'za dijelove'];

beforeEach(() => {
  jest.mocked(client.fetchAdCategories).mockResolvedValue([{ id: 1, name: 'Mehanizacija', parent: 0 }]);
  // The titles are built from the conditions, and the list row of SCREENS waits for "Oglas novo",
  // so the wording here and there must change together.
  jest.mocked(client.fetchOglasi).mockResolvedValue({
    success: true,
    items: CONDITIONS.map((condition, i) => ({ id: i + 1, title: `Oglas ${condition}`, condition, price: 100 })),
    total_pages: 1,
  });
  // The title is the text the detail row waits for, and the id matches the oglasId given to that
  // screen.
  jest.mocked(client.fetchOglasDetail).mockResolvedValue({ id: 12, title: 'Traktor Zetor', condition: 'rabljeno', price: 100, author_id: 5, author_name: 'Ivan', is_highlighted: 1 });
  jest.mocked(client.fetchSimilarOglasi).mockResolvedValue([]);
});

// Each screen drawn with every badge and state it can show, on the ground it stands on.
const SCREENS: [string, () => ReactElement, string, string | null][] = [
  ...CONDITIONS.map((condition): [string, () => ReactElement, string, null] => [
    `an ad card, condition "${condition}", no picture`,
    () => <ListingCard item={{ id: 1, title: 'Traktor', price: 5, condition, zupanija: 'Zadarska' }} />,
    colors.screen,
    null,
  ]),
  ['an ad card on request', () => <ListingCard item={{ id: 1, title: 'Sijeno', price_label: 'Na upit' }} />, colors.screen, null],
  ['the ad list with its "Filteri ▼"', () => <OglasnikListaScreen />, colors.screen, 'Oglas novo'],
  ['the ad detail with "Podijeli oglas"', () => <OglasDetaljScreen oglasId={12} />, colors.screen, 'Traktor Zetor'],
  [
    'the chat: own and other bubbles, "Pošalji"',
    () => (
      <ChatSheet
        visible
        messages={[{ id: 1, message: 'Dobar dan', sender_id: 5 }, { id: 2, message: 'Još je dostupan?', sender_id: 10 }]}
        viewerId={10}
        otherUserId={5}
        chatText="Može"
        onChangeText={noop}
        sending={false}
        onSend={noop}
        onClose={noop}
      />
    ),
    '#ffffff',
    null,
  ],
  [
    'the inbox: initial, ad title, time, "Osvježi"',
    () => (
      <ChatInboxScreen
        conversations={[{ ad_id: 5, other_user_id: 9, other_user_name: 'Marko', ad_title: 'Sadnice jabuke', last_message: 'Jesu li još dostupne?', last_message_at: '2026-12-20 09:05:00', unread_count: 1 }]}
        onOpenConversation={noop}
        onRefresh={noop}
      />
    ),
    colors.screen,
    null,
  ],
  [
    'the own ads: every badge, "Uredi oglas", "Obriši oglas", "Osvježi oglase"',
    () => (
      <MyAdsScreen
        myAdsItems={[
          { id: 1, title: 'Med', condition: 'novo', price: 3, is_highlighted: 1 },
          { id: 2, title: 'Sijeno', condition: 'rabljeno', price_on_request: '1' },
          { id: 3, title: 'Kosa', condition: 'prodano' },
          { id: 4, title: 'Plug', condition: 'za dijelove' },
        ]}
        myAdsLoading={false}
        myAdsError=""
        loadMyAds={noop}
        onEdit={noop}
        onDelete={noop}
        onShare={noop}
        favoriteAdIds={[]}
        onToggleFavoriteAd={noop}
      />
    ),
    shell.page,
    null,
  ],
];

describe('every text of the classifieds reads at 4.5 : 1 (large text 3 : 1)', () => {
  test.each(SCREENS)('%s', async (_name, view, page, shown) => {
    const { toJSON } = render(view(), { wrapper: queryWrapper() });
    // Without this wait a loading screen would be measured before its mocked answer is drawn, and
    // its ads would go unchecked. Rows with null draw from their props at once.
    if (shown) await screen.findByText(shown);
    // Comparing with an empty list, not a count, makes a failing run print the faults themselves.
    expect(contrastFaults(toJSON(), { page })).toEqual([]);
  });

  // The highlight colours join the table as one more tone. Badges are held to 4.5 whatever their
  // text size, with no large-text allowance.
  test.each(Object.entries({ ...badgeColors, highlighted: highlightBadgeColors }))('the %s badge', (_tone, { bg, fg }) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // Texts the own ads show only with an empty list, which the table above does not draw.
  test.each(sheetPairs(myAds, [['emptyText', ['myAdCard', shared.myAdCard]], ['refreshText', 'refreshButton']]))('the own ads: %s', (_name, text, ground) => {
    // toMatchObject looks at `ok` alone, so the result may carry other fields.
    expect(sheetContrast(text, ground)).toMatchObject({ ok: true });
  });
});
