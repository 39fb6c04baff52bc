/*
 * Runs the ad detail screen against replaced loading functions and platform services, so each test
 * decides what the server answers and then reads what was drawn, opened, shared or announced. Most
 * tests queue an answer, render, wait for a text of the loaded ad and only then press something.
 * The others hold answers back or let them fail, to check that a late or failed read does not
 * disturb the ad on show. Queued answers are used up in the order of the calls, so they must be
 * set before the render or rerender that needs them.
 */
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { queryWrapper } from '@/core/testing/query';
import { settings } from '@/core/settings';
import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';

import { OFFLINE_TEXT, RequestError, SERVER_DOWN_TEXT } from '@/core/request';

import * as client from './client';
import { OglasDetaljScreen } from './OglasDetaljScreen';
import type { Oglas } from './types';

// Every render gets a client of its own: no test sees another's answers.
const render = (ui: ReactElement) => renderPlain(ui, { wrapper: queryWrapper() });

// Only the two reads are replaced. The rest of the module stays real, and a later test fetches the
// real detail read back to run it on a raw answer.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchOglasDetail: jest.fn(),
  fetchSimilarOglasi: jest.fn(),
}));
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => undefined) } }));
jest.mock('@/platform/share', () => ({ share: { shareText: jest.fn(async () => undefined) } }));
// The host components are replaced as well, by ones that draw nothing, so an import of them still
// works.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

/**
 * These are the same mock functions as in the module; `jest.mocked` only gives them their types.
 */
const fetchOglasDetail = jest.mocked(client.fetchOglasDetail);
const fetchSimilarOglasi = jest.mocked(client.fetchSimilarOglasi);

/**
 * The fixture is awkward on purpose where the screen must cope: the phone has a plus, brackets and
 * a dash, and the description holds a script, a `javascript:` link and an ordinary web link.
 */
const AD: Oglas = {
  id: 12,
  title: 'Traktor Zetor',
  price_label: '8.500 €',
  condition: 'rabljeno',
  gallery: ['https://x.hr/1.jpg', 'https://x.hr/2.jpg', 'https://x.hr/3.jpg'],
  zupanija: '🌽 Osječko-baranjska',
  mjesto: 'Đakovo',
  main_category: 'Mehanizacija',
  phone: '+385 (91) 123-4567',
  author_id: 5,
  author_name: 'Ivan Horvat',
  permalink: 'https://orvo.hr/oglas/12',
  description_html: '<p>Odličan <b>traktor</b>.</p><script>alert(1)</script><a href="javascript:alert(2)">klikni</a> <a href="https://orvo.hr/x">više</a>',
};

