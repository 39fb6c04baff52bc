/*
 * Drives the chat through the whole ad screen, with the client's calls and the alert mocked.
 * showDetail renders the ad, openChat presses the contact button, tick moves the fake clock on by
 * reload periods, and settle lets the promises in between finish. The default chat read returns
 * the shared variable answer, so a test changes what the server holds by assigning it before the
 * next load. Sends are judged by three things together: the alert, the text left in the input and
 * the number of own bubbles.
 */
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { queryWrapper } from '@/core/testing/query';
import { OFFLINE_TEXT, RequestError, TIMEOUT_TEXT } from '@/core/request';
import { UNCONFIRMED_TEXT } from '@/core/save';
import { endSessionScope } from '@/core/sessionScope';
import { alert } from '@/platform/alert';

import * as client from '../client';
import { OglasDetaljScreen, type OglasDetaljScreenProps } from '../OglasDetaljScreen';
import type { ChatMessage, Oglas } from '../types';

// Every render gets a client of its own: no test sees another's answers.
const render = (ui: ReactElement) => renderPlain(ui, { wrapper: queryWrapper() });

// The real module is spread in first, so helpers such as normalizeChatItems keep working; only the
// four calls named here are replaced, for the screen and for this test alike.
jest.mock('../client', () => ({
  ...jest.requireActual('../client'),
  fetchOglasDetail: jest.fn(),
  fetchSimilarOglasi: jest.fn(),
  fetchChatMessages: jest.fn(),
  sendChatMessage: jest.fn(),
}));
// AlertHost draws nothing, so an alert can only be checked through the calls of showAlert, not as
// text on screen.
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

const fetchOglasDetail = jest.mocked(client.fetchOglasDetail);
const fetchChatMessages = jest.mocked(client.fetchChatMessages);
const sendChatMessage = jest.mocked(client.sendChatMessage);
const showAlert = jest.mocked(alert.showAlert);

/**
 * A promise the test resolves when it chooses, to hold an answer back while something else
 * happens. The Promise constructor runs its callback at once, so resolve is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The seller is user 5 and showDetail makes the viewer user 10, so sender 5 gives an "other"
 * bubble and sender 10 an "own" one.
 */
const AD: Oglas = { id: 12, title: 'Traktor Zetor', author_id: 5, author_name: 'Ivan' };
const FROM_SELLER: ChatMessage = { id: 1, message: 'Dobar dan', sender_id: 5, receiver_id: 10, created_at: '2026-12-20 09:00:00' };
/**
 * Later tests send this very text again, so that a copy already in the conversation has to be told
 * from a new one.
 */
const FROM_ME: ChatMessage = { id: 2, message: 'Još je dostupan?', sender_id: 10, receiver_id: 5, created_at: '2026-12-20 09:01:00' };

/**
 * What the server holds at the moment; set back before each test.
 */
let answer: ChatMessage[] = [];

/**
 * Gives chained promises five turns to run on, inside act so that React applies the updates they
 * cause. It moves no timers: a reload that is due needs tick.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The props are spread after the defaults, so a case can replace the token or the viewer. It
 * returns only once the ad's title is on screen, since the contact button is pressed right
 * afterwards.
 */
async function showDetail(props: Partial<OglasDetaljScreenProps> = {}, ad: Oglas = AD) {
  fetchOglasDetail.mockResolvedValue(ad);
  const view = render(<OglasDetaljScreen oglasId={ad.id} authToken="tok" currentUserId={10} {...props} />);
  await settle();
  await screen.findByText(String(ad.title));
  return view;
}

/**
 * Does not check that the sheet opened, so the cases where opening is refused can use it too.
 */
async function openChat() {
  fireEvent.press(screen.getByTestId('contact-chat'));
  await settle();
}

