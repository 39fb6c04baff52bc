/*
 * Mounts one chat watch with a badge and the inbox cards below it, then counts what a poll answer
 * redraws. Profiler commits cover the whole tree, while separate counters cover the root, the
 * badge and the rows of the cards. The mocked endpoints build new objects for each answer, so
 * silence after a tick shows that contents are compared and not references. A test calls `shown`
 * first: it mounts the tree, checks the starting state and empties the counters, which leaves just
 * the effect of the ticks after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, memo } from 'react';
import { Text } from 'react-native';

import * as client from '../client';
import type { ChatConversation } from '../types';

import { ChatInboxHost } from './ChatInboxHost';
import { useChatWatch, useConversationView, type ChatWatchOptions, type ChatWatchState } from './useChatWatch';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  fetchChatConversations: jest.fn(),
  fetchIncomingChatMessages: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));
// Counts the draws of the inbox cards by ad: each draw of a card works out its row once.
const rowDraws: unknown[] = [];
jest.mock('./inboxRules', () => {
  const actual = jest.requireActual('./inboxRules');
  return {
    ...actual,
    // Still returns the real row, so the cards draw as usual while they are being counted.
    inboxRow: (row: ChatConversation) => {
      rowDraws.push(row.ad_id);
      return actual.inboxRow(row);
    },
  };
});

const fetchConversations = jest.mocked(client.fetchChatConversations);
const fetchIncoming = jest.mocked(client.fetchIncomingChatMessages);

const badgeDraw = jest.fn();
/** Stands in for the top bar: it reads the badge count itself, as the shell's bar does. */
const Badge = memo(function Badge({ chat }: { chat: ChatWatchState }) {
  const { chatBadgeCount } = useConversationView(chat);
  badgeDraw(chatBadgeCount);
  return <Text testID="badge">{chatBadgeCount}</Text>;
});

const rootDraw = jest.fn();
/** The root screen's part of it: the watch, the badge and the inbox host. */
function Shell(props: ChatWatchOptions) {
  // The store is handed down without reading the list here; the badge reads its count through its
  // own hook. That is what lets a changed list pass the root by.
  const chat = useChatWatch(props);
  rootDraw();
  return (
    <>
      <Badge chat={chat} />
      <ChatInboxHost store={chat.store} activeToken={chat.activeToken} loadConversations={chat.loadConversations} openConversation={chat.openConversation} />
    </>
  );
}

const conversations = (unread: number): ChatConversation[] => [
  { ad_id: 7, other_user_id: 20, other_user_name: 'Marko', unread_count: 1, last_message: 'Ima li još?' },
  { ad_id: 8, other_user_id: 21, other_user_name: 'Ivana', unread_count: unread, last_message: 'Može sutra' },
  { ad_id: 9, other_user_id: 22, other_user_name: 'Josip', unread_count: 0, last_message: 'Hvala' },
];

const options: ChatWatchOptions = {
  token: 'tok-A',
  isLoggedIn: true,
  currentUserId: 10,
  nativeScreen: 'chatInbox',
  oglasId: null,
  openers: { openAdChat: jest.fn(), openInbox: jest.fn() },
};

const commits: string[] = [];

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(15000);
    // The fake clock does not move promises along, so the turns here let the answers and the
    // awaits behind them finish inside act.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The unread count of the second conversation in the server's next answers. */
let unreadOf8 = 0;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks knows only jest's own mocks; this plain array has to be emptied by hand.
  commits.length = 0;
  unreadOf8 = 0;
  // Every answer is a fresh object, as from the network.
  fetchConversations.mockImplementation(async () => conversations(unreadOf8));
  fetchIncoming.mockImplementation(async () => [{ id: 1, message: 'Ima li još?', ad_id: 7, sender_id: 20 }]);
});
afterEach(() => jest.useRealTimers());

async function shown() {
  render(
    <Profiler id="shell" onRender={(_id, phase) => commits.push(phase)}>
      <Shell {...options} />
    </Profiler>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getAllByTestId('inbox-row')).toHaveLength(3);
  // Only the conversation of ad 7 starts with an unread count above 0, so the badge begins at 1.
  expect(screen.getByTestId('badge')).toHaveTextContent('1');
  commits.length = 0;
  rowDraws.length = 0;
  badgeDraw.mockClear();
  rootDraw.mockClear();
}

describe('a poll tick', () => {
  test('with an unchanged answer commits nothing', async () => {
    await shown();
    await tick();
    await tick();
    // One read on mounting and one per tick. Without this check, a poll that had stopped would
    // pass the silence checks below as well.
    expect(fetchConversations).toHaveBeenCalledTimes(3);
    expect(fetchIncoming).toHaveBeenCalledTimes(3);
    expect(commits).toEqual([]);
    expect(rowDraws).toEqual([]);
    expect(rootDraw).not.toHaveBeenCalled();
  });

  test('with one changed conversation redraws its card and the badge, not the root screen', async () => {
    await shown();
    unreadOf8 = 3;
    await tick();
    expect(commits).toEqual(['update']);
    expect(rootDraw).not.toHaveBeenCalled();
    expect(rowDraws).toEqual([8]);
    // The badge counts conversations, not messages: ads 7 and 8 are now unread, which gives 2,
    // although their unread messages add up to 4.
    expect(badgeDraw.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('badge')).toHaveTextContent('2');
    expect(screen.getAllByTestId('inbox-dot-unread')).toHaveLength(2);
    // And the next unchanged tick is silent again.
    await tick();
    expect(commits).toEqual(['update']);
  });
});
