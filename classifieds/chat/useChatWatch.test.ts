/*
 * Drives the watch hook through a fake clock, mocked endpoints, a mocked alert and a switchable
 * foreground. `setup` mounts it signed in, `settle` lets started requests answer, and `nextPoll`
 * moves the clock by one 15-second interval and then settles. The incoming mock reads `incoming`
 * at the moment it is called, so a test changes that list and polls to play a new message
 * arriving. Where timing matters, a `deferred` answer keeps a request waiting while the screen,
 * the session or the user's actions change around it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RequestError } from '@/core/request';
import { alert } from '@/platform/alert';

import * as client from '../client';
import type { ChatMessage } from '../types';

import { useChatWatch, useConversationView, type ChatWatchOptions } from './useChatWatch';

jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  fetchChatConversations: jest.fn(),
  fetchIncomingChatMessages: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));
// The app's foreground, switched by the tests as the phone switches it.
const mockForeground = { value: true, listeners: new Set<(fg: boolean) => void>() };
jest.mock('@/platform/appState', () => ({
  appState: {
    // Looked up at each call, so a later switch of mockForeground is seen without mocking the
    // module again.
    isForeground: () => mockForeground.value,
    onForegroundChange: (listener: (fg: boolean) => void) => {
      mockForeground.listeners.add(listener);
      return () => mockForeground.listeners.delete(listener);
    },
  },
}));
function setForeground(value: boolean) {
  // The value changes before the listeners run, so a listener that asks isForeground gets the new
  // state.
  mockForeground.value = value;
  act(() => mockForeground.listeners.forEach((l) => l(value)));
}

const fetchConversations = jest.mocked(client.fetchChatConversations);
const fetchIncoming = jest.mocked(client.fetchIncomingChatMessages);
const showAlert = jest.mocked(alert.showAlert);

function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so resolve is set before it is
  // returned; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const openers = { openAdChat: jest.fn(), openInbox: jest.fn() };
/**
 * Signed in as user 10 with no ad open. Tests rerender with a spread of this, which keeps the same
 * openers object, so only the named props differ.
 */
const BASE: ChatWatchOptions = { token: 'tok-A', isLoggedIn: true, currentUserId: 10, nativeScreen: null, oglasId: null, openers };
/**
 * Sender 20 is not user 10, so the message counts as one from somebody else. `extra` is spread
 * last, so a field given as undefined there overrides the default, which the "Otvori" test uses to
 * leave out the ad.
 */
const msg = (id: number, extra: ChatMessage = {}): ChatMessage => ({ id, message: `Poruka ${id}`, ad_id: 7, sender_id: 20, ...extra });

/** What the incoming endpoint answers from now on. */
let incoming: ChatMessage[] = [];

/** The watch with what its readers draw from it. */
function useWatchAndView(p: ChatWatchOptions) {
  const chat = useChatWatch(p);
  // The view is spread over the watch, so a test reads the list, the badge and the callbacks from
  // one result.
  return { ...chat, ...useConversationView(chat) };
}

function setup(props: Partial<ChatWatchOptions> = {}) {
  return renderHook((p: ChatWatchOptions) => useWatchAndView(p), { initialProps: { ...BASE, ...props } });
}