/**
 * The clock moves first and the promises follow: a timer only starts a load, and its answer needs
 * the turns settle gives. 5000 is one reload period.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

// The fake clock comes first, so the screen's timers are made on it. clearAllMocks forgets calls
// but not implementations, so the default answers are set again here; otherwise a test that left
// the reads failing would pass that on to the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Keeps expected warnings out of the output and records them as well, which a test of failed
  // loads relies on.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(client.fetchSimilarOglasi).mockResolvedValue([]);
  answer = [FROM_SELLER, FROM_ME];
  // Reads answer at each call, not now, so a later assignment reaches the next load.
  fetchChatMessages.mockImplementation(async () => answer);
  sendChatMessage.mockResolvedValue({ success: true });
});
afterEach(() => jest.useRealTimers());

describe('reading the conversation', () => {
  test('a failed read is not an empty chat: it says why and a retry shows the messages', async () => {
    // Only the first read fails; the retry falls back to the default answer and finds the
    // messages.
    fetchChatMessages.mockRejectedValueOnce(new RequestError('timeout', 'Zahtjev je predugo trajao. Pokušaj ponovno.'));
    await showDetail();
    await openChat();
    expect(screen.getByText('Poruke se ne mogu učitati.')).toBeTruthy();
    expect(screen.getByText('Zahtjev je predugo trajao. Pokušaj ponovno.')).toBeTruthy();
    expect(screen.queryByText('Još nema poruka.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    await settle();
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    expect(screen.queryByText('Poruke se ne mogu učitati.')).toBeNull();
  });

  test('a failed reload keeps the messages on screen and says so', async () => {
    await showDetail();
    await openChat();
    // Set after the sheet has loaded, so the failure hits the reload and there are messages to
    // keep. The tick after it succeeds again and must take the notice away.
    fetchChatMessages.mockRejectedValueOnce(new RequestError('offline', OFFLINE_TEXT));
    await tick(5000);
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    expect(screen.getByText('Poruke se ne mogu osvježiti.')).toBeTruthy();
    await tick(5000);
    expect(screen.queryByText('Poruke se ne mogu osvježiti.')).toBeNull();
  });

  test('a null among the chat items drops that item alone', async () => {
    // Runs a raw answer through the real normalizer before the screen gets it. Four entries go in
    // and two bubbles come out, and the object given as a message text must not be printed as
    // "[object".
    const actual = jest.requireActual<typeof client>('../client');
    fetchChatMessages.mockImplementation(async () => actual.normalizeChatItems({ items: [null, FROM_SELLER, 'x', { id: 3, message: { html: 'x' } }] }));
    await showDetail();
    await openChat();
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    expect(screen.getAllByTestId(/chat-bubble-/)).toHaveLength(2);
    expect(screen.queryByText(/\[object/)).toBeNull();
  });

  test('the token going empty drops the messages on screen', async () => {
    const view = await showDetail();
    await openChat();
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    // Redrawn in the same tree, so the screen keeps its state and the changed token alone has to
    // clear the messages.
    view.rerender(<OglasDetaljScreen oglasId={12} authToken="" currentUserId={10} />);
    await settle();
    expect(screen.queryByText('Dobar dan')).toBeNull();
  });
});

describe('opening the chat', () => {
  test('the seller card opens the sheet and loads the conversation with the seller', async () => {
    await showDetail();
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    await openChat();
    expect(screen.getByText('Chat s prodavateljem')).toBeTruthy();
    // userId is the other party of the conversation, here the ad's author. The signal is matched
    // by type only; what it does is checked where conversations are left.
    expect(fetchChatMessages).toHaveBeenCalledWith({ adId: 12, userId: 5, token: 'tok', signal: expect.any(AbortSignal) });
    expect(screen.getAllByTestId('chat-bubble-other')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
    expect(screen.getByText('Dobar dan')).toBeTruthy();
  });

  // Each case gives props, ad and the expected alert. In the third, the viewer id 0 counts as
  // unknown and the ad's current_user_id stands in; it is the string "5" and must still match the
  // numeric author 5.
  test.each<[string, Partial<OglasDetaljScreenProps>, Oglas, [string, string]]>([
    ['an ad without seller', {}, { id: 3, title: 'Bez prodavatelja' }, ['Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.']],
    ['the own ad', { currentUserId: 5 }, AD, ['Odaberi razgovor iz poruka', 'Za vlastiti oglas otvori razgovor iz inboxa poruka.']],
    ['the own ad by the server\'s viewer id', { currentUserId: 0 }, { ...AD, current_user_id: '5' }, ['Odaberi razgovor iz poruka', 'Za vlastiti oglas otvori razgovor iz inboxa poruka.']],
  ])('%s keeps the sheet closed with an alert', async (_name, props, ad, [title, message]) => {
    await showDetail(props, ad);
    await openChat();
    expect(showAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    // The refusal has to come before the load: nothing may be read for a chat that does not open.
    expect(fetchChatMessages).not.toHaveBeenCalled();
  });

  test('opened from a conversation of the own ad, the sheet opens by itself on that buyer', async () => {
    answer = [];
    // The viewer is the author here, so the ad alone cannot say who the other party is; chatUserId
    // names buyer 9, and the read must ask for 9 and not 5. The contact button is never pressed.
    await showDetail({ currentUserId: 5, chatUserId: 9, autoOpenChat: true });
    expect(screen.getByText('Još nema poruka.')).toBeTruthy();
    expect(fetchChatMessages).toHaveBeenCalledWith({ adId: 12, userId: 9, token: 'tok', signal: expect.any(AbortSignal) });
  });

  test('closing an automatically opened sheet keeps it closed and stops the reload', async () => {
    const view = await showDetail({ chatUserId: 5, autoOpenChat: true });
    expect(screen.getByTestId('chat-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-close'));
    // Counted after the close, then compared after 15 seconds: a reload still running would have
    // had three periods to add to it.
    const calls = fetchChatMessages.mock.calls.length;
    await tick(15000);
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
    expect(fetchChatMessages.mock.calls.length).toBe(calls);
    // The shell redraws with the same props: nothing reopens.
    view.rerender(<OglasDetaljScreen oglasId={12} authToken="tok" currentUserId={10} chatUserId={5} autoOpenChat />);
    await settle();
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
  });

  test('closing keeps the messages and the typed text for the next opening', async () => {
    await showDetail();
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Nacrt');
    fireEvent.press(screen.getByTestId('chat-close'));
    // Nothing is typed after this second opening, so "Nacrt" can only be the draft kept from
    // before.
    await openChat();
    expect(screen.getByTestId('chat-input').props.value).toBe('Nacrt');
    expect(screen.getByText('Dobar dan')).toBeTruthy();
  });
});

describe('the 5-second reload', () => {
  test('only a changed read mark: one load per period; one more message: replaced and loaded again at once', async () => {
    await showDetail();
    await openChat();
    // Later counts are taken from here, so the test does not depend on how many loads the opening
    // itself makes.
    const first = fetchChatMessages.mock.calls.length;
    // Same messages, one of them now marked read: the period's own load is all that may happen.
    answer = [{ ...FROM_SELLER, is_read: true }, FROM_ME];
    await tick(5000);
    expect(fetchChatMessages.mock.calls.length).toBe(first + 1);
    // A third message makes the period's load start another right after it. One load in the first
    // period and two in this one give first + 3.
    answer = [FROM_SELLER, FROM_ME, { id: 3, message: 'Može sutra', sender_id: 5 }];
    await tick(5000);
    expect(screen.getByText('Može sutra')).toBeTruthy();
    expect(fetchChatMessages.mock.calls.length).toBe(first + 3);
  });

  test('a failed load leaves the list as it was', async () => {
    await showDetail();
    await openChat();
    fetchChatMessages.mockRejectedValueOnce(new Error('Zahtjev je predugo trajao. Pokušaj ponovno.'));
    await tick(5000);
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    // The log gets the word "Error" and not the message of the failure.
    expect(console.warn).toHaveBeenCalledWith('Greška loadChatMessages:', 'Error');
  });

  test('an answer that arrives after another ad was opened is not shown in its chat', async () => {
    const view = await showDetail({ chatUserId: 5, autoOpenChat: true });
    // The reload at five seconds takes this pending answer and hangs. It is released only when the
    // other ad is on screen, so a late write into the new chat would show.
    const late = deferred<ChatMessage[]>();
    fetchChatMessages.mockReturnValueOnce(late.promise);
    await tick(5000);
    answer = [];
    fetchOglasDetail.mockResolvedValue({ id: 13, title: 'Plug', author_id: 6 });
    view.rerender(<OglasDetaljScreen oglasId={13} authToken="tok" currentUserId={10} chatUserId={6} autoOpenChat />);
    await settle();
    await screen.findByText('Plug');
    await act(async () => late.resolve([{ id: 99, message: 'Iz starog razgovora', sender_id: 5 }]));
    expect(screen.queryByText('Iz starog razgovora')).toBeNull();
  });
});

describe('a conversation that was left', () => {
  // Each case brings its own way of leaving the conversation; what must hold afterwards is the
  // same for both.
  test.each<[string, (view: ReturnType<typeof render>) => Promise<void>]>([
    [
      'another ad opened',
      async (view) => {
        fetchOglasDetail.mockResolvedValue({ id: 13, title: 'Plug', author_id: 6 });
        view.rerender(<OglasDetaljScreen oglasId={13} authToken="tok" currentUserId={10} chatUserId={6} autoOpenChat />);
        await screen.findByText('Plug');
      },
    ],
    [
      'the session ended',
      async (view) => {
        view.rerender(<OglasDetaljScreen oglasId={12} authToken="" currentUserId={10} chatUserId={5} autoOpenChat />);
        await settle();
      },
    ],
  ])('after %s: its slow read is aborted, and neither its answer nor its failure shows', async (_name, leave) => {
    const view = await showDetail({ chatUserId: 5, autoOpenChat: true });
    let signal: AbortSignal | undefined;
    const late = deferred<ChatMessage[]>();
    // Holds one read open and keeps its signal. It applies once, so reads for the next
    // conversation get the normal answer.
    fetchChatMessages.mockImplementationOnce(({ signal: s }) => {
      signal = s;
      return late.promise;
    });
    await tick(5000);
    // Shows that the read was still wanted until now, so the abort seen below comes from leaving.
    expect(signal?.aborted).toBe(false);
    // Emptied before leaving, so "Dobar dan" could afterwards only be a remnant of the old
    // conversation.
    answer = [];
    await leave(view);
    expect(signal?.aborted).toBe(true);
    // The mock takes no notice of the abort and answers anyway. Aborting is therefore not enough:
    // the screen also has to drop what arrives for a conversation it has left.
    await act(async () => late.resolve([{ id: 99, message: 'Iz starog razgovora', sender_id: 5 }]));
    expect(screen.queryByText('Iz starog razgovora')).toBeNull();
    expect(screen.queryByText('Dobar dan')).toBeNull();
    expect(screen.queryByText('Poruke se ne mogu osvježiti.')).toBeNull();
  });
});

describe('the reload under load', () => {
  test('an unchanged answer commits nothing; a slow read is never joined by a second one', async () => {
    // The Profiler reports each commit of the tree below it, so an empty list proves that nothing
    // was redrawn. It has to wrap the screen, which is why showDetail is not used here.
    const commits: string[] = [];
    fetchOglasDetail.mockResolvedValue(AD);
    render(
      <Profiler id="detail" onRender={(_id, phase) => commits.push(phase)}>
        <OglasDetaljScreen oglasId={AD.id} authToken="tok" currentUserId={10} />
      </Profiler>,
    );
    await settle();
    await screen.findByText(String(AD.title));
    await openChat();
    expect(screen.getByText('Dobar dan')).toBeTruthy();
    // Drops the commits of rendering and opening. The array is emptied in place because the
    // Profiler's callback writes to this same one.
    commits.length = 0;
    const reads = fetchChatMessages.mock.calls.length;
    // Each answer a fresh copy, as from the network.
    fetchChatMessages.mockImplementation(async () => answer.map((m) => ({ ...m })));
    // Two periods bring two reads whose messages are new objects with equal content. Compared by
    // reference they would count as changes and commit.
    await tick(5000);
    await tick(5000);
    expect(fetchChatMessages).toHaveBeenCalledTimes(reads + 2);
    expect(commits).toEqual([]);

    const slow = deferred<ChatMessage[]>();
    // The first of the three ticks takes this slow read and the next two find it pending, so the
    // count rises by one and not by three. The two skipped periods then share a single read once
    // it answers.
    fetchChatMessages.mockReturnValueOnce(slow.promise);
    await tick(5000);
    await tick(5000);
    await tick(5000);
    expect(fetchChatMessages).toHaveBeenCalledTimes(reads + 3);
    await act(async () => slow.resolve(answer));
    await settle();
    expect(fetchChatMessages).toHaveBeenCalledTimes(reads + 4); // the one read asked for meanwhile
  });
});

describe('sending', () => {
  test('shows the bubble at once, empties the input, then the server copy takes its place', async () => {
    // Starts without an own message, so any own bubble below comes from the send.
    answer = [FROM_SELLER];
    await showDetail();
    await openChat();
    // Every reload waits until the server's copy is released below.
    const reload = deferred<ChatMessage[]>();
    fetchChatMessages.mockImplementation(() => reload.promise);
    // The blanks at both ends must be gone from the text that is sent and from the bubble.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Uzimam ga!  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(sendChatMessage).toHaveBeenCalledWith({ adId: 12, receiverId: 5, message: 'Uzimam ga!', token: 'tok' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The reload is still held back, so this bubble is the local one, shown before the server has
    // returned the message.
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
    expect(screen.getByText('Uzimam ga!')).toBeTruthy();
    const serverCopy = { id: 40, message: 'Uzimam ga!', sender_id: 10, created_at: '2026-12-20 09:05:00' };
    // Set before the held reload is released, because a changed list may be loaded again at once
    // and that load must find the same two messages.
    fetchChatMessages.mockImplementation(async () => [FROM_SELLER, serverCopy]);
    await act(async () => reload.resolve([FROM_SELLER, serverCopy]));
    await settle();
    // The local bubble and message 40 are the same text; if the server copy did not take its place
    // there would be two.
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
    expect(screen.getAllByText('Uzimam ga!')).toHaveLength(1);
  });

  // Each case gives the error and the alert's text. The text of a RequestError reaches the user;
  // an empty one or a runtime's own, such as "Failed to fetch", is replaced by the general
  // sentence.
  test.each<[string, Error, string]>([
    ['with the server text', new RequestError('refused', 'Oglas nije pronađen.', 404), 'Oglas nije pronađen.'],
    ['without a text', new Error(''), 'Slanje poruke nije uspjelo.'],
    ['of a 200 that is not JSON', new RequestError('unreadable', 'Privremeni problem s dohvatom podataka.', 200), 'Privremeni problem s dohvatom podataka.'],
    ['offline', new RequestError('offline', OFFLINE_TEXT), OFFLINE_TEXT],
    ['with a runtime text', new TypeError('Failed to fetch'), 'Slanje poruke nije uspjelo.'],
  ])('a failed send %s keeps the typed text and adds no bubble', async (_name, error, shown) => {
    await showDetail();
    await openChat();
    sendChatMessage.mockRejectedValueOnce(error);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Pozdrav');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', shown, [{ text: 'OK' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('Pozdrav');
    // The one own bubble is FROM_ME, which was there before the send.
    expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(1);
    // The label is back from "Slanje...", so the failed send has released the button and can be
    // tried again.
    expect(screen.getByText('Pošalji')).toBeTruthy();
  });

  test('a send that fails after its session ended says nothing over what came next', async () => {
    await showDetail();
    await openChat();
    // The promise's callback puts the real reject in here at once; the empty function only gives
    // the variable a value before that.
    let fail: (error: unknown) => void = () => undefined;
    sendChatMessage.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Pozdrav');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // The session ends while the send is still pending, and only then does it fail. The other way
    // round the alert would be due.
    endSessionScope();
    await act(async () => fail(new RequestError('timeout', TIMEOUT_TEXT)));
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
  });

  describe('a send whose answer is lost looks at the conversation before it says anything', () => {
    const timeout = new RequestError('timeout', TIMEOUT_TEXT);
    // Same text and same sender as FROM_ME, only the id differs, so finding the text in the
    // conversation proves nothing by itself.
    const LANDED: ChatMessage = { id: 41, message: 'Još je dostupan?', sender_id: 10, receiver_id: 5 };
    // Each case gives what the look at the conversation brings and what the user then sees. With
    // message 41 present there are two own bubbles and the input is emptied. A look cut off by the
    // line keeps the time-out text, while one the server answered with a 500 leaves the send
    // unconfirmed.
    test.each<[string, () => Promise<ChatMessage[]>, { alert: [string, string] | null; input: string; ownBubbles: number }]>([
      ['the server holds one more copy: sent, no alert', async () => [FROM_SELLER, FROM_ME, LANDED], { alert: null, input: '', ownBubbles: 2 }],
      ['only the copy that was there before: the time-out', async () => [FROM_SELLER, FROM_ME], { alert: ['Slanje nije uspjelo', TIMEOUT_TEXT], input: 'Još je dostupan?', ownBubbles: 1 }],
      [
        'the look cut off by a line that is down: the time-out, to be tried again, the text kept',
        async () => Promise.reject(new RequestError('offline', OFFLINE_TEXT)),
        { alert: ['Slanje nije uspjelo', TIMEOUT_TEXT], input: 'Još je dostupan?', ownBubbles: 1 },
      ],
      [
        'the look answered with a 500: not confirmed, the text kept',
        async () => Promise.reject(new RequestError('refused', 'Greška poslužitelja (test).', 500)),
        { alert: ['Slanje nije potvrđeno', UNCONFIRMED_TEXT], input: 'Još je dostupan?', ownBubbles: 1 },
      ],
    ])('%s', async (_name, look, expected) => {
      await showDetail();
      await openChat();
      sendChatMessage.mockRejectedValueOnce(timeout);
      // Set after the sheet has loaded, so the conversation known before the send is the default
      // one, with one copy of the text.
      fetchChatMessages.mockImplementation(look);
      // The same text as a message already in the conversation: only a new copy counts.
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Još je dostupan?');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await settle();
      if (expected.alert) expect(showAlert).toHaveBeenCalledWith(...expected.alert, [{ text: 'OK' }]);
      else expect(showAlert).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-input').props.value).toBe(expected.input);
      expect(screen.getAllByTestId('chat-bubble-own')).toHaveLength(expected.ownBubbles);
      // Whatever the look finds, the app does not send the message again by itself.
      expect(sendChatMessage).toHaveBeenCalledTimes(1);
    });
  });

  // Offline, the send and its look both fail: "Slanje nije uspjelo" with the offline text. Sent
  // again once the line is back, it first looks whether the first one landed.
  test.each<[string, ChatMessage[], number]>([
    ['it had landed: shown as sent, nothing sent again', [FROM_SELLER, FROM_ME, { id: 41, message: 'Još je dostupan?', sender_id: 10, receiver_id: 5 }], 1],
    ['it had not: sent once more', [FROM_SELLER, FROM_ME], 2],
  ])('a message sent again after no connection: %s', async (_name, afterBack, sends) => {
    await showDetail();
    await openChat();
    const offline = new RequestError('offline', OFFLINE_TEXT);
    sendChatMessage.mockRejectedValueOnce(offline);
    // Not limited to one call: the look after the failed send and any reload must fail as well,
    // until the line is back below.
    fetchChatMessages.mockRejectedValue(offline);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Još je dostupan?');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await settle();
    expect(showAlert).toHaveBeenCalledWith('Slanje nije uspjelo', OFFLINE_TEXT, [{ text: 'OK' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('Još je dostupan?');

    // Forgets the first alert, so the check after the second press sees only what that press
    // caused.
    showAlert.mockClear();
    // Set before the second press, because that press reads the conversation first and decides by
    // it whether to send.
    fetchChatMessages.mockResolvedValue(afterBack);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The count includes the first, failed send: 1 means that the second press sent nothing, 2
    // that it sent the message once more.
    expect(sendChatMessage).toHaveBeenCalledTimes(sends);
  });

  // Without a read conversation there is no count of earlier copies to compare with, so one is
  // taken just before sending. One copy before and two after means sent; one and one means not
  // sent. If that first read fails, a copy found later could be an old one, and the send stays
  // unconfirmed.
  describe('a send from a conversation that could not be read counts only a copy it did not hold before', () => {
    const timeout = new RequestError('timeout', TIMEOUT_TEXT);
    const LANDED: ChatMessage = { id: 41, message: 'Još je dostupan?', sender_id: 10, receiver_id: 5 };
    const offline = () => Promise.reject(new RequestError('offline', OFFLINE_TEXT));
    // The reads in turn: the one just before the send, then the look after its answer was lost.
    test.each<[string, (() => Promise<ChatMessage[]>)[], [string, string] | null]>([
      ['read before it, one more copy after: sent, no alert', [async () => [FROM_SELLER, FROM_ME], async () => [FROM_SELLER, FROM_ME, LANDED]], null],
      ['read before it, only the older copy after: the time-out, never "sent"', [async () => [FROM_SELLER, FROM_ME], async () => [FROM_SELLER, FROM_ME]], ['Slanje nije uspjelo', TIMEOUT_TEXT]],
      ['the read before it fails: not confirmed, however the look goes', [offline, async () => [FROM_SELLER, FROM_ME]], ['Slanje nije potvrđeno', UNCONFIRMED_TEXT]],
    ])('%s', async (_name, reads, shown) => {
      // The reads fail from the start, so the sheet opens without a known message; the missing own
      // bubble below confirms it.
      fetchChatMessages.mockImplementation(offline);
      await showDetail();
      await openChat();
      expect(screen.queryAllByTestId('chat-bubble-own')).toHaveLength(0);
      sendChatMessage.mockRejectedValueOnce(timeout);
      // A copy, because shift would empty the array held by the table of cases.
      const next = [...reads];
      // Each read takes the next prepared answer, in order; once they are used up the line is down
      // again, so a further reload cannot bring in a result the case did not plan.
      fetchChatMessages.mockImplementation(() => (next.shift() ?? offline)());
      fireEvent.changeText(screen.getByTestId('chat-input'), 'Još je dostupan?');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await settle();
      if (shown) expect(showAlert).toHaveBeenCalledWith(...shown, [{ text: 'OK' }]);
      else expect(showAlert).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-input').props.value).toBe(shown ? 'Još je dostupan?' : '');
      expect(sendChatMessage).toHaveBeenCalledTimes(1);
    });
  });

  test('a double tap sends once', async () => {
    await showDetail();
    await openChat();
    // Keeps the first send running while the second tap arrives; a finished one would leave
    // nothing to guard against.
    const pending = deferred<Record<string, unknown>>();
    sendChatMessage.mockReturnValueOnce(pending.promise);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Bok');
    // Both presses share one act, so no redraw comes between them. A guard that lives only in
    // rendered state would let the second through; it has to take hold during the first press.
    await act(async () => {
      const send = screen.getByTestId('chat-send');
      // Both taps land before React could disable the button.
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => pending.resolve({ success: true }));
    await settle();
    expect(sendChatMessage).toHaveBeenCalledTimes(1);
  });

  // A missing token does not stop the sheet from opening, only the sending: the alert comes at the
  // press and the client is not called.
  test('without a token the send asks for a sign-in', async () => {
    await showDetail({ authToken: '' });
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Pozdrav');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(showAlert).toHaveBeenCalledWith('Potrebna prijava', 'Prijavi se kako bi mogao slati poruke u oglasniku.', [{ text: 'OK' }]);
    expect(sendChatMessage).not.toHaveBeenCalled();
  });

  test('the button is disabled for blanks and reads "Slanje..." while a send runs', async () => {
    await showDetail();
    await openChat();
    // Three blanks are no message, so the button has to judge the trimmed text.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: true });
    const pending = deferred<Record<string, unknown>>();
    sendChatMessage.mockReturnValueOnce(pending.promise);
    // Real text enables the button again, so when it is found disabled below, the running send is
    // the reason.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Bok');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByText('Slanje...')).toBeTruthy();
    expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => pending.resolve({ success: true }));
    await settle();
    // Only the label is checked at the end: the sent text has left the input, and an empty input
    // disables the button by itself.
    expect(screen.getByText('Pošalji')).toBeTruthy();
  });

  test('a message without text shows an empty bubble', async () => {
    // The message field is missing altogether, not merely empty; the entry still counts as a
    // message of the seller and keeps its bubble.
    answer = [{ id: 7, sender_id: 5 }];
    await showDetail();
    await openChat();
    expect(screen.getAllByTestId('chat-bubble-other')).toHaveLength(1);
  });
});