/**
 * Gives a test the moment at which an answer arrives. The promise constructor runs its callback at
 * once, so `resolve` is already set when the function returns, which is what the `!` tells
 * TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a test must set the detail answer it
  // needs itself.
  jest.clearAllMocks();
  // Failed loads are logged with `console.warn`; the spy keeps the output quiet and lets a test
  // check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without this default each test would have to answer the similar-ads read as well. An empty
  // list is a valid answer and leads to the "Trenutno nema sličnih oglasa." text.
  fetchSimilarOglasi.mockResolvedValue([]);
});

describe('OglasDetaljScreen', () => {
  test('shows the ad with its pictures; a thumbnail becomes the hero', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByText('Učitavanje detalja oglasa...')).toBeTruthy();
    await screen.findByText('Traktor Zetor');
    expect(screen.getByTestId('hero-image').props.source).toEqual({ uri: 'https://x.hr/1.jpg' });
    // Thumbnails are numbered from 0, so `thumb-2` stands for the third picture, 3.jpg.
    fireEvent.press(screen.getByTestId('thumb-2'));
    expect(screen.getByTestId('hero-image').props.source).toEqual({ uri: 'https://x.hr/3.jpg' });
    expect(screen.getByText('8.500 €')).toBeTruthy();
    expect(screen.getAllByText('Rabljeno')).toHaveLength(2); // the badge and the "Stanje" row
    expect(screen.getByText('Đakovo')).toBeTruthy();
    expect(screen.getByText('Trenutno nema sličnih oglasa.')).toBeTruthy();
  });

  test('one featured picture gives no thumbnails; none gives "Nema slike"', async () => {
    fetchOglasDetail.mockResolvedValueOnce({ id: 1, title: 'A', gallery: [], featured_image: 'https://x.hr/f.jpg' });
    const view = render(<OglasDetaljScreen oglasId={1} />);
    await screen.findByText('A');
    expect(screen.getByTestId('hero-image').props.source).toEqual({ uri: 'https://x.hr/f.jpg' });
    // The single picture is already the hero, so there is nothing to choose between.
    expect(screen.queryByTestId('thumb-0')).toBeNull();
    fetchOglasDetail.mockResolvedValueOnce({ id: 2, title: 'B' });
    // Only the id changes and the screen stays mounted, so the picture of the first ad must give
    // way to "Nema slike".
    view.rerender(<OglasDetaljScreen oglasId={2} />);
    await screen.findByText('B');
    expect(screen.getByText('Nema slike')).toBeTruthy();
  });

  test('contact links are built from fixed schemes and the number', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    for (const key of ['call', 'sms', 'viber', 'whatsapp']) fireEvent.press(screen.getByTestId(`contact-${key}`));
    // `tel:` and `sms:` keep the number as it is written, while the two messengers get its digits
    // alone: "+385 (91) 123-4567" becomes 385911234567, with a plus put back for Viber.
    expect(jest.mocked(links.openUrl).mock.calls.map(([u]) => u)).toEqual([
      'tel:+385 (91) 123-4567',
      'sms:+385 (91) 123-4567',
      'viber://chat?number=+385911234567',
      `${settings.messengerUrl}/385911234567`,
    ]);
  });

  // In the second case the letters and the signs `?`, `=` and `&` are dropped, and the 1 of `x=1`
  // remains, so "091 123" turns into "091 1231". Without the `?` the link cannot carry a message
  // body.
  test.each<[string, string | undefined, string[]]>([
    ['no phone', undefined, []],
    ['a phone that tries to add a message body', '091 123?body=Pozdrav&x=1', ['tel:091 1231', 'sms:091 1231']],
  ])('%s', async (_name, phone, expected) => {
    fetchOglasDetail.mockResolvedValue({ ...AD, phone });
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-sms'));
    // With no phone both presses must open nothing, so the expected list is empty.
    expect(jest.mocked(links.openUrl).mock.calls.map(([u]) => u)).toEqual(expected);
    if (!phone) expect(screen.getByTestId('contact-call').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The message joins title and price label with a dash and puts the permalink on a second line.
  // Each missing part is left out together with its separator, and an ad with none of them is
  // shared as "Oglas".
  test.each<[string, Oglas, { message: string; url?: string }]>([
    ['title, label and permalink', AD, { message: 'Traktor Zetor - 8.500 €\nhttps://orvo.hr/oglas/12', url: 'https://orvo.hr/oglas/12' }],
    ['no permalink', { ...AD, permalink: undefined }, { message: 'Traktor Zetor - 8.500 €' }],
    ['no title', { id: 12, title: '' }, { message: 'Oglas' }],
  ])('share: %s', async (_name, ad, expected) => {
    fetchOglasDetail.mockResolvedValue(ad);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Podijeli oglas');
    fireEvent.press(screen.getByText('Podijeli oglas'));
    // The nested arrays say that there was exactly one call with exactly one argument.
    expect(jest.mocked(share.shareText).mock.calls).toEqual([[expected]]);
  });

  test('a share that fails says so; one that went to the clipboard says where the link is', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Podijeli oglas');
    // Only the next share fails; the second press below gets its own answer, so one render covers
    // both outcomes.
    jest.mocked(share.shareText).mockRejectedValueOnce(new Error('No activity found'));
    await act(async () => fireEvent.press(screen.getByText('Podijeli oglas')));
    expect(jest.mocked(toast.showToast).mock.calls).toEqual([['Oglas nije moguće podijeliti. Pokušajte ponovno.', 'long']]);
    // The value "copied" means that the text went to the clipboard. No share dialog was seen then,
    // so the user needs a toast.
    jest.mocked(share.shareText).mockResolvedValueOnce('copied');
    await act(async () => fireEvent.press(screen.getByText('Podijeli oglas')));
    expect(jest.mocked(toast.showToast).mock.calls[1]).toEqual(['Poveznica oglasa je kopirana.', 'short']);
  });

  test('the icon buttons, the five contacts, the back arrow and the heart, are named 48-point targets', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    const controls = [
      ...['Chat s prodavateljem', 'Nazovi', 'SMS', 'Viber', 'WhatsApp', 'Natrag'].map((name) => screen.getByRole('button', { name })),
      screen.getByRole('checkbox', { name: 'Spremi oglas' }),
    ];
    for (const control of controls) {
      const area = touchArea(control);
      // The label may sit in either prop, depending on how the control was written.
      const name = control.props.accessibilityLabel ?? control.props['aria-label'];
      // The name is part of both objects, so a failure shows which control is too small and not
      // merely that one is.
      expect({ name, ok: Math.min(area.width, area.height) >= MIN_TOUCH }).toEqual({ name, ok: true });
    }
  });

  test('the description runs no script and follows only web links', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    // The script's content must not turn up as plain text either.
    expect(screen.queryByText(/alert/)).toBeNull();
    // The link with the `javascript:` address is still drawn as text, but a press on it opens
    // nothing.
    fireEvent.press(screen.getByText('klikni'));
    expect(links.openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('više'));
    expect(links.openUrl).toHaveBeenCalledWith('https://orvo.hr/x');
  });

  test('an answer for an ad that is no longer open is not applied', async () => {
    const first = deferred<Oglas | undefined>();
    // The first read stays pending while the second answers at once, so the answers come in the
    // opposite order to the requests.
    fetchOglasDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ id: 2, title: 'Drugi oglas' });
    const view = render(<OglasDetaljScreen oglasId={1} />);
    view.rerender(<OglasDetaljScreen oglasId={2} />);
    await screen.findByText('Drugi oglas');
    // Releases the answer for ad 1 when ad 2 is already on show.
    await act(async () => first.resolve({ id: 1, title: 'Prvi oglas' }));
    expect(screen.queryByText('Prvi oglas')).toBeNull();
    expect(screen.getByText('Drugi oglas')).toBeTruthy();
  });

  test.each<[string, 'answer' | 'failure']>([
    ['a late answer', 'answer'],
    ['a late failure', 'failure'],
  ])('%s for the ad and similar ads that were left changes nothing, and their requests are aborted', async (_name, outcome) => {
    const detail = deferred<Oglas | undefined>();
    const similar = deferred<Oglas[]>();
    const signals: (AbortSignal | undefined)[] = [];
    fetchOglasDetail.mockImplementation(async (id, options) => {
      // The mock answers by id: ad 2 loads at once, while ad 1 notes its signal and waits for the
      // test to release it.
      if (id !== 1) return { id: 2, title: 'Drugi oglas' };
      signals.push(options?.signal);
      return detail.promise;
    });
    fetchSimilarOglasi.mockImplementation(async (id, options) => {
      if (id !== 1) return [{ id: 8, title: 'Sličan drugome' }];
      signals.push(options?.signal);
      return similar.promise;
    });
    const view = render(<OglasDetaljScreen oglasId={1} />);
    view.rerender(<OglasDetaljScreen oglasId={2} />);
    await screen.findByText('Sličan drugome');
    // Two signals were noted for ad 1, one from each read, and both were aborted by the change of
    // id.
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
    await act(async () => {
      if (outcome === 'answer') {
        detail.resolve({ id: 1, title: 'Prvi oglas' });
        similar.resolve([{ id: 9, title: 'Sličan prvome' }]);
      } else {
        const error = new RequestError('offline', OFFLINE_TEXT);
        // Resolving a promise with a rejected one makes it reject too, so `deferred` needs no
        // `reject` of its own. The cast is there only because the types expect an ad.
        detail.resolve(Promise.reject(error) as never);
        similar.resolve(Promise.reject(error) as never);
      }
    });
    expect(screen.getByText('Drugi oglas')).toBeTruthy();
    expect(screen.getByText('Sličan drugome')).toBeTruthy();
    // Covers both outcomes at once: the titles a late answer would bring and the messages a late
    // failure would bring.
    for (const gone of ['Prvi oglas', 'Sličan prvome', 'Odabrani oglas se ne može učitati.', 'Slični oglasi se ne mogu učitati.']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  test('leaving the screen aborts its reads', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    fetchOglasDetail.mockImplementation((_id, options) => {
      signals.push(options?.signal);
      // A promise that never settles keeps the read under way until the screen is unmounted.
      return new Promise(() => undefined);
    });
    fetchSimilarOglasi.mockImplementation((_id, options) => {
      signals.push(options?.signal);
      return new Promise(() => undefined);
    });
    const view = render(<OglasDetaljScreen oglasId={1} />);
    // Both reads start with the first render; the similar ads do not wait for the ad itself.
    expect(signals.map((s) => s?.aborted)).toEqual([false, false]);
    view.unmount();
    // The same signal objects are read again, so the change from false to true comes from the
    // unmount.
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
  });

  test('the heart shows and toggles the loaded ad; ids keep their type', async () => {
    fetchOglasDetail.mockResolvedValue({ id: '12', title: 'Tekstualni id' });
    const onToggle = jest.fn(async () => undefined);
    const view = render(<OglasDetaljScreen oglasId={12} favoriteAdIds={[12]} onToggleFavoriteAd={onToggle} />);
    await screen.findByText('Tekstualni id');
    // The loaded id is the string '12' and the saved one the number 12. They do not count as the
    // same ad, so the heart is unchecked.
    expect(screen.getByRole('checkbox', { name: 'Spremi oglas', checked: false })).toHaveTextContent('🤍');
    await act(async () => fireEvent.press(screen.getByTestId('detail-heart')));
    // The callback gets the loaded ad with its id still a string, although the screen was opened
    // with a number.
    expect(onToggle).toHaveBeenCalledWith({ id: '12', title: 'Tekstualni id' });
    // With the string '12' among the saved ids the same ad counts as saved. The heart follows the
    // prop: the press above did not change it by itself.
    view.rerender(<OglasDetaljScreen oglasId={12} favoriteAdIds={['12']} onToggleFavoriteAd={onToggle} />);
    expect(screen.getByRole('checkbox', { name: 'Spremi oglas', checked: true })).toHaveTextContent('💚');
  });

  test('seller card, similar ads and a failed load', async () => {
    // With `author_id` taken away the seller is found by `user_id`, and the name comes from
    // `naziv_gospodarstva`.
    fetchOglasDetail.mockResolvedValueOnce({ ...AD, author_id: undefined, user_id: 9, author_name: '', naziv_gospodarstva: 'OPG Kovač' });
    fetchSimilarOglasi.mockResolvedValueOnce([{ id: 30, title: 'Sličan' }]);
    const onOpenSellerAds = jest.fn();
    const onOpenDetail = jest.fn();
    const view = render(<OglasDetaljScreen oglasId={12} onOpenSellerAds={onOpenSellerAds} onOpenDetail={onOpenDetail} />);
    await screen.findByText('Sličan');
    fireEvent.press(screen.getByTestId('seller-card'));
    // The seller card hands over the id and the name it shows, 9 and "OPG Kovač".
    expect(onOpenSellerAds).toHaveBeenCalledWith(9, 'OPG Kovač');
    fireEvent.press(screen.getByText('Sličan'));
    expect(onOpenDetail).toHaveBeenCalledWith(30);

    // Both reads of the next ad fail, which leaves the screen with the id 13 and the data of ad
    // 12.
    fetchOglasDetail.mockRejectedValueOnce(new Error('404'));
    fetchSimilarOglasi.mockRejectedValueOnce(new Error('404'));
    view.rerender(<OglasDetaljScreen oglasId={13} onOpenSellerAds={onOpenSellerAds} />);
    await screen.findByText('Traktor Zetor'); // the ad shown before stays
    // The log gets the kind of error, "Error", and not its message "404".
    expect(console.warn).toHaveBeenCalledWith('Greška loadDetail:', 'Error');
    // ...but its id is not the open one, so its chat stays closed instead of writing about it.
    fireEvent.press(screen.getByTestId('contact-chat'));
    expect(alert.showAlert).toHaveBeenCalledWith('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', [{ text: 'OK' }]);
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
  });

  test('an answer without an ad shows "Oglas nije pronađen."; a failed load says what happened and tries again', async () => {
    // An answer of `undefined` means that the server replied without an ad. This is kept apart
    // from a failed read, which offers another try.
    fetchOglasDetail.mockResolvedValueOnce(undefined);
    const { unmount } = render(<OglasDetaljScreen oglasId={98} />);
    await screen.findByText('Oglas nije pronađen.');
    unmount();
    // The queue holds the failure first and the ad second, so the retry is the call that succeeds.
    fetchOglasDetail.mockRejectedValueOnce(new RequestError('offline', OFFLINE_TEXT)).mockResolvedValueOnce(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Oglas se ne može učitati.');
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Oglas nije pronađen.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    await screen.findByText('Traktor Zetor');
    // The retry asks for the same id and passes an abort signal again, so it can be cancelled like
    // the first read.
    expect(fetchOglasDetail).toHaveBeenLastCalledWith(12, { signal: expect.any(AbortSignal) });
  });

  test('a runtime error text never reaches the screen', async () => {
    // A plain `TypeError` is not a `RequestError` and has no text meant for users, so the general
    // server message takes its place.
    fetchOglasDetail.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Oglas se ne može učitati.');
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    expect(screen.getByText(SERVER_DOWN_TEXT)).toBeTruthy();
  });

  test('another ad that fails to load leaves the shown one and says so', async () => {
    fetchOglasDetail.mockResolvedValueOnce(AD).mockRejectedValueOnce(new RequestError('timeout', 'Zahtjev je predugo trajao. Pokušaj ponovno.'));
    const { rerender } = render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    rerender(<OglasDetaljScreen oglasId={13} />);
    // The wording differs from that of a first load: "Odabrani oglas" tells the user that the
    // failure concerns the ad just chosen, not the one still on show.
    await screen.findByText('Odabrani oglas se ne može učitati.');
    expect(screen.getByText('Traktor Zetor')).toBeTruthy();
  });

  test('failed similar ads are not "no similar ads"; a retry shows them', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    // Removes the empty-list default from `beforeEach`, so the two answers queued next are the
    // only ones left.
    fetchSimilarOglasi.mockReset();
    fetchSimilarOglasi.mockRejectedValueOnce(new RequestError('refused', SERVER_DOWN_TEXT, 500)).mockResolvedValueOnce([{ id: 7, title: 'Plug' }]);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Slični oglasi se ne mogu učitati.');
    expect(screen.queryByText('Trenutno nema sličnih oglasa.')).toBeNull();
    // The ad itself loaded, so there is a single retry button; `getByText` would throw if there
    // were two.
    await act(async () => fireEvent.press(screen.getByText('Pokušaj ponovno')));
    await screen.findByText('Plug');
    expect(screen.queryByText('Slični oglasi se ne mogu učitati.')).toBeNull();
  });

  test('an answer whose title is a record shows the ad without it, not a white screen', async () => {
    const actual = jest.requireActual<typeof client>('./client');
    // Puts the real read behind the mock, so the raw answer passes through the client's own
    // handling before the screen gets it.
    fetchOglasDetail.mockImplementation(actual.fetchOglasDetail);
    global.fetch = jest.fn(async () => ({
      status: 200,
      // The body is handed over as text and parsed by the client. Title and place are records and
      // the author name is an array, where the screen expects plain text.
      text: async () => JSON.stringify({ success: true, item: { id: 12, title: { rendered: 'Traktor' }, author_name: ['Ivan'], price_label: '100 €', mjesto: { v: 1 } } }),
    })) as unknown as typeof fetch;
    render(<OglasDetaljScreen oglasId={12} />);
    // Waits for the price because the title, which other tests wait for, is not going to appear.
    await screen.findByText('100 €');
    // "[object" is how a record looks when it is turned into text, so finding it would mean that
    // one slipped through.
    expect(screen.queryByText(/\[object/)).toBeNull();
    expect(screen.getByText('Osnovne informacije')).toBeTruthy();
  });

  test('the chat button of an ad without seller says the chat is not available', async () => {
    fetchOglasDetail.mockResolvedValue({ id: 3, title: 'Bez prodavatelja' });
    render(<OglasDetaljScreen oglasId={3} />);
    await screen.findByText('Bez prodavatelja');
    // There is neither a seller nor an `onOpenSellerAds` here, so this press only has to pass
    // without an error.
    fireEvent.press(screen.getByTestId('seller-card'));
    fireEvent.press(screen.getByTestId('contact-chat'));
    // The alert has to come from the chat button; with no seller id there is nobody to write to.
    expect(alert.showAlert).toHaveBeenCalledWith('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', [{ text: 'OK' }]);
  });
});
