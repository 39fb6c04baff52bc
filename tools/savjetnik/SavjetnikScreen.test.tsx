/*
 * Drives the advisor screen as a user would, through its texts, buttons and key events, with
 * fetch, the photo library and link opening replaced by mocks. One fetch mock serves both
 * addresses: news requests get the current newsAnswer, and other requests take the next entry of
 * askAnswers. beforeEach resets these shared variables, so a test sets its answers before the
 * action that fetches them. Most tests begin with renderAdvisor, which waits until the first news
 * load has ended; those about the loading itself render directly.
 */
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';

import { queryWrapper } from '@/core/testing/query';
import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { links } from '@/platform/links';

import { SavjetnikScreen } from './SavjetnikScreen';

// openUrl must return a promise, because the screen chains catch onto its result.
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => undefined) } }));

const openUrl = links.openUrl as jest.Mock;
const launchImageLibraryAsync = ImagePicker.launchImageLibraryAsync as jest.Mock;
const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

const NEWS_URL = 'http://localhost:8089/wp-json/polj/v1/news';
const ASK_URL = 'http://localhost:8089/wp-json/polj/v1/ask';

/**
 * Describes one server answer; the fields left out mean status 200, an empty object as body, and
 * valid JSON.
 */
type Answer = { status?: number; body?: unknown; notJson?: boolean };

/**
 * Builds just the parts of a fetch response that these tests need, with `ok` following the 200 to
 * 299 range as in a real one.
 */
function reply({ status = 200, body = {}, notJson = false }: Answer) {
  return {
    status,
    ok: status >= 200 && status < 300,
    // The HTML text makes JSON parsing fail, as an error page from a server would.
    text: async () => (notJson ? '<html>Greška</html>' : JSON.stringify(body)),
  };
}

/**
 * Read at the moment of the request, so changing it between two loads gives the second load
 * another answer.
 */
let newsAnswer: Answer;
/**
 * Taken from the front, one for each question. An Error makes fetch reject, and a promise keeps
 * the question travelling until the test settles it.
 */
let askAnswers: (Answer | Error | Promise<Answer>)[];
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  if (url === NEWS_URL) return reply(newsAnswer);
  // With the queue empty a question succeeds with "U redu.", so tests that don't care about the
  // answer need not set one.
  const next = askAnswers.shift() ?? { body: { reply: 'U redu.' } };
  if (next instanceof Error) throw next;
  return reply(await next);
});

// Each test's screen loads through a query client of its own.
const render = (ui: ReactElement) => renderScreen(ui, { wrapper: queryWrapper() });

/**
 * Filters out the news requests, so the counts in the tests are of questions alone.
 */
const askCalls = () => fetchMock.mock.calls.filter(([url]) => url === ASK_URL);
/**
 * Parses the body sent with question number i, counted from 0.
 */
const askBody = (i = 0) => JSON.parse(String(askCalls()[i][1]?.body));

beforeEach(() => {
  newsAnswer = { body: { items: [] } };
  askAnswers = [];
  // Clears the recorded calls but keeps the implementation above, which each test still needs.
  fetchMock.mockClear();
  openUrl.mockClear();
  // A full reset also drops one-time results that a test queued and did not use; the next line
  // then makes a cancelled pick the default.
  launchImageLibraryAsync.mockReset();
  launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Waits until the loading text is gone, so the news answer cannot change the screen in the middle
 * of a test's own steps.
 */
async function renderAdvisor(props: Parameters<typeof SavjetnikScreen>[0] = {}) {
  render(<SavjetnikScreen {...props} />);
  await waitFor(() => expect(screen.queryByText('Učitavam vijesti…')).toBeNull());
}

function typeQuestion(text: string) {
  fireEvent.changeText(screen.getByTestId('savjetnik-pitanje'), text);
}

/**
 * The async act lets the promise callbacks started by the press run and their state changes be
 * drawn before the test goes on.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('savjetnik-posalji'));
  });
}

/**
 * Queues one successful pick ahead of the default cancelled one, then presses the real button, so
 * permission, picking and reading are all passed through.
 */
async function attachPhoto() {
  launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/list.jpg', fileName: 'list.jpg', mimeType: 'image/jpeg', width: 800, height: 600 }],
  });
  await act(async () => {
    fireEvent.press(screen.getByText('📷 Dodaj fotografiju'));
  });
  // The photo is read into a data URL after it is picked, so this text comes later than the press;
  // sending before it shows would send no photo.
  await screen.findByText('✅ Fotografija dodana');
}

