/*
 * Renders the inbox screen on its own with hand-made props and checks the texts, read marks and
 * callbacks that come out. The screen takes its data and handlers as props, so no client or store
 * has to be mocked. The tests walk a list through its states: filled, empty, loading, failed, and
 * kept while refreshes fail. The wording of the stale notice is checked last, by calling its title
 * function with a fixed present.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatInboxScreen, staleListTitle } from './ChatInboxScreen';

/**
 * The two rows name the same facts differently (ad_id and post_id, last_message and message), and
 * both must come out as full cards. The second has no time and a blank message, which shows as
 * "Bez poruke".
 */
const ROWS = [
  { ad_id: 5, other_user_id: 9, other_user_name: 'Marko Kovač', ad_title: 'Sadnice jabuke', last_message: 'Jesu li još dostupne?', last_message_at: '2026-12-20 09:05:00', unread_count: 1 },
  { post_id: 6, user_id: 3, user_name: '<b>Ivan</b>', post_title: 'Kombajn', message: '', unread: 0 },
];

describe('ChatInboxScreen', () => {
  test('one card per conversation with its unread mark; a tap hands the row over', () => {
    const onOpen = jest.fn();
    render(<ChatInboxScreen conversations={ROWS} onOpenConversation={onOpen} />);
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(2);
    expect(screen.getByText('20. 12. 2026. 09:05')).toBeTruthy();
    expect(screen.getByTestId('inbox-dot-unread')).toBeTruthy();
    expect(screen.getByTestId('inbox-dot-read')).toBeTruthy();
    // Names are plain text, markup included.
    expect(screen.getByText('<b>Ivan</b>')).toBeTruthy();
    expect(screen.getByText('Bez poruke')).toBeTruthy();
    fireEvent.press(screen.getByText('Kombajn'));
    expect(onOpen).toHaveBeenCalledWith(ROWS[1]);
  });

  // Each case gives the props, the texts that must show and the texts that must not. What a case
  // leaves out falls to the screen's defaults: {} means loaded without failure, so a truly empty
  // list.
  test.each<[string, { loading?: boolean; error?: string; loaded?: boolean; failure?: string }, string[], string[]]>([
    ['empty', {}, ['Još nema razgovora.', 'Osvježi'], []],
    ['loading the first time', { loading: true }, ['Osvježavam...'], ['Još nema razgovora.']],
    ['a failed refresh', { error: 'Sesija je istekla.' }, ['Razgovori se ne mogu učitati.', 'Sesija je istekla.', 'Pokušaj ponovno'], ['Još nema razgovora.']],
    ['not loaded yet', { loaded: false }, [], ['Još nema razgovora.', 'Pokušaj ponovno']],
    ['only the background poll has failed', { loaded: false, failure: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' }, ['Razgovori se ne mogu učitati.', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'], ['Još nema razgovora.']],
    // An empty list is a list too: while the polls fail it may be out of date, and says so.
    ['a background failure after a real empty list', { loaded: true, failure: 'x' }, ['Još nema razgovora.', 'Razgovori se ne mogu osvježiti.', 'x', 'Pokušaj ponovno'], []],
  ])('%s', (_name, props, shown, hidden) => {
    const onRefresh = jest.fn();
    render(<ChatInboxScreen {...props} onRefresh={onRefresh} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The header button is there in every state and works while loading too, so each case ends
    // with one press and one call.
    fireEvent.press(screen.getByTestId('inbox-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh with conversations on screen keeps them and says so', () => {
    render(<ChatInboxScreen conversations={ROWS} error="Zahtjev je predugo trajao. Pokušaj ponovno." />);
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(2);
    expect(screen.getByText('Zahtjev je predugo trajao. Pokušaj ponovno.')).toBeTruthy();
  });

  test.each<[string, { error?: string; failure?: string }, string]>([
    ['a background poll', { failure: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' }, 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'],
    ['a refresh of the user', { error: 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.', failure: 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.' }, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
  ])('a list kept while %s fails says since when it is old and why, and offers a retry', (_name, props, reason) => {
    // Built from local date parts, month 11 being December, so "09:05" comes out in whatever time
    // zone the test runs.
    const refreshedAt = new Date(2026, 11, 20, 9, 5).getTime();
    // The screen takes the present from Date.now(). With 09:40 of the same day the notice gives
    // the hour alone; on another day it would carry the date.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 40) });
    try {
      const onRefresh = jest.fn();
      render(<ChatInboxScreen conversations={ROWS} loaded refreshedAt={refreshedAt} onRefresh={onRefresh} {...props} />);
      expect(screen.getAllByTestId('inbox-row')).toHaveLength(2);
      expect(screen.getByText('Popis razgovora nije osvježen od 09:05.')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      fireEvent.press(screen.getByText('Pokušaj ponovno'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a list that came back last says nothing of old loads', () => {
    // A refresh time by itself raises no notice; that takes an error or a failure.
    render(<ChatInboxScreen conversations={ROWS} loaded refreshedAt={123} />);
    expect(screen.queryByTestId('inbox-stale')).toBeNull();
    expect(screen.queryByText('Pokušaj ponovno')).toBeNull();
  });

  // The calendar day decides, not the hours passed: at 09:40, 23:59 of the day before is under ten
  // hours old and still gets its date.
  test.each<[string, number, string]>([
    ['earlier the same day', new Date(2026, 11, 20, 0, 1).getTime(), 'Popis razgovora nije osvježen od 00:01.'],
    ['on an earlier day', new Date(2026, 11, 19, 23, 59).getTime(), 'Popis razgovora nije osvježen od 19. 12. 2026. 23:59.'],
    ['never', 0, 'Razgovori se ne mogu osvježiti.'],
  ])('the notice names the time of the last refresh: %s', (_name, at, title) => {
    expect(staleListTitle(at, new Date(2026, 11, 20, 9, 40).getTime())).toBe(title);
  });
});
