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

  test.each<[string, boolean, string, string[], string[]]>([
    ['empty', false, '', ['Još nema razgovora.', 'Osvježi'], []],
    ['loading the first time', true, '', ['Osvježavam...'], ['Još nema razgovora.']],
    ['a failed refresh', false, 'Sesija je istekla.', ['Sesija je istekla.', 'Još nema razgovora.'], []],
  ])('%s', (_name, loading, error, shown, hidden) => {
    const onRefresh = jest.fn();
    render(<ChatInboxScreen loading={loading} error={error} onRefresh={onRefresh} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