describe('first show', () => {
  // Six items go in and five are shown. The third has no title and is named by its position,
  // "Vijest 3".
  it('draws the top bar, the welcome message and the news loaded without any key or token', async () => {
    const renderTopBar = jest.fn((title: string) => <Text>BAR:{title}</Text>);
    newsAnswer = {
      body: {
        items: [
          { title: 'Prva', excerpt: 'Sažetak', source: 'ORVO', date: '1.3.2026.', link: 'https://orvo.hr/1' },
          { name: 'Druga', url: 'https://orvo.hr/2' },
          { excerpt: 'Bez naslova' },
          { title: 'Četvrta' },
          { title: 'Peta' },
          { title: 'Šesta' },
        ],
      },
    };
    // Rendered directly, since renderAdvisor would return only after the loading text checked on
    // the next line is gone.
    render(<SavjetnikScreen renderTopBar={renderTopBar} />);
    expect(screen.getByText('Učitavam vijesti…')).toBeTruthy();
    expect(await screen.findByText('Prva')).toBeTruthy();
    expect(renderTopBar).toHaveBeenCalledWith('Poljoprivredni savjetnik');
    expect(screen.getByText(/^Pozdrav! Postavite pitanje/)).toBeTruthy();
    expect(screen.getByText('ORVO • 1.3.2026.')).toBeTruthy();
    expect(screen.getByText('Vijest 3')).toBeTruthy();
    expect(screen.getByText('Peta')).toBeTruthy();
    expect(screen.queryByText('Šesta')).toBeNull();
    // The first recorded call is the news request; having no headers at all proves that no key or
    // token goes with it.
    const init = fetchMock.mock.calls[0][1];
    expect(init?.headers).toBeUndefined();
  });

  // Each row is a different way to fail. The 500 row carries an empty list on purpose: its status
  // must win, or the screen would claim there is no news.
  it.each([
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')), 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'],
    ['a body that is not JSON', () => (newsAnswer = { notJson: true }), 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['a 500 with a JSON body', () => (newsAnswer = { status: 500, body: { items: [] } }), 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['a 404', () => (newsAnswer = { status: 404, body: { message: 'Not found' } }), 'Vijesti se trenutačno ne mogu učitati.'],
    ['an answer without a list', () => (newsAnswer = { body: { poruka: 'nema' } }), 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
  ])('%s: the error with its reason and a retry, never "no news"', async (_name, arrange, reason) => {
    // Must run before the render, because the screen asks for the news as soon as it mounts.
    arrange();
    await renderAdvisor();
    expect(screen.getByText('Vijesti se ne mogu učitati.')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Trenutno nema dohvaćenih vijesti.')).toBeNull();
    // The raw error and the server's own message must not reach the user.
    expect(screen.queryByText(/Network request failed|Not found/)).toBeNull();

    // This body is a bare array where others wrap the list in `items`; both forms are accepted.
    // The rejected fetch of the first row was for one call only, so the retry gets this answer.
    newsAnswer = { body: [{ title: 'Nova vijest' }] };
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('Nova vijest')).toBeTruthy();
    expect(screen.queryByText('Vijesti se ne mogu učitati.')).toBeNull();
  });

  it('a real empty list says there is no news', async () => {
    await renderAdvisor();
    expect(screen.getByText('Trenutno nema dohvaćenih vijesti.')).toBeTruthy();
    expect(screen.queryByText('Vijesti se ne mogu učitati.')).toBeNull();
  });

  // The error and the old title must be on screen together: a failed refresh adds a notice and
  // takes nothing away.
  it('a failed refresh keeps the news already shown', async () => {
    newsAnswer = { body: [{ title: 'Stara vijest' }] };
    await renderAdvisor();
    newsAnswer = { notJson: true };
    fireEvent.press(screen.getByText('Osvježi'));
    expect(await screen.findByText('Vijesti se ne mogu učitati.')).toBeTruthy();
    expect(screen.getByText('Stara vijest')).toBeTruthy();
  });

  // Numbering comes after the dropping. Null and 'x' go, so the record with the unusable title,
  // third in the answer, becomes "Vijest 1"; "Vijest 3" would mean that the gaps were counted.
  it('a null or a text among the items drops alone; a title sent as a record counts as none', async () => {
    newsAnswer = { body: { items: [null, 'x', { title: { value: 'Skriveno' } }, { title: 'Prava' }] } };
    await renderAdvisor();
    expect(screen.getByText('Vijest 1')).toBeTruthy();
    expect(screen.getByText('Prava')).toBeTruthy();
    expect(screen.queryByText('Vijest 3')).toBeNull();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('loads the news again on "Osvježi"', async () => {
    await renderAdvisor();
    newsAnswer = { body: [{ title: 'Nova vijest' }] };
    fireEvent.press(screen.getByText('Osvježi'));
    expect(await screen.findByText('Nova vijest')).toBeTruthy();
  });

  it('"Osvježi" is a 48-point target', async () => {
    await renderAdvisor();
    const area = touchArea(screen.getByRole('button', { name: 'Osvježi' }));
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  // The links that must not open are pressed first, so the check for no calls covers both before
  // the good link adds its own.
  it('opens only http(s) news links', async () => {
    newsAnswer = { body: [{ title: 'Sigurna', link: 'https://orvo.hr/savjeti/1/' }, { title: 'Skripta', link: 'javascript:alert(1)' }, { title: 'Bez poveznice' }] };
    await renderAdvisor();
    fireEvent.press(screen.getByText('Skripta'));
    fireEvent.press(screen.getByText('Bez poveznice'));
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sigurna'));
    expect(openUrl).toHaveBeenCalledWith('https://orvo.hr/savjeti/1/');
  });

  it('goes back through its own button', async () => {
    const onBack = jest.fn();
    await renderAdvisor({ onBack });
    fireEvent.press(screen.getByText('← Natrag'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard', () => {
  // Makes the part of a key event that the handler reads, with a spy that tells whether the
  // default action was stopped.
  const key = (init: { key: string; shiftKey?: boolean; isComposing?: boolean }) => {
    const event = { nativeEvent: init, preventDefault: jest.fn() };
    return event;
  };
  const press = async (event: ReturnType<typeof key>) => {
    await act(async () => {
      fireEvent(screen.getByTestId('savjetnik-pitanje'), 'keyPress', event);
    });
  };

  describe('in the browser build', () => {
    // The handler reads Platform.OS at each key press, so replacing the value before the test is
    // enough; the module need not be loaded again.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    // Puts the replaced Platform.OS back, so the later phone test does not run as a browser.
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it('Enter sends the question instead of adding a line', async () => {
      await renderAdvisor();
      typeQuestion('Kada prskati?');
      const enter = key({ key: 'Enter' });
      await press(enter);
      expect(enter.preventDefault).toHaveBeenCalled();
      expect(askCalls()).toHaveLength(1);
      expect(askBody().message).toBe('Kada prskati?');
    });

    // Enter during composition accepts the word being built by an input method, so sending then
    // would cut the question short.
    it.each([
      ['Shift+Enter', { key: 'Enter', shiftKey: true }],
      ['Enter while a word is being composed', { key: 'Enter', isComposing: true }],
      ['any other key', { key: 'a' }],
    ])('%s leaves the text box its own way and sends nothing', async (_name, init) => {
      await renderAdvisor();
      typeQuestion('Prvi red');
      const event = key(init);
      await press(event);
      expect(event.preventDefault).not.toHaveBeenCalled();
      expect(askCalls()).toHaveLength(0);
      expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('Prvi red');
    });

    // Three presses, one request: the first finds an empty box, the second sends, and the third is
    // refused while the first question travels.
    it('Enter keeps to one question at a time, and sends nothing for an empty box', async () => {
      let answer!: (a: Answer) => void;
      // The promise's function runs at once, so `answer` is set before anything uses it; calling
      // it later lets the held question finish.
      askAnswers = [new Promise<Answer>((resolve) => (answer = resolve))];
      await renderAdvisor();
      await press(key({ key: 'Enter' }));
      expect(askCalls()).toHaveLength(0);
      typeQuestion('Prvo pitanje');
      await press(key({ key: 'Enter' }));
      typeQuestion('Drugo pitanje');
      await press(key({ key: 'Enter' }));
      expect(askCalls()).toHaveLength(1);
      // A refused question stays in the box, because the box is cleared only once a send really
      // starts.
      expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('Drugo pitanje');
      // The first question is answered, so its two-minute time-out outlives nothing.
      await act(async () => answer({ body: { reply: 'U redu.' } }));
      await screen.findByText('U redu.');
      // Checked again after the answer: the refused question was not queued to go out later.
      expect(askCalls()).toHaveLength(1);
    });
  });

  // Both paths are tried in one test: the key press must do nothing, and the submit event must
  // send once. If both sent, one tap could ask twice.
  it('on the phone the keyboard\'s send key sends, and Enter is left to the keyboard', async () => {
    await renderAdvisor();
    const input = screen.getByTestId('savjetnik-pitanje');
    expect(input.props.returnKeyType).toBe('send');
    typeQuestion('Kada prskati?');
    const enter = key({ key: 'Enter' });
    await press(enter);
    expect(enter.preventDefault).not.toHaveBeenCalled();
    expect(askCalls()).toHaveLength(0);
    await act(async () => {
      fireEvent(screen.getByTestId('savjetnik-pitanje'), 'submitEditing');
    });
    expect(askCalls()).toHaveLength(1);
  });
});

describe('asking', () => {
  // The text is trimmed only to decide and to send, so the three spaces remain in the box.
  it('sends nothing for a question of spaces and keeps what was typed', async () => {
    await renderAdvisor();
    typeQuestion('   ');
    await send();
    expect(askCalls()).toHaveLength(0);
    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('   ');
  });

  // A quick prompt only fills the box; the user can still edit it before sending.
  it('puts a quick prompt in place of a half-typed question', async () => {
    await renderAdvisor();
    typeQuestion('Kako zašt');
    fireEvent.press(screen.getByText('Prihrana'));
    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('Prihrana');
    expect(askCalls()).toHaveLength(0);
  });

  // The answer is held back so that the waiting state can be examined: an emptied box, the
  // question's bubble, the waiting text and the changed button label.
  it('sends the trimmed question with its context as plain JSON and shows the answer in place of the wait', async () => {
    let answer!: (a: Answer) => void;
    askAnswers = [new Promise<Answer>((resolve) => (answer = resolve))];
    await renderAdvisor();
    fireEvent.press(screen.getByRole('radio', { name: '🇭🇷 Hrvatska' }));
    typeQuestion('  Kada prihraniti pšenicu?  ');
    await send();

    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('');
    expect(screen.getByText('Kada prihraniti pšenicu?')).toBeTruthy();
    expect(screen.getByText('⏳ Analiziram lokalne podatke i pripremam odgovor…')).toBeTruthy();
    expect(screen.getByText('Šaljem…')).toBeTruthy();
    const init = askCalls()[0][1];
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as a string, so the field names, their order and the absence of further fields are
    // fixed. Without a photo, `image` is an empty string and not left out.
    expect(init?.body).toBe('{"message":"Kada prihraniti pšenicu?","image":"","context":"hrvatska"}');

    // A second tap while the first question travels sends nothing.
    typeQuestion('Još jedno');
    await send();
    expect(askCalls()).toHaveLength(1);

    // The reply is trimmed, and context_used adds the line about local context above it.
    await act(async () => answer({ body: { reply: '  Dobar dan  ', context_used: true } }));
    expect(screen.getByText('📍 Lokalni kontekst uključen\n\nDobar dan')).toBeTruthy();
    expect(screen.queryByText(/Analiziram/)).toBeNull();
    expect(screen.getByText('Pošalji')).toBeTruthy();
    // Welcome, question, answer: had the answer been appended and not put in place of the waiting
    // text, a fourth bubble would stand here.
    const texts = screen.getAllByTestId(/^poruka-/).map((b) => b.props.testID);
    expect(texts).toEqual(['poruka-assistant', 'poruka-user', 'poruka-assistant']);
  });

  // Both presses happen inside one act, before a redraw can disable the button. The disabled state
  // alone would let the second through, so this tests the single-flight guard itself.
  it('two taps on "Pošalji" in the same frame ask once and add one pair of bubbles', async () => {
    await renderAdvisor();
    typeQuestion('Kada prihraniti pšenicu?');
    const sendButton = screen.getByTestId('savjetnik-posalji');
    await act(async () => {
      fireEvent.press(sendButton);
      fireEvent.press(sendButton);
    });
    expect(askCalls()).toHaveLength(1);
    expect(screen.getAllByText('Kada prihraniti pšenicu?')).toHaveLength(1);
    expect(await screen.findByText('U redu.')).toBeTruthy();
    // The welcome message, one question and one answer.
    expect(screen.getAllByTestId(/^poruka-/)).toHaveLength(3);
  });

  // The request carries an empty message, while the bubble shows a ready sentence in its place.
  // The bubble draws the local file; the data URL is used for the request.
  it('sends a photo alone with the empty message and uses it up on success', async () => {
    await renderAdvisor();
    await attachPhoto();
    expect(screen.getByText('list.jpg')).toBeTruthy();
    await send();
    expect(askBody()).toEqual({ message: '', image: 'data:image/jpeg;base64,QUJD', context: 'opcenito' });
    expect(screen.getByText('Pogledaj fotografiju i reci što vidiš.')).toBeTruthy();
    expect(screen.getByLabelText('Priložena fotografija').props.source).toEqual({ uri: 'file:///cache/list.jpg' });
    expect(await screen.findByText('U redu.')).toBeTruthy();
    expect(screen.queryByText('✅ Fotografija dodana')).toBeNull();
  });

  // The waiting text names the photo when one is attached, even if the question also has words.
  it('shows the wait for a photo while it is analysed', async () => {
    let answer!: (a: Answer) => void;
    askAnswers = [new Promise<Answer>((resolve) => (answer = resolve))];
    await renderAdvisor();
    await attachPhoto();
    typeQuestion('Što je ovo?');
    await send();
    expect(screen.getByText('⏳ Analiziram fotografiju i lokalne podatke…')).toBeTruthy();
    await act(async () => answer({ body: { reply: 'Pepelnica.' } }));
    expect(screen.getByText('Pepelnica.')).toBeTruthy();
  });

  // The rows separate answers that can be read from those that can't. A server message is shown
  // trimmed, a 200 with an empty reply still counts as a failure, and both a lost connection and a
  // non-JSON body give the connection text.
  it.each<[string, Answer | Error, string]>([
    ['the limit without a message', { status: 429, body: { error: 'limit_reached' } }, 'Dosegnuli ste dnevni limit od 5 pitanja. Pokušajte ponovno sutra.'],
    ['the limit with the server text', { status: 429, body: { error: 'limit_reached', message: 'Danas ste postavili 10 pitanja.' } }, 'Danas ste postavili 10 pitanja.'],
    ['a server failure with a message', { status: 500, body: { message: '  Savjetnik nije dostupan.  ' } }, 'Savjetnik nije dostupan.'],
    ['a success without a reply', { status: 200, body: { reply: '', answer: 'Tekst' } }, 'Došlo je do pogreške pri obradi upita.'],
    ['no connection', new TypeError('Network request failed'), 'Greška pri povezivanju sa savjetnikom. Pokušajte ponovno.'],
    ['a body that is not JSON', { status: 502, notJson: true }, 'Greška pri povezivanju sa savjetnikom. Pokušajte ponovno.'],
  ])('after %s shows its text and keeps the photo and the question for another try', async (_name, answer, text) => {
    askAnswers = [answer];
    await renderAdvisor();
    await attachPhoto();
    typeQuestion('Pitanje');
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('✅ Fotografija dodana')).toBeTruthy();
    expect(screen.getByText('Pošalji')).toBeTruthy();
    // The box was emptied when the question left, so this value proves that the text was put back.
    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('Pitanje');
  });

  // The restoring of a failed question gives way to newer text: the box holds "Drugo pitanje" when
  // the failure arrives, so "Prvo pitanje" stays only in the conversation.
  it('a failed question does not replace what was typed while it travelled', async () => {
    let answer!: (a: Answer | Error) => void;
    askAnswers = [new Promise<Answer>((resolve, reject) => (answer = (a) => (a instanceof Error ? reject(a) : resolve(a))))];
    await renderAdvisor();
    typeQuestion('Prvo pitanje');
    await send();
    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('');
    typeQuestion('Drugo pitanje');
    await act(async () => answer({ status: 502, notJson: true }));
    expect(await screen.findByText('Greška pri povezivanju sa savjetnikom. Pokušajte ponovno.')).toBeTruthy();
    expect(screen.getByTestId('savjetnik-pitanje').props.value).toBe('Drugo pitanje');
  });

  // Covers three endings in turn: an answer, a rejected request and a body that is not JSON. The
  // console methods are silenced and recorded through spies.
  it('never logs the question with its photo, neither on an answer nor on a failure', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    try {
      askAnswers = [{ body: { reply: 'U redu.' } }, new TypeError('Network request failed'), { status: 502, notJson: true }];
      await renderAdvisor();
      await attachPhoto();
      for (let i = 0; i < 3; i++) {
        typeQuestion(`Pitanje ${i}`);
        await send();
        // The label returns when the question is finished; pressing earlier would be ignored and
        // the count of three would fail.
        await waitFor(() => expect(screen.getByText('Pošalji')).toBeTruthy());
        // Success in the first round uses up the photo, so it is attached again. The failure in
        // the second round keeps it for the third.
        if (i === 0) await attachPhoto();
      }
      expect(askCalls()).toHaveLength(3);
      expect([0, 1, 2].map((i) => askBody(i).image)).toEqual(Array(3).fill('data:image/jpeg;base64,QUJD'));
      // Joins the arguments of each console call into one line, so a match is found whichever
      // argument holds it.
      const logged = spies.flatMap((spy) => spy.mock.calls).map((args) => args.map(String).join(' '));
      expect(logged.filter((line) => line.includes('base64') || line.includes('Pitanje'))).toEqual([]);
    } finally {
      // In finally, so that a failed check does not leave the console silenced for the following
      // tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  // The second pick gets the default cancelled result from beforeEach, and the third is refused at
  // the permission.
  it('removes the photo on "Ukloni" and ignores a cancelled or refused pick', async () => {
    await renderAdvisor();
    await attachPhoto();
    fireEvent.press(screen.getByText('Ukloni'));
    expect(screen.queryByText('✅ Fotografija dodana')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('📷 Dodaj fotografiju'));
    });
    requestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await act(async () => {
      fireEvent.press(screen.getByText('📷 Dodaj fotografiju'));
    });
    expect(screen.queryByText('✅ Fotografija dodana')).toBeNull();
    // Two openings for three taps: the attached photo and the cancelled pick. A refused permission
    // must not open the library.
    expect(launchImageLibraryAsync).toHaveBeenCalledTimes(2);
  });
});

describe('leaving', () => {
  it('a screen closed while its news load aborts the request', async () => {
    // This request ends only when its signal is aborted, so the load is certain to be still under
    // way at unmount.
    fetchMock.mockImplementationOnce(
      (_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    );
    const { unmount } = render(<SavjetnikScreen />);
    // The same signal object is checked before and after, so the change can only come from the
    // unmount.
    const signal = fetchMock.mock.calls[0][1]?.signal;
    expect(fetchMock.mock.calls[0][0]).toBe(NEWS_URL);
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});
