import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatInboxScreen } from './ChatInboxScreen';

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

  test.each<[string, { loading?: boolean; error?: string; loaded?: boolean; failure?: string }, string[], string[]]>([
    ['empty', {}, ['Još nema razgovora.', 'Osvježi'], []],
    ['loading the first time', { loading: true }, ['Osvježavam...'], ['Još nema razgovora.']],
    ['a failed refresh', { error: 'Sesija je istekla.' }, ['Razgovori se ne mogu učitati.', 'Sesija je istekla.', 'Pokušaj ponovno'], ['Još nema razgovora.']],
    ['not loaded yet', { loaded: false }, [], ['Još nema razgovora.', 'Pokušaj ponovno']],
    ['only the background poll has failed', { loaded: false, failure: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' }, ['Razgovori se ne mogu učitati.', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'], ['Još nema razgovora.']],
    ['a background failure after a real empty list', { loaded: true, failure: 'x' }, ['Još nema razgovora.'], ['Pokušaj ponovno']],
  ])('%s', (_name, props, shown, hidden) => {
    const onRefresh = jest.fn();
    render(<ChatInboxScreen {...props} onRefresh={onRefresh} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh with conversations on screen keeps them and says so', () => {
    render(<ChatInboxScreen conversations={ROWS} error="Zahtjev je predugo trajao. Pokušaj ponovno." />);
    expect(screen.getAllByTestId('inbox-row')).toHaveLength(2);
    expect(screen.getByText('Zahtjev je predugo trajao. Pokušaj ponovno.')).toBeTruthy();
  });
});