/** Lets the answers of the started requests arrive. */
async function settle() {
  await act(async () => {
    // Promises are not driven by the fake clock; several turns are needed because an answer passes
    // through more than one await before it reaches the state.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function nextPoll() {
  await act(async () => {
    jest.advanceTimersByTime(15000);
  });
  await settle();
}

function pressAlertButton(call: number, label: string) {
  // The mocked alert draws nothing, so a press is a direct call of the button's handler. `call`
  // counts the alerts of the current test from 0.
  const buttons = showAlert.mock.calls[call][2]!;
  act(() => buttons.find((b) => b.text === label)!.onPress!());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockForeground.value = true;
  incoming = [];
  // Set again before each test because clearAllMocks keeps implementations, and some tests replace
  // this one. The two rows name their count differently, unread_count and unread; with 2 and 0 the
  // badge stands at 1.
  fetchConversations.mockImplementation(async () => [{ ad_id: 7, other_user_id: 20, unread_count: 2 }, { ad_id: 8, other_user_id: 21, unread: 0 }]);
  fetchIncoming.mockImplementation(async () => incoming);
});
afterEach(() => jest.useRealTimers());

describe('the conversation poll', () => {
  test('loads at once on sign-in and every 15 s; the badge counts unread conversations', async () => {
    const { result } = setup();
    await settle();
    expect(fetchConversations).toHaveBeenCalledTimes(1);
    expect(fetchConversations).toHaveBeenCalledWith({ token: 'tok-A' });
    expect(result.current.chatBadgeCount).toBe(1);
    expect(result.current.loading).toBe(false);
    // The first load came without any clock movement; this second one needs the full interval.
    await nextPoll();
    expect(fetchConversations).toHaveBeenCalledTimes(2);
  });

  test('a load by the user shows its failure; a silent poll removes the line and shows nothing', async () => {
    const { result } = setup();
    await settle();
    fetchConversations.mockRejectedValueOnce(new RequestError('refused', 'Sesija je istekla.', 401));
    await act(() => result.current.loadConversations());
    expect(result.current.error).toBe('Sesija je istekla.');
    expect(result.current.conversations).toHaveLength(2); // the old list stays
    // This failure brings no text of its own, so the general line is shown in its place.
    fetchConversations.mockRejectedValueOnce(new Error(''));
    await act(() => result.current.loadConversations());
    expect(result.current.error).toBe('Ne mogu dohvatiti razgovore.');
    // The same kind of failure, now met by the timer: the line left by the user's load goes away
    // and no new one takes its place.
    fetchConversations.mockRejectedValueOnce(new Error('x'));
    await nextPoll();
    expect(result.current.error).toBe('');
  });

  test('loading is set only by a load of the user', async () => {
    const { result } = setup();
    await settle();
    const answer = deferred<[]>();
    fetchConversations.mockReturnValueOnce(answer.promise);
    let done!: Promise<void>;
    // The promise is kept and not awaited here, since loading can be seen as true only while the
    // answer is still out.
    act(() => {
      done = result.current.loadConversations();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      answer.resolve([]);
      await done;
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.conversations).toEqual([]);
  });

  test('sign-out empties the list and stops the polls; a late answer of the old session is dropped', async () => {
    const { result, rerender } = setup();
    await settle();
    const late = deferred<Record<string, unknown>[]>();
    fetchConversations.mockReturnValueOnce(late.promise);
    // Starts a poll that stays waiting across the sign-out below.
    await nextPoll();
    rerender({ ...BASE, token: '', isLoggedIn: false });
    expect(result.current.conversations).toEqual([]);
    expect(result.current.chatBadgeCount).toBe(0);
    // Taken into the list, this answer would bring the badge to 1, so the 0 below shows it was
    // dropped.
    await act(async () => late.resolve([{ ad_id: 1, unread_count: 4 }]));
    expect(result.current.chatBadgeCount).toBe(0);
    const calls = fetchConversations.mock.calls.length;
    await nextPoll();
    expect(fetchConversations.mock.calls.length).toBe(calls);
  });

  test('a failed background poll before any list is kept as the reason, so the inbox is not drawn as empty', async () => {
    fetchConversations.mockRejectedValueOnce(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'));
    const { result, rerender } = setup();
    await settle();
    // `failure` holds the reason although `error` stays clear, because no load was asked for by
    // the user. With loaded still false, the inbox can tell a list not yet read from one without
    // conversations.
    expect(result.current).toMatchObject({ loaded: false, failure: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', error: '' });
    await nextPoll();
    expect(result.current).toMatchObject({ loaded: true, failure: '' });
    expect(result.current.conversations).toHaveLength(2);
    // The next session starts with nothing loaded.
    rerender({ ...BASE, token: 'tok-B' });
    // Checked without settling first: the new token clears the old list on the render itself,
    // before its own first answer arrives.
    expect(result.current.loaded).toBe(false);
    expect(result.current.conversations).toEqual([]);
  });

  test('a failing poll keeps the list and tells when it last came back; the next good one clears that', async () => {
    // The fake clock moves Date too, so the times can be worked out: loaded at 9:05:00, refreshed
    // by the next poll at 9:05:15, and then failing at 9:05:30 and 9:05:45. The time kept must
    // still be 9:05:15.
    jest.setSystemTime(new Date(2026, 11, 20, 9, 5));
    const { result } = setup();
    await settle();
    const loadedAt = Date.now();
    await nextPoll(); // a poll that changes nothing still counts as refreshed
    const refreshedAt = Date.now();
    expect(refreshedAt).toBeGreaterThan(loadedAt);
    // Not the Once form: both polls below have to fail, until a new implementation replaces it.
    fetchConversations.mockRejectedValue(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'));
    await nextPoll();
    await nextPoll();
    expect(result.current).toMatchObject({ failure: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', error: '', refreshedAt });
    expect(result.current.conversations).toHaveLength(2);
    fetchConversations.mockImplementation(async () => [{ ad_id: 7, other_user_id: 20, unread_count: 2 }]);
    await nextPoll();
    expect(result.current.failure).toBe('');
    expect(result.current.conversations).toHaveLength(1);
  });

  test('markConversationRead clears the marks at once, reloads silently and stays the same callback', async () => {
    const { result, rerender } = setup();
    await settle();
    const first = result.current.markConversationRead;
    const firstOpen = result.current.openConversation;
    // The reload that follows the marking never answers, so the cleared badge and marks below can
    // come only from the local change, not from the server.
    fetchConversations.mockReturnValueOnce(new Promise(() => undefined));
    act(() => result.current.markConversationRead({ adId: 7, otherUserId: 20 }));
    expect(result.current.chatBadgeCount).toBe(0);
    expect(result.current.conversations[0]).toMatchObject({ unread_count: 0, unread: 0, is_read: true });
    // One load on mounting and the silent reload after the marking.
    expect(fetchConversations).toHaveBeenCalledTimes(2);
    rerender({ ...BASE, nativeScreen: 'chatInbox' });
    // The render with another screen must not make new callbacks; whoever holds one as a prop or a
    // dependency would otherwise see a change.
    expect(result.current.markConversationRead).toBe(first);
    expect(result.current.openConversation).toBe(firstOpen);
  });
});

describe('the incoming watch', () => {
  test('the first pass only records; a later one alerts for the last new message of others', async () => {
    incoming = [1, 2, 3, 4, 5].map((id) => msg(id));
    setup();
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    // Messages 6 and 7 arrive in the same pass: both are recorded, but one alert is raised, with
    // the text of 7.
    incoming = [...incoming, msg(6, { ad_id: 8 }), msg(7, { ad_id: 9 })];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['Nova poruka u oglasniku', 'Poruka 7']);
    expect(showAlert.mock.calls[0][2]!.map((b) => b.text)).toEqual(['Kasnije', 'Otvori']);
    pressAlertButton(0, 'Kasnije');
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1); // message 6 never raises one later
  });

  // Each case is a function, so its rejected promise is made when the hook asks for it and is
  // handled there; made in the table, it would reject before anyone waits for it.
  test.each<[string, () => Promise<ChatMessage[]>]>([
    ['an answer of the wrong shape', () => Promise.reject(new RequestError('unreadable', 'Privremeni problem s dohvatom podataka.', 200))],
    ['an answer that is no list', async () => ({ items: 'x' }) as unknown as ChatMessage[]],
    ['no connection', () => Promise.reject(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'))],
  ])('a first pass that meets %s does not prime: the next readable one only records', async (_name, first) => {
    incoming = [1, 2, 3].map((id) => msg(id));
    // Replaces the first pass alone; later passes read `incoming` again.
    fetchIncoming.mockImplementationOnce(first);
    setup();
    await settle();
    // This is the first readable pass, so messages 1 to 3 are recorded as already there. Had the
    // failed pass counted as the first, they would raise an alert here.
    await nextPoll();
    expect(showAlert).not.toHaveBeenCalled(); // the three were there before sign-in
    incoming = [...incoming, msg(4, { ad_id: 8 })];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][1]).toBe('Poruka 4');
  });

  test('one alert at a time; what arrives meanwhile never raises one', async () => {
    setup();
    // The first pass finds an empty list, and that counts as a readable one: message 1 on the next
    // poll is already new.
    await settle();
    incoming = [msg(1)];
    await nextPoll();
    // Message 2 comes while the alert for message 1 is open. It is recorded without an alert, so
    // closing the first does not bring it up later; message 3 is the next that can raise one.
    incoming = [msg(1), msg(2)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
    pressAlertButton(0, 'Kasnije');
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
    incoming = [msg(1), msg(2), msg(3)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('a tap outside the alert frees the watch for the next message, as "Kasnije" does', async () => {
    setup();
    await settle();
    incoming = [msg(1)];
    await nextPoll();
    const options = showAlert.mock.calls[0][3];
    expect(options).toMatchObject({ cancelable: true });
    // Dismissing has to release the same hold as a button press. Without it the watch would go on
    // believing an alert is open, and message 2 would stay silent.
    act(() => options!.onDismiss!());
    incoming = [msg(1), msg(2)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  test('"Otvori" opens the ad with its chat to the sender, or the inbox without an ad', async () => {
    setup();
    await settle();
    // The ad and the sender are given under their other names, post_id and from_id, which must
    // lead to the same place: ad 7 with user 3.
    incoming = [msg(1, { ad_id: undefined, post_id: 7, sender_id: undefined, from_id: 3 })];
    await nextPoll();
    pressAlertButton(0, 'Otvori');
    expect(openers.openAdChat).toHaveBeenCalledWith(7, 3);
    // No ad under either name, so there is no detail screen to open and the inbox takes its place.
    // That a second alert appears at all also shows that "Otvori" frees the watch.
    incoming = [...incoming, msg(2, { ad_id: undefined })];
    await nextPoll();
    pressAlertButton(1, 'Otvori');
    expect(openers.openInbox).toHaveBeenCalledTimes(1);
  });

  test('a message about the open ad stays silent there; a restart with another screen polls at once', async () => {
    // Ad 7 is open and msg() makes messages about ad 7, so the user already has that conversation
    // at hand.
    const { rerender } = setup({ nativeScreen: 'oglasDetalj', oglasId: 7 });
    await settle();
    incoming = [msg(1)];
    await nextPoll();
    expect(showAlert).not.toHaveBeenCalled();
    const calls = fetchIncoming.mock.calls.length;
    rerender({ ...BASE, nativeScreen: 'chatInbox', oglasId: null });
    await settle();
    // No clock movement here: the change of screen restarts the watch, and the restart itself
    // makes the one extra request.
    expect(fetchIncoming.mock.calls.length).toBe(calls + 1);
    expect(showAlert).not.toHaveBeenCalled(); // already recorded while on the ad
    // Also about ad 7, but the detail screen is closed now, so the same kind of message raises an
    // alert.
    incoming = [msg(1), msg(2)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a pass whose watch restarted while it waited records its keys but raises nothing', async () => {
    const { rerender } = setup();
    await settle();
    const slow = deferred<ChatMessage[]>();
    fetchIncoming.mockReturnValueOnce(slow.promise);
    await nextPoll();
    // The new screen restarts the watch while the slow pass is still waiting, so that pass now
    // belongs to the run before.
    rerender({ ...BASE, nativeScreen: 'profile' });
    await settle();
    await act(async () => slow.resolve([msg(1)]));
    expect(showAlert).not.toHaveBeenCalled();
    // The server still lists message 1. It stays silent because the outdated pass recorded its
    // key; otherwise it would look new here.
    incoming = [msg(1)];
    await nextPoll();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('sign-out forgets: after the next sign-in the messages already there raise no alert', async () => {
    const { rerender } = setup();
    await settle();
    incoming = [msg(1)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // A pass of the old session that is still on its way when the user signs out.
    const late = deferred<ChatMessage[]>();
    fetchIncoming.mockReturnValueOnce(late.promise);
    // Sends the request that answers after the sign-out; the alert for message 1 is still open
    // meanwhile.
    await nextPoll();
    rerender({ ...BASE, token: '', isLoggedIn: false });
    await act(async () => late.resolve([msg(1), msg(2)]));
    pressAlertButton(0, 'Otvori');
    expect(openers.openAdChat).not.toHaveBeenCalled(); // the old alert leads nowhere now
    // Messages 1 to 3 are all present at the new sign-in. What the old session recorded is gone,
    // so the first pass of tok-B takes them as already there, and only message 4 counts as new.
    incoming = [msg(1), msg(2), msg(3)];
    rerender({ ...BASE, token: 'tok-B' });
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    incoming = [...incoming, msg(4)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert.mock.calls[1][1]).toBe('Poruka 4');
  });

  test('a session that ends stops the watch at once, before the screen drops its token: nothing more goes out, nothing late alerts', async () => {
    const { result } = setup();
    await settle();
    incoming = [msg(1)];
    const late = deferred<ChatMessage[]>();
    fetchIncoming.mockReturnValueOnce(late.promise);
    const lateList = deferred<Record<string, unknown>[]>();
    fetchConversations.mockReturnValueOnce(lateList.promise);
    await nextPoll();
    // Both requests are out and waiting at this point, so any later rise in these counts would be
    // a request made with the ended session.
    const sent = [fetchIncoming.mock.calls.length, fetchConversations.mock.calls.length];
    // The session ends while both polls wait; the props still carry the dead token.
    act(() => result.current.forgetSession());
    // The list is emptied by the call itself, without waiting for new props.
    expect(result.current.chatBadgeCount).toBe(0);
    // A refresh, and ticks queued behind the waiting passes, send nothing with it.
    void result.current.loadConversations();
    // Both late answers carry something that would show: message 2 would be new, and the unread
    // conversation would put the badge at 1.
    await act(async () => {
      late.resolve([msg(1), msg(2)]);
      lateList.resolve([{ ad_id: 1, unread_count: 4 }]);
    });
    await nextPoll();
    expect([fetchIncoming.mock.calls.length, fetchConversations.mock.calls.length]).toEqual(sent);
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current.chatBadgeCount).toBe(0);
    // The refresh asked for after the end must not leave the spinner on, although it sent nothing.
    expect(result.current.loading).toBe(false);
  });

  test('a failed pass changes nothing and shows nothing', async () => {
    setup();
    await settle();
    // The first pass has already succeeded, so the failure hits a watch that is recording. It
    // neither records message 1 nor returns the watch to its starting state, and the next poll
    // still raises the alert.
    fetchIncoming.mockRejectedValueOnce(new Error('Zahtjev je predugo trajao. Pokušaj ponovno.'));
    incoming = [msg(1)];
    await nextPoll();
    expect(showAlert).not.toHaveBeenCalled();
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('one request per poll, and none in the background', () => {
  test('screen changes while a pass waits send no second request; one pass follows, with the screen now open', async () => {
    const { rerender } = setup();
    await settle();
    const slow = deferred<ChatMessage[]>();
    fetchIncoming.mockReturnValueOnce(slow.promise);
    await nextPoll();
    const calls = fetchIncoming.mock.calls.length;
    // Each of these renders restarts the watch, which would normally poll at once; with a pass
    // still waiting, the restarts and the tick below are merged into one follow-up.
    rerender({ ...BASE, nativeScreen: 'oglasnikLista' });
    rerender({ ...BASE, nativeScreen: 'oglasDetalj', oglasId: 7 });
    await nextPoll(); // a tick while it still waits
    await settle();
    expect(fetchIncoming.mock.calls.length).toBe(calls);
    // The follow-up finds a message about ad 7 and judges it by the screen now open: that ad's detail.
    incoming = [msg(1)];
    // The waiting pass itself brings nothing, so message 1 can come only from the follow-up. Two
    // restarts and a tick asked for a pass, yet the count rises by one.
    await act(async () => slow.resolve([]));
    await settle();
    expect(fetchIncoming.mock.calls.length).toBe(calls + 1);
    expect(showAlert).not.toHaveBeenCalled();
    rerender({ ...BASE, nativeScreen: 'profile' });
    incoming = [msg(1), msg(2)];
    await nextPoll();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a tick or a refresh while a conversation load waits sends none; one load follows and the spinner stays until it ends', async () => {
    const { result } = setup();
    await settle();
    const slow = deferred<Record<string, unknown>[]>();
    fetchConversations.mockReturnValueOnce(slow.promise);
    await nextPoll();
    let refreshed!: Promise<void>;
    // The refresh joins a load that a timer started, and loading turns true although no request of
    // its own goes out yet.
    act(() => {
      refreshed = result.current.loadConversations();
    });
    await nextPoll();
    expect(fetchConversations).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(true);
    // Has to be queued before the slow answer is released, because the follow-up is sent as soon
    // as that answer arrives.
    const second = deferred<Record<string, unknown>[]>();
    fetchConversations.mockReturnValueOnce(second.promise);
    await act(async () => slow.resolve([{ ad_id: 7, other_user_id: 20, unread_count: 0 }]));
    expect(fetchConversations).toHaveBeenCalledTimes(3);
    // The first answer is in, but it was asked for before the refresh; the user's load ends with
    // the follow-up, so the spinner stays.
    expect(result.current.loading).toBe(true);
    await act(async () => {
      second.resolve([{ ad_id: 9, other_user_id: 30, unread_count: 5 }]);
      await refreshed;
    });
    expect(result.current.loading).toBe(false);
    // The follow-up's list replaces the earlier one; its single conversation has 5 unread messages
    // and counts as 1.
    expect(result.current.chatBadgeCount).toBe(1);
  });

  test('both polls stop in the background and run once at once on return', async () => {
    setup();
    await settle();
    expect([fetchConversations.mock.calls.length, fetchIncoming.mock.calls.length]).toEqual([1, 1]);
    setForeground(false);
    // Arrives while the app is away, so neither of the two intervals below may notice it.
    incoming = [msg(1)];
    await nextPoll();
    await nextPoll();
    expect([fetchConversations.mock.calls.length, fetchIncoming.mock.calls.length]).toEqual([1, 1]);
    setForeground(true);
    await settle();
    // One request from each poll on return, not one for each interval that passed in the
    // background.
    expect([fetchConversations.mock.calls.length, fetchIncoming.mock.calls.length]).toEqual([2, 2]);
    expect(showAlert).toHaveBeenCalledTimes(1); // what came meanwhile is not missed
    await nextPoll();
    // After the return the polls keep to one request per interval; a timer left over from before
    // the pause would make it more.
    expect([fetchConversations.mock.calls.length, fetchIncoming.mock.calls.length]).toEqual([3, 3]);
  });
});
