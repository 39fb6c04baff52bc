/*
 * Drives the hook behind the own ads and the ad form through its public functions, with a scripted
 * API in place of the network. useHarness joins the draft, the picker and the hook as a screen
 * would; a call passes through apiRequest, which records it in calls and answers from routes, and
 * the outcome is read from the hook's state, the mocked toasts and setNativeScreen. routes, calls
 * and onView are shared by the whole file and set anew before each test. Much of it is about
 * timing: answers held back with deferred and released after the user, the account or the screen
 * has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type ApiOptions, type ApiRecord } from '@/core/api';
import { RequestError } from '@/core/request';
import { usePicker } from '@/core/picker/usePicker';
import { queryWrapper } from '@/core/testing/query';
import { alert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';

import { DELETE_CONFIRM, useAdDraft, useOwnAds } from './useOwnAds';

jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));
// The default outcome is undefined, which the hook answers with no toast. A test about another
// outcome queues its own for a single call.
jest.mock('@/platform/share', () => ({ share: { shareText: jest.fn(async () => undefined) } }));
// pickImage has no default result, so a test that picks must queue one per pick. toFormDataValue
// copies just the three fields that go into a form upload.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    pickImage: jest.fn(),
    toFormDataValue: jest.fn((img: { uri: string; name: string; type: string }) => ({ uri: img.uri, name: img.name, type: img.type })),
  },
}));

/**
 * A handler may answer at once or with a promise, and it gets the options and the token, so a test
 * can catch the abort signal or answer differently per account.
 */
type Handler = (options: ApiOptions | undefined, token: string | undefined) => ApiRecord | Promise<ApiRecord>;

/**
 * Keys are whole paths with their query: "/ads/single?ad_id=5" and "/ads/single" are two different
 * routes.
 */
let routes: Record<string, Handler>;
let calls: { path: string; options?: ApiOptions; token?: string }[];

/**
 * The call is recorded before a route is looked up, so a request that nobody planned still shows
 * in calls. It then fails like a server's 404 instead of hanging. Since routes is read at the time
 * of the call, a test can swap an answer halfway through.
 */
const apiRequest = jest.fn(async (path: string, options?: ApiOptions, token?: string) => {
  calls.push({ path, options, token });
  const handler = routes[path];
  if (!handler) throw new RequestError('refused', 'Nema rute', 404);
  return handler(options, token);
});

/**
 * A promise that the test settles by hand, to hold an answer back until something else has
 * happened. The executor of a Promise runs synchronously, so resolve and reject are set by the
 * time the function returns, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Top-level categories carry parent 0 as a number or as the text "0", and both must count as main
 * ones. Traktori, with parent 12, belongs under Mehanizacija.
 */
const CATEGORIES = {
  success: true,
  items: [
    { id: 12, name: 'Mehanizacija', parent: 0 },
    { id: 40, name: 'Traktori', parent: 12 },
    { id: 3, name: 'Usluge i ostalo', parent: '0' },
  ],
};

/**
 * The two places both start with "Pa", so one search finds both; Pakrac has no county, which tests
 * that choosing it empties the county field.
 */
const PLACES = [
  { name: 'Pazin', county: 'Istarska' },
  { name: 'Pakrac', county: '' },
];

// The screen on view, as the shell's navigation holds it.
let onView: string | null = null;
/**
 * Records the move and also makes it real for the harness, so the next read of nativeScreen gives
 * the screen that the hook opened.
 */
const setNativeScreen = jest.fn((key: string) => {
  onView = key;
});

/**
 * Builds the hooks in the order they depend on each other: the draft first, then the picker, whose
 * choices flow into the draft through applyPickerPatch, then the hook that uses both.
 */
function useHarness(props: { token: string; screen?: string | null }) {
  const adDraft = useAdDraft();
  const picker = usePicker({ screen: 'postAd', onAdDraftChange: adDraft.applyPickerPatch });
  const own = useOwnAds({
    token: props.token,
    profileData: { location: 'Zadar', zupanija: 'Zadarska' },
    places: PLACES,
    picker,
    // The screen a test names, else the one the hook itself last opened (the own ads at first).
    nav: {
      // A getter, so that the value is worked out when it is read and not when the harness
      // renders: a test can set onView during a request and the hook sees it without a rerender. A
      // screen of null is a real value, meaning home, and must not fall through to onView;
      // undefined is what does.
      get nativeScreen() {
        return props.screen === undefined ? (onView ?? 'myAds') : props.screen;
      },
      setNativeScreen,
    },
    adDraft,
    apiRequest,
  });
  return { own, picker };
}

/**
 * The cast widens the first props so that a later rerender may also pass a screen. Rerendering
 * with another token is how the tests change account or end a session.
 */
function setup(token = 'T1') {
  return renderHook(useHarness, { initialProps: { token } as { token: string; screen?: string | null }, wrapper: queryWrapper() });
}

/**
 * Read as a function, because the list of calls grows during a test; each entry is a pair of text
 * and duration.
 */
const toasts = () => jest.mocked(toast.showToast).mock.calls;
const paths = () => calls.map((c) => c.path);

// clearAllMocks forgets the recorded calls but keeps the implementations given to jest.fn, so
// apiRequest and the platform mocks go on working. Results queued with a Once method are not
// removed by it, so a test should use up what it queues.
beforeEach(() => {
  routes = { '/ads/categories': () => CATEGORIES, '/ads/my': () => ({ success: true, items: [{ id: 5, title: 'Traktor' }] }) };
  calls = [];
  onView = null;
  jest.clearAllMocks();
});

/** The post form opened and filled enough to be sent. */
async function filledPostForm(token = 'T1') {
  const hook = setup(token);
  // The screen is set before the form opens, since a finished post moves the user to the own ads
  // only if the form is still in view.
  onView = 'postAd';
  await act(async () => hook.result.current.own.onNativeScreenOpened('postAd'));
  await act(async () => {
    // Both calls come from the same render, so the second must build on the first one's change; a
    // setter working from the rendered draft would lose the title.
    hook.result.current.own.setAdField('title', 'Traktor IMT');
    hook.result.current.own.setAdField('description', 'U voznom stanju');
  });
  // This loads the categories and opens the sheet, so it has to be awaited before the choice below
  // can be made.
  await act(async () => hook.result.current.own.openMainCategoryPicker());
  act(() => hook.result.current.picker.handlePickerSelect({ value: '12', label: 'Mehanizacija' }));
  // Forgets the category request made while filling, so that a test sees only what saving sends.
  // The own ads have not been read at this point, which decides what a post requests first.
  calls = [];
  return hook;
}

describe('opening the post form and its categories', () => {
  test('the form starts with the profile place and county; categories load once while not empty', async () => {
    const { result } = setup();
    await act(async () => result.current.own.onNativeScreenOpened('postAd'));
    expect(result.current.own.adDraft).toMatchObject({ title: '', location: 'Zadar', zupanija: 'Zadarska', term_id: '' });
    // Traktori is missing here because it has a parent, while "Usluge i ostalo" with its textual
    // "0" is kept; the ids come out as strings.
    expect(result.current.own.mainCategoryOptions.map((o) => o.value)).toEqual(['12', '3']);
    // Opening the form a second time finds the list filled and asks for nothing, so one path is
    // recorded for two openings.
    await act(async () => result.current.own.onNativeScreenOpened('postAd'));
    expect(paths()).toEqual(['/ads/categories']);
    // The categories are public to the hook: it asks for them without the account's token.
    expect(calls[0].token).toBeUndefined();
  });

  test('an empty list is asked for again; the main picker refuses while there is none', async () => {
    routes['/ads/categories'] = () => ({ success: true, items: [] });
    const { result } = setup();
    // An empty answer is not treated as loaded. Two presses therefore make two requests and two
    // toasts, and the sheet stays shut because it would have no rows.
    await act(async () => result.current.own.openMainCategoryPicker());
    await act(async () => result.current.own.openMainCategoryPicker());
    expect(paths()).toEqual(['/ads/categories', '/ads/categories']);
    expect(toasts()).toEqual([
      ['Kategorije još nisu dostupne', 'short'],
      ['Kategorije još nisu dostupne', 'short'],
    ]);
    expect(result.current.picker.state.visible).toBe(false);
  });

  // Three ways to get no usable list: the items are not an array, the entries have fields of the
  // wrong type, and the request itself fails. The cast lets a rejected promise stand where the
  // table's type expects a record.
  test.each<[string, () => ApiRecord]>([
    ['items that are no list', () => ({ success: true, items: 'nothing' })],
    ['every entry scrambled', () => ({ success: true, items: [null, { id: { value: 12 }, name: { value: 'Mehanizacija' }, parent: '0' }] })],
    ['a refused request', () => Promise.reject(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.')) as never],
  ])('a malformed or failed category answer is not kept, and one failure gives one toast: %s', async (_name, answer) => {
    routes['/ads/categories'] = answer;
    const { result } = setup();
    // The post form opening and the main picker at the same moment share one request.
    await act(async () => {
      await Promise.all([result.current.own.loadAdCategories(), result.current.own.openMainCategoryPicker()]);
    });
    expect(paths()).toEqual(['/ads/categories']);
    expect(result.current.own.mainCategoryOptions).toEqual([]);
    expect(result.current.picker.state.visible).toBe(false);
    const shown = toasts().map(([text]) => text);
    // Which of the two texts appears depends on the kind of failure, so the test fixes the number
    // instead: at most one toast, and exactly one of the two known texts. Two callers share the
    // failed request but must not both report it.
    expect(shown.length).toBeLessThanOrEqual(1);
    expect(shown.filter((t) => t === 'Ne mogu dohvatiti kategorije').length + shown.filter((t) => t === 'Kategorije još nisu dostupne').length).toBe(1);
    // The next opening asks again and, answered well, fills the picker.
    routes['/ads/categories'] = () => CATEGORIES;
    await act(async () => result.current.own.openMainCategoryPicker());
    expect(paths()).toEqual(['/ads/categories', '/ads/categories']);
    expect(result.current.picker.state.visible).toBe(true);
  });

  test('a failed list gives its toast', async () => {
    // The handler throws directly, but it runs inside the async apiRequest, so the hook sees a
    // rejected promise as it would from a real request.
    routes['/ads/categories'] = () => {
      throw new RequestError('refused', 'x', 500);
    };
    const { result } = setup();
    await act(async () => result.current.own.onNativeScreenOpened('postAd'));
    expect(toasts()).toEqual([['Ne mogu dohvatiti kategorije', 'short']]);
  });

  test('main, then sub, then main again: the category sent follows, and the sub is dropped', async () => {
    const { result } = setup();
    await act(async () => result.current.own.openMainCategoryPicker());
    expect(result.current.picker.state).toMatchObject({ visible: true, title: 'Odaberi', type: 'parentCategory' });
    act(() => result.current.picker.handlePickerSelect({ value: '12', label: 'Mehanizacija' }));
    // term_id is the category that gets sent: 12 while there is just a main category, 40 once
    // Traktori is chosen below it, and 12 again after the main one is picked anew.
    expect(result.current.own.adDraft).toMatchObject({ mainCategoryId: '12', subCategoryId: '', term_id: '12' });
    expect(result.current.own.subCategoryOptions).toEqual([{ value: '40', label: 'Traktori' }]);

    act(() => result.current.own.openSubCategoryPicker());
    expect(result.current.picker.state).toMatchObject({ title: '👇 Odaberi', type: 'childCategory' });
    act(() => result.current.picker.handlePickerSelect({ value: '40', label: 'Traktori' }));
    expect(result.current.own.adDraft).toMatchObject({ mainCategoryId: '12', subCategoryId: '40', term_id: '40' });

    await act(async () => result.current.own.openMainCategoryPicker());
    // The same main category is chosen again, and still the sub-category goes. Any main choice
    // starts over, so an old sub-category can't stay behind under another main one.
    act(() => result.current.picker.handlePickerSelect({ value: '12', label: 'Mehanizacija' }));
    expect(result.current.own.adDraft).toMatchObject({ mainCategoryId: '12', subCategoryId: '', term_id: '12' });
  });

  // The two titles differ by a single space after the emoji, so each variant is pinned to its own
  // text.
  test.each([
    ['post', '👇Odaberi'],
    ['edit', '👇 Odaberi'],
  ] as const)('the %s form condition sheet is titled %j and sets the condition', (variant, title) => {
    const { result } = setup();
    act(() => result.current.own.openConditionPicker(variant));
    expect(result.current.picker.state).toMatchObject({ title, type: 'condition' });
    act(() => result.current.picker.handlePickerSelect({ value: 'rabljeno', label: 'Rabljeno' }));
    expect(result.current.own.adDraft.condition).toBe('rabljeno');
  });

  test('the county sheet marks the current county; the row of all counties empties it', async () => {
    const { result } = setup();
    await act(async () => result.current.own.onNativeScreenOpened('postAd'));
    act(() => result.current.own.openCountyPicker());
    // selectedValue comes from the draft, which the opening filled from the profile; without it
    // the sheet would mark no row.
    expect(result.current.picker.state).toMatchObject({ title: '👇 Odaberi', type: 'zupanija', selectedValue: 'Zadarska' });
    act(() => result.current.picker.handlePickerSelect({ value: '', label: '📍Sve županije' }));
    expect(result.current.own.adDraft.zupanija).toBe('');
  });
});

describe('the form fields', () => {
  test('the price cannot be typed while on request', () => {
    const { result } = setup();
    // The toggle itself writes "Na upit" into the price. The typed 100 is then ignored, or the
    // draft would claim a price on request and a number at once.
    act(() => result.current.own.togglePriceOnRequest());
    act(() => result.current.own.setPrice('100'));
    expect(result.current.own.adDraft).toMatchObject({ price_on_request: true, price: 'Na upit' });
  });

  test('the place: typing opens the list and is sent as typed; a choice sets or empties the county; clear empties both', async () => {
    // The list closes a while after the field loses focus, so the clock is faked to stop just
    // before and exactly at that moment.
    jest.useFakeTimers();
    try {
      const { result } = setup();
      await act(async () => result.current.own.onNativeScreenOpened('postAd'));
      act(() => result.current.own.changeAdLocation('Pa'));
      expect(result.current.own.placeListShown).toBe(true);
      expect(result.current.own.placeMatches.map((p) => p.name)).toEqual(['Pazin', 'Pakrac']);
      // Typing leaves the county alone, because "Pa" is not yet a known place. The text itself is
      // already the location, so a place outside the list can be sent too.
      expect(result.current.own.adDraft).toMatchObject({ location: 'Pa', zupanija: 'Zadarska' });
      // Pakrac comes with an empty county, and that empties the field: keeping Zadarska would pair
      // the new place with the county of the old one.
      act(() => result.current.own.selectAdPlace(PLACES[1]));
      expect(result.current.own.adDraft).toMatchObject({ location: 'Pakrac', zupanija: '', placeListOpen: false });
      act(() => result.current.own.selectAdPlace(PLACES[0]));
      expect(result.current.own.adDraft).toMatchObject({ location: 'Pazin', zupanija: 'Istarska' });
      act(() => result.current.own.openAdPlaceList());
      // Blur closes the list only after 180 ms: still open at 179, closed one later. The delay
      // leaves time for a tap on a row, which takes the focus away before the press is complete.
      act(() => result.current.own.blurAdPlace());
      act(() => jest.advanceTimersByTime(179));
      expect(result.current.own.adDraft.placeListOpen).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.own.adDraft.placeListOpen).toBe(false);
      act(() => result.current.own.clearAdPlace());
      expect(result.current.own.adDraft).toMatchObject({ location: '', zupanija: '' });
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock running into
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  test('pictures: a refusal gives its toast, a pick fills the slot and a second pick replaces it', async () => {
    const { result } = setup();
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce({ status: 'denied' });
    await act(() => result.current.own.pickAdImage('gallery_2'));
    expect(toasts()).toEqual([['Dopusti pristup galeriji', 'short']]);
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///1.jpg', name: '', type: '' } });
    await act(() => result.current.own.pickAdImage('gallery_2'));
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///2.jpg', name: '', type: '' } });
    await act(() => result.current.own.pickAdImage('gallery_2'));
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce({ status: 'cancelled' });
    await act(() => result.current.own.pickAdImage('gallery_2'));
    expect(result.current.own.adDraft.gallery_2?.uri).toBe('file:///2.jpg');
    expect(imagePicker.pickImage).toHaveBeenCalledWith({});
  });
});

describe('posting', () => {
  test('an incomplete form sends nothing', async () => {
    const { result } = setup();
    // Spaces alone do not count as a title. The check comes before any request, so even the read
    // of the own ads that precedes a first post is not made.
    act(() => result.current.own.setAdField('title', '   '));
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([['Popuni naslov, opis i kategoriju', 'short']]);
    expect(calls).toEqual([]);
  });

  test('a price that is no number is refused before any request, and the form keeps it', async () => {
    const { result } = await filledPostForm();
    // The price has a word behind the number. It is refused rather than cut down to 7.900, and
    // stays in the field for the user to correct.
    act(() => result.current.own.setPrice('7.900 eura'));
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([['Cijena nije broj', 'short']]);
    expect(calls).toEqual([]);
    expect(result.current.own.adDraft.price).toBe('7.900 eura');
  });

  test('a price typed as Croatians write it goes out as a plain number', async () => {
    routes['/ads/create'] = () => ({ success: true });
    const { result } = await filledPostForm();
    act(() => result.current.own.setPrice('7.900,50'));
    await act(() => result.current.own.handleCreateAd());
    const body = calls.find((c) => c.path === '/ads/create')?.options?.body as unknown as { get(name: string): unknown };
    // The thousands dot is dropped and the decimal comma becomes a point: 7.900,50 is the number
    // 7900.50, which as text is "7900.5", without the last zero.
    expect(body.get('price')).toBe('7900.5');
  });

  test('a post sends the form with the token, then shows the answer, empties the form and opens the own ads', async () => {
    routes['/ads/create'] = () => ({ success: true, message: 'Oglas je objavljen!' });
    const { result } = await filledPostForm();
    await act(() => result.current.own.handleCreateAd());
    // The own ads not yet read this session are read before the post: what a lost answer is told by.
    expect(paths()).toEqual(['/ads/my', '/ads/create', '/ads/my']);
    // Index 1 is the post itself, as the read of the own ads came first.
    expect(calls[1].token).toBe('T1');
    expect(calls[1].options?.method).toBe('POST');
    expect(calls[1].options?.body).toBeInstanceOf(FormData);
    expect(toasts()).toEqual([['Oglas je objavljen!', 'long']]);
    // The emptied form is not blank: the place and county are back to those of the profile, ready
    // for a next ad.
    expect(result.current.own.adDraft).toMatchObject({ title: '', term_id: '', location: 'Zadar', zupanija: 'Zadarska' });
    expect(result.current.own.myAdsItems).toEqual([{ id: 5, title: 'Traktor' }]);
    expect(setNativeScreen).toHaveBeenCalledWith('myAds');
  });

  test('a failed post keeps the form and says why', async () => {
    routes['/ads/create'] = () => {
      throw new RequestError('refused', 'Naslov je predug.', 400);
    };
    const { result } = await filledPostForm();
    // The refusal carries the server's own words, and these are shown unchanged. The form stays
    // filled and on screen, so that a shorter title can be sent without typing the rest again.
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([['Naslov je predug.', 'long']]);
    expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor IMT', term_id: '12' });
    expect(setNativeScreen).not.toHaveBeenCalled();
  });

  test.each<[string, string, string]>([
    ['a 200 that is not JSON', 'unreadable', 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['no connection', 'offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'],
    ['no answer in time', 'timeout', 'Zahtjev je predugo trajao. Pokušaj ponovno.'],
  ])('post, update and delete under %s: never reported as done, the form keeps what was typed', async (_name, kind, text) => {
    // An unreadable answer has status 200, so a success status alone must not count as saved; the
    // other two kinds never got a status and carry 0.
    const fail = () => Promise.reject(new RequestError(kind as 'unreadable', text, kind === 'unreadable' ? 200 : 0)) as never;
    routes['/ads/create'] = fail;
    routes['/ads/update'] = fail;
    routes['/ads/delete'] = fail;
    routes['/ads/single'] = () => ({ success: true, item: { id: 5, title: 'Traktor', content: 'Opis', category: { id: 12, parent: 0 } } });
    const { result } = await filledPostForm();
    await act(() => result.current.own.handleCreateAd());
    expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor IMT', description: 'U voznom stanju', term_id: '12' });
    // The hook asks with the id in the query, so the same handler is registered again under that
    // full path.
    routes['/ads/single?ad_id=5'] = routes['/ads/single'];
    await act(() => result.current.own.loadSingleAdForEdit(5));
    act(() => result.current.own.setAdField('title', 'Traktor, nova cijena'));
    // After a lost answer the own ads are looked through. The default list has just ad 5 titled
    // "Traktor": it holds neither the new post nor the changed title, and it still holds the ad to
    // be deleted. So none of the three actions can be taken for done, and each gives its error
    // text.
    await act(() => result.current.own.handleUpdateAd());
    expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor, nova cijena', editingAdId: 5 });
    await act(() => result.current.own.handleDeleteAd(5));
    expect(toasts()).toEqual([
      [text, 'long'],
      [text, 'long'],
      [text, 'long'],
    ]);
    // A move to the edit form is expected here, so the check names the one screen that would mean
    // success.
    expect(setNativeScreen).not.toHaveBeenCalledWith('myAds');
  });

  test('a failure without a text says "Greška kod objave oglasa"', async () => {
    // The error has an empty message. An empty toast would tell the user nothing, so the hook
    // falls back to its own sentence.
    routes['/ads/create'] = () => Promise.reject(new Error(''));
    const { result } = await filledPostForm();
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([['Greška kod objave oglasa', 'long']]);
  });

  test('a second press while the post runs is ignored', async () => {
    const answer = deferred<ApiRecord>();
    routes['/ads/create'] = () => answer.promise;
    const { result } = await filledPostForm();
    let first!: Promise<void>;
    // Taken out once so that both taps run the function of the same render. In that render posting
    // is still false, so the guard can't rest on rendered state alone.
    const { handleCreateAd } = result.current.own;
    act(() => {
      first = handleCreateAd();
      // The second tap of a double tap comes before the button is redrawn busy.
      void handleCreateAd();
    });
    expect(result.current.own.posting).toBe(true);
    // The third press uses the function of the new render, in which posting is true. It returns at
    // once; if it waited for the answer, this await would never end, because the answer is
    // released below.
    await act(() => result.current.own.handleCreateAd());
    await act(async () => {
      answer.resolve({ success: true });
      await first;
    });
    expect(paths().filter((p) => p === '/ads/create')).toHaveLength(1);
    // The answer brings no message of its own, so the default text is shown, once for three
    // presses.
    expect(toasts()).toEqual([['Oglas objavljen', 'long']]);
    expect(result.current.own.posting).toBe(false);
  });
});

describe('editing', () => {
  test('an ad without an item stays on the list with "Oglas nije pronađen"', async () => {
    // The request succeeds but has no item. Opening the form anyway would show an empty edit form
    // that belongs to no ad.
    routes['/ads/single?ad_id=5'] = () => ({ success: true });
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    expect(toasts()).toEqual([['Oglas nije pronađen', 'long']]);
    expect(setNativeScreen).not.toHaveBeenCalled();
    expect(result.current.own.editAdLoading).toBe(false);
  });

  test('an ad loads into the form, the categories follow, and the edit form opens; saving updates it', async () => {
    routes['/ads/single?ad_id=5'] = () => ({
      success: true,
      item: { id: 5, title: 'Traktor', content: 'Opis', price: 150, condition: 'novo', category: { id: 40, parent: 12 }, zupanija: { value: 'Istarska' } },
    });
    routes['/ads/update'] = () => ({ success: true });
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    // The ad comes first and the categories after it, as they are needed for the labels of the ids
    // it holds.
    expect(paths()).toEqual(['/ads/single?ad_id=5', '/ads/categories']);
    expect(calls[0].token).toBe('T1');
    expect(setNativeScreen).toHaveBeenLastCalledWith('editAd');
    // Category 40 with parent 12 is split into main 12 and sub 40, and 40 is what will be sent.
    // The price 150 becomes text for the input, the county is unwrapped from its value object, and
    // the missing location is filled from the profile.
    expect(result.current.own.adDraft).toMatchObject({ editingAdId: 5, title: 'Traktor', price: '150', mainCategoryId: '12', subCategoryId: '40', term_id: '40', location: 'Zadar', zupanija: 'Istarska' });

    act(() => result.current.own.setPrice('140'));
    await act(() => result.current.own.handleUpdateAd());
    const body = calls.find((c) => c.path === '/ads/update')?.options?.body as FormData;
    // Only the first four fields are compared, in their order. The id and the price are text, as
    // form fields are, and the price is the new 140, not the loaded 150.
    expect([...(body as unknown as { entries(): Iterable<[string, unknown]> }).entries()].slice(0, 4)).toEqual([
      ['ad_id', '5'],
      ['title', 'Traktor'],
      ['description', 'Opis'],
      ['price', '140'],
    ]);
    expect(toasts()).toEqual([['Oglas ažuriran', 'short']]);
    // editingAdId goes back to null with the rest, or a later save could still be aimed at ad 5.
    expect(result.current.own.adDraft).toMatchObject({ editingAdId: null, title: '', location: 'Zadar', zupanija: 'Zadarska' });
    expect(setNativeScreen).toHaveBeenLastCalledWith('myAds');
  });

  test('an update without a loaded ad says "Oglas nije odabran"', async () => {
    const { result } = setup();
    // The draft has no editingAdId, so there is nothing to update and the hook stops before any
    // request, the read of the own ads included.
    await act(() => result.current.own.handleUpdateAd());
    expect(toasts()).toEqual([['Oglas nije odabran', 'short']]);
    expect(calls).toEqual([]);
  });

  test('a failed update keeps the form', async () => {
    routes['/ads/single?ad_id=5'] = () => ({ success: true, item: { id: 5, title: 'T', content: 'O', category: { id: 12, parent: 0 } } });
    // A TypeError without a text stands for an unexpected failure. The form keeps its ad id, so
    // pressing save again still updates ad 5.
    routes['/ads/update'] = () => Promise.reject(new TypeError(''));
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    await act(() => result.current.own.handleUpdateAd());
    expect(toasts()).toEqual([['Ažuriranje oglasa nije uspjelo', 'long']]);
    expect(result.current.own.adDraft.editingAdId).toBe(5);
  });
});

describe('the edit form takes only the ad chosen last', () => {
  const single = (id: number, title: string) => ({ success: true, item: { id, title, content: `Opis ${title}`, category: { id: 12, parent: 0 } } });

  /** Ad 5 answers only when released; every other ad at once. Returns the release and 5's signal. */
  function holdAdFive() {
    const late = deferred<ApiRecord>();
    let signal: AbortSignal | undefined;
    // The signal is kept when the request arrives. The answer pays no heed to it, so it can still
    // come after an abort, which is the case the hook has to withstand.
    routes['/ads/single?ad_id=5'] = (options) => {
      signal = options?.signal;
      return late.promise;
    };
    routes['/ads/single?ad_id=7'] = () => single(7, 'Prikolica');
    routes['/ads/update'] = () => ({ success: true });
    // The signal is handed out through a function, since it is still undefined when this object is
    // made.
    return { late, signal: () => signal };
  }

  type Hook = ReturnType<typeof setup>;
  // Each row moves the user on in another way while ad 5 is awaited, then types the same
  // description. `opened` is how often the edit form may open: once for ad 7, not at all when the
  // user went to the post form or home.
  test.each<[string, (hook: Hook) => Promise<void>, { editing: number | null; title: string; opened: number }]>([
    [
      'another ad chosen and typed into',
      async ({ result }) => {
        await act(() => result.current.own.loadSingleAdForEdit(7));
        act(() => result.current.own.setAdField('description', 'Nova prikolica'));
      },
      { editing: 7, title: 'Prikolica', opened: 1 },
    ],
    [
      'the post form opened and typed into',
      async (hook) => {
        hook.rerender({ token: 'T1', screen: 'postAd' });
        await act(async () => hook.result.current.own.onNativeScreenOpened('postAd'));
        act(() => hook.result.current.own.setAdField('description', 'Nova prikolica'));
      },
      { editing: null, title: '', opened: 0 },
    ],
    [
      'home opened',
      async (hook) => {
        // Home has no opening call of its own here; the change of screen alone must be enough to
        // cancel the load.
        hook.rerender({ token: 'T1', screen: null });
        act(() => hook.result.current.own.setAdField('description', 'Nova prikolica'));
      },
      { editing: null, title: '', opened: 0 },
    ],
  ])('a late answer for an earlier ad, after %s, changes nothing and its request is aborted', async (_name, moveOn, expected) => {
    const held = holdAdFive();
    const hook = setup();
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.own.loadSingleAdForEdit(5);
    });
    expect(hook.result.current.own.editAdLoading).toBe(true);
    await moveOn(hook);
    // Checked before the answer is released, so it is the moving on that aborts the request and
    // not the end of it.
    expect(held.signal()?.aborted).toBe(true);
    // The answer for ad 5 arrives all the same. Taking it would replace the typed description and
    // pull the user into the edit form, so it has to be dropped after arrival too; the abort is
    // not enough.
    await act(async () => {
      held.late.resolve(single(5, 'Traktor'));
      await first;
    });
    const own = hook.result.current.own;
    expect(own.adDraft).toMatchObject({ editingAdId: expected.editing, description: 'Nova prikolica' });
    expect(own.adDraft.title).toBe(expected.title);
    expect(jest.mocked(setNativeScreen).mock.calls.filter(([key]) => key === 'editAd')).toHaveLength(expected.opened);
    expect(toasts()).toEqual([]);
    // The load of ad 5 was dropped, yet the spinner must still end, or the edit form would stay
    // hidden.
    expect(own.editAdLoading).toBe(false);
  });

  test('"Spremi izmjene" after a late answer for another ad saves the ad on screen', async () => {
    const held = holdAdFive();
    const { result } = setup();
    let first!: Promise<void>;
    act(() => {
      first = result.current.own.loadSingleAdForEdit(5);
    });
    await act(() => result.current.own.loadSingleAdForEdit(7));
    act(() => result.current.own.setAdField('description', 'Nova prikolica'));
    await act(async () => {
      held.late.resolve(single(5, 'Traktor'));
      await first;
    });
    // The body is built from the draft on screen. Had the late ad 5 changed just the id, the text
    // of ad 7 would be written over ad 5, so the id and both texts are checked together.
    await act(() => result.current.own.handleUpdateAd());
    const body = calls.find((c) => c.path === '/ads/update')?.options?.body as unknown as { get(name: string): unknown };
    expect([body.get('ad_id'), body.get('title'), body.get('description')]).toEqual(['7', 'Prikolica', 'Nova prikolica']);
  });

  test('a late failure for an earlier ad says nothing; the ad chosen last still opens', async () => {
    const late = deferred<ApiRecord>();
    routes['/ads/single?ad_id=5'] = () => late.promise;
    routes['/ads/single?ad_id=7'] = () => single(7, 'Prikolica');
    const { result } = setup();
    let first!: Promise<void>;
    act(() => {
      first = result.current.own.loadSingleAdForEdit(5);
    });
    await act(() => result.current.own.loadSingleAdForEdit(7));
    await act(async () => {
      // An error for an ad that the user has already left would read as if ad 7 had failed, so it
      // is swallowed.
      late.reject(new RequestError('refused', 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.', 500));
      await first;
    });
    expect(toasts()).toEqual([]);
    expect(result.current.own.adDraft).toMatchObject({ editingAdId: 7, title: 'Prikolica' });
  });

  test('the same ad tapped twice asks once and opens once', async () => {
    const late = deferred<ApiRecord>();
    routes['/ads/single?ad_id=5'] = () => late.promise;
    const { result } = setup();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both taps fall into one act, before any render could show that a load runs. The second joins
    // the first: one request, and both promises settle with it.
    act(() => {
      first = result.current.own.loadSingleAdForEdit(5);
      second = result.current.own.loadSingleAdForEdit(5);
    });
    await act(async () => {
      late.resolve(single(5, 'Traktor'));
      await Promise.all([first, second]);
    });
    expect(paths().filter((p) => p.startsWith('/ads/single'))).toHaveLength(1);
    // The whole list of moves is compared, so a second opening of the same form would show up.
    expect(jest.mocked(setNativeScreen).mock.calls).toEqual([['editAd']]);
    expect(result.current.own.adDraft).toMatchObject({ editingAdId: 5, title: 'Traktor' });
  });

  test('an ad opened again is asked for again: the form shows it as it is now', async () => {
    let title = 'Traktor';
    // The handler reads the variable anew at each request, so changing it plays an ad that was
    // edited elsewhere. An answer kept from the first opening would still say "Traktor".
    routes['/ads/single?ad_id=5'] = () => single(5, title);
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    title = 'Traktor IMT 539';
    await act(() => result.current.own.loadSingleAdForEdit(5));
    expect(result.current.own.adDraft.title).toBe('Traktor IMT 539');
  });
});

describe("the own ads belong to the account that asked", () => {
  test("a late list of the account that went never shows for the next one, and its request is aborted", async () => {
    const late = deferred<ApiRecord>();
    let signal: AbortSignal | undefined;
    // The token decides the answer: the first account's list is held back, the second one's comes
    // at once.
    routes['/ads/my'] = (options, token) => {
      if (token === 'T1') {
        signal = options?.signal;
        return late.promise;
      }
      return { success: true, items: [{ id: 8, title: 'Sijačica' }] };
    };
    const hook = setup('T1');
    let first!: Promise<void>;
    // The load is started but not awaited, because its answer comes later; awaiting it here would
    // block the test.
    await act(async () => {
      first = hook.result.current.own.loadMyAds();
    });
    expect(hook.result.current.own.myAdsLoading).toBe(true);
    hook.rerender({ token: 'T2' });
    // The new token alone aborts the old request and clears the state. All this holds before the
    // second account has asked for anything, so its screen starts as not loaded, and not with a
    // stranger's ads or an endless spinner.
    expect(signal?.aborted).toBe(true);
    expect(hook.result.current.own).toMatchObject({ myAdsItems: [], myAdsLoading: false, myAdsLoaded: false });
    await act(() => hook.result.current.own.loadMyAds());
    // The old answer comes last, the order in which it would win if the hook simply kept whatever
    // arrived latest.
    await act(async () => {
      late.resolve({ success: true, items: [{ id: 5, title: 'Traktor' }] });
      await first;
    });
    expect(hook.result.current.own.myAdsItems).toEqual([{ id: 8, title: 'Sijačica' }]);
    expect(toasts()).toEqual([]);
  });

  test('taps while a load runs join it: one request, and a failure is told once', async () => {
    const late = deferred<ApiRecord>();
    routes['/ads/my'] = () => late.promise;
    const { result } = setup();
    let loads!: Promise<void>[];
    act(() => {
      // Started side by side from one render. They share one request, and since both callers get
      // the same failure, the toast must come from the load and not from each caller.
      loads = [result.current.own.loadMyAds(), result.current.own.loadMyAds()];
    });
    await act(async () => {
      late.reject(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', 0));
      await Promise.all(loads);
    });
    expect(paths()).toEqual(['/ads/my']);
    expect(toasts()).toEqual([['Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', 'short']]);
    // A failed first read does not count as loaded; the error text is kept so that the screen can
    // tell a failure from an empty list.
    expect(result.current.own).toMatchObject({ myAdsItems: [], myAdsLoaded: false, myAdsError: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' });
  });
});

describe('own ads and deleting', () => {
  test('a failed load keeps the old list, shows the error and a toast', async () => {
    const { result } = setup();
    await act(() => result.current.own.loadMyAds());
    routes['/ads/my'] = () => {
      throw new RequestError('refused', 'Sesija je istekla.', 401);
    };
    // The second load fails, but the ad from the first stays in the list: the error is laid beside
    // the old data and does not replace it.
    await act(() => result.current.own.loadMyAds());
    expect(result.current.own.myAdsItems).toEqual([{ id: 5, title: 'Traktor' }]);
    expect(result.current.own.myAdsError).toBe('Sesija je istekla.');
    expect(toasts()).toEqual([['Sesija je istekla.', 'short']]);
    expect(result.current.own.myAdsLoading).toBe(false);
  });

  test('a list that is not a list gives no ads', async () => {
    // An object keyed by id can't be shown as a list. It gives an empty one, so that a screen that
    // maps over the items does not break.
    routes['/ads/my'] = () => ({ success: true, items: { 5: {} } });
    const { result } = setup();
    await act(() => result.current.own.loadMyAds());
    expect(result.current.own.myAdsItems).toEqual([]);
  });

  test('delete asks first; cancel sends nothing, confirm sends the id as delivered and reloads', async () => {
    routes['/ads/delete'] = () => ({ success: true });
    const { result } = setup();
    act(() => result.current.own.confirmDeleteAd(5));
    // The mocked alert shows nothing, so the test takes the buttons from the recorded call and
    // presses them itself through onPress.
    const [title, message, buttons] = jest.mocked(alert.showAlert).mock.calls[0];
    expect([title, message]).toEqual([DELETE_CONFIRM.title, DELETE_CONFIRM.message]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Odustani', 'cancel'],
      ['Obriši', 'destructive'],
    ]);
    buttons?.[0].onPress?.();
    expect(calls).toEqual([]);
    // Cancelled, the question can be asked again; this time the answer is yes.
    act(() => result.current.own.confirmDeleteAd(5));
    const again = jest.mocked(alert.showAlert).mock.calls[1][2];
    // Button 1 is the confirming one. Its press starts the deletion, and the async act lets the
    // request and the reload after it finish.
    await act(async () => again?.[1].onPress?.());
    // The body is compared as text on purpose: {"ad_id":5} keeps the number, where {"ad_id":"5"}
    // would mean that the id had been converted on the way.
    expect(calls[0]).toMatchObject({ path: '/ads/delete', token: 'T1', options: { method: 'POST', body: '{"ad_id":5}' } });
    expect(paths()).toEqual(['/ads/delete', '/ads/my']);
    expect(toasts()).toEqual([['Oglas obrisan', 'short']]);
  });

  test('fast taps ask once and delete once: no "not found" after "deleted"', async () => {
    let deleted = false;
    // The handler behaves like a server that has already lost the ad: a second request would be
    // refused with a 404 and leave an error toast after the success.
    routes['/ads/delete'] = () => {
      if (deleted) throw new RequestError('refused', 'Oglas nije pronađen.', 404);
      deleted = true;
      return { success: true };
    };
    const { result } = setup();
    act(() => {
      result.current.own.confirmDeleteAd(5);
      result.current.own.confirmDeleteAd(5);
      // The third call is about another ad and still gets no question of its own. One question may
      // be open at a time, whatever ad it is about.
      result.current.own.confirmDeleteAd(6);
    });
    expect(alert.showAlert).toHaveBeenCalledTimes(1);
    const [, , buttons, options] = jest.mocked(alert.showAlert).mock.calls[0];
    // Only its buttons close the question, so a second tap cannot dismiss it.
    expect(options?.cancelable).toBeFalsy();
    // The confirm button twice and then cancel, all before a render: the first press settles the
    // question, and the later ones must have no effect.
    await act(async () => {
      buttons?.[1].onPress?.();
      buttons?.[1].onPress?.();
      buttons?.[0].onPress?.();
    });
    expect(paths().filter((p) => p === '/ads/delete')).toEqual(['/ads/delete']);
    expect(toasts()).toEqual([['Oglas obrisan', 'short']]);
    // A cancelled question leaves the button working.
    act(() => result.current.own.confirmDeleteAd(6));
    // Index 1 is the second question asked in this test. Cancelling frees the way for the third,
    // so the guard is lifted on cancel as well as after a deletion.
    jest.mocked(alert.showAlert).mock.calls[1][2]?.[0].onPress?.();
    act(() => result.current.own.confirmDeleteAd(6));
    expect(alert.showAlert).toHaveBeenCalledTimes(3);
  });

  test('a second delete of the same ad while the first runs is ignored, and a failure is reported once', async () => {
    const answer = deferred<ApiRecord>();
    routes['/ads/delete'] = () => answer.promise;
    const { result } = setup();
    let first!: Promise<void>;
    act(() => {
      first = result.current.own.handleDeleteAd('9');
    });
    // It returns while the first deletion is still waiting for its answer. The question is held
    // back as well, since asking about an ad that is being deleted would lead to a second request.
    await act(() => result.current.own.handleDeleteAd('9'));
    act(() => result.current.own.confirmDeleteAd('9'));
    expect(alert.showAlert).not.toHaveBeenCalled();
    await act(async () => {
      answer.reject(new RequestError('refused', 'Oglas ne postoji.', 404));
      await first;
    });
    // A refusal with a status is a clear answer, so the own ads are not read to find out what
    // happened, and they are not reloaded either.
    expect(paths()).toEqual(['/ads/delete']);
    expect(toasts()).toEqual([['Oglas ne postoji.', 'long']]);
  });

  test('sharing hands the text and the link to the share sheet once; a failure says so', async () => {
    // The failure below is logged on purpose, so the console is silenced for this test and
    // restored at its end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = setup();
    await act(async () => result.current.own.handleShareMyAd({ title: 'Med', price_on_request: '1', permalink: 'https://x.hr/o/1/' }));
    // "1" as text counts as price on request, which gives "Med - Na upit". The link is on its own
    // line in the message and is passed separately as url too.
    expect(jest.mocked(share.shareText).mock.calls).toEqual([[{ message: 'Med - Na upit\nhttps://x.hr/o/1/', url: 'https://x.hr/o/1/' }]]);
    expect(toasts()).toEqual([]);

    jest.mocked(share.shareText).mockRejectedValueOnce(new Error('Dijeljenje nije dostupno u ovom pregledniku.'));
    await act(async () => result.current.own.handleShareMyAd({ title: 'Med' }));
    // The log gets the name of the error, "Error", and not its message; the user sees a fixed
    // sentence instead of the technical one.
    expect(warn).toHaveBeenCalledWith('Greška dijeljenja:', 'Error');
    expect(toasts()).toEqual([['Oglas nije moguće podijeliti. Pokušajte ponovno.', 'long']]);
    warn.mockRestore();
  });

  test('a link that went to the clipboard says so; a closed share sheet says nothing', async () => {
    const { result } = setup();
    // The result of shareText tells what became of it: "copied" needs a toast, because the user
    // saw no sheet open, while "dismissed" was the user's own choice and gets none. The count
    // therefore stays at one.
    jest.mocked(share.shareText).mockResolvedValueOnce('copied');
    await act(async () => result.current.own.handleShareMyAd({ title: 'Med', permalink: 'https://x.hr/o/1/' }));
    expect(toasts()).toEqual([['Poveznica oglasa je kopirana.', 'short']]);
    jest.mocked(share.shareText).mockResolvedValueOnce('dismissed');
    await act(async () => result.current.own.handleShareMyAd({ title: 'Med', permalink: 'https://x.hr/o/1/' }));
    expect(toasts()).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('empties the list, its error and the form, and drops answers of the old session', async () => {
    const late = deferred<ApiRecord>();
    const hook = setup('T1');
    const { result } = hook;
    // One full load and some typing first, so that there is something to empty; then a second load
    // is left hanging over the sign-out.
    await act(() => result.current.own.loadMyAds());
    act(() => result.current.own.setAdField('title', 'Tuđi oglas'));
    routes['/ads/my'] = () => late.promise;
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.own.loadMyAds();
    });
    // The sign-out call comes before the token changes, and the late answer after both. Ad 99 must
    // not appear in a list that has no account any more.
    act(() => result.current.own.onSignedOut());
    hook.rerender({ token: '' });
    await act(async () => {
      late.resolve({ success: true, items: [{ id: 99 }] });
      await pending;
    });
    expect(result.current.own.myAdsItems).toEqual([]);
    expect(result.current.own.myAdsError).toBe('');
    expect(result.current.own.myAdsLoading).toBe(false);
    // The place and county are empty too, not refilled from the profile as after a post, because
    // the profile belongs to the account that left.
    expect(result.current.own.adDraft).toMatchObject({ title: '', location: '', zupanija: '', editingAdId: null });
  });

  test('a session that ends by its token alone drops the own ads as well', async () => {
    const hook = setup('T1');
    await act(() => hook.result.current.own.loadMyAds());
    expect(hook.result.current.own.myAdsItems).toHaveLength(1);
    // onSignedOut is not called here. A session can end without it, so losing the token must be
    // enough to drop the list and its loaded mark.
    hook.rerender({ token: '' });
    expect(hook.result.current.own.myAdsItems).toEqual([]);
    expect(hook.result.current.own.myAdsLoaded).toBe(false);
  });
});

describe('a save that ends while the user is elsewhere', () => {
  // Two ads that differ in id, title, text and price, so that a mix of the two in one form would
  // be noticed.
  const AD_5 = { id: 5, title: 'Traktor', content: 'Opis', price: 150, category: { id: 12, parent: 0 } };
  const AD_6 = { id: 6, title: 'Plug', content: 'Dvobrazni', price: 90, category: { id: 12, parent: 0 } };

  test('a post answered after the user went home toasts, moves nobody and clears nothing', async () => {
    const answer = deferred<ApiRecord>();
    routes['/ads/create'] = () => answer.promise;
    const { result } = await filledPostForm();
    let post!: Promise<void>;
    act(() => {
      post = result.current.own.handleCreateAd();
    });
    // The user leaves without a rerender of the harness; the hook learns of it by reading the
    // current screen once the answer is there. The toast still comes, but the move to the own ads
    // and the emptying of the form do not.
    onView = null;
    await act(async () => {
      answer.resolve({ success: true, message: 'Oglas je objavljen.' });
      await post;
    });
    expect(toasts()).toEqual([['Oglas je objavljen.', 'long']]);
    expect(setNativeScreen).not.toHaveBeenCalled();
    expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor IMT', description: 'U voznom stanju' });
  });

  test("an edit of X answered while the form holds Y keeps Y's typing and the user on it", async () => {
    routes['/ads/single?ad_id=5'] = () => ({ success: true, item: AD_5 });
    routes['/ads/single?ad_id=6'] = () => ({ success: true, item: AD_6 });
    const answer = deferred<ApiRecord>();
    routes['/ads/update'] = () => answer.promise;
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    let save!: Promise<void>;
    act(() => {
      save = result.current.own.handleUpdateAd();
    });
    // Ad 6 takes over the form while the update of ad 5 is still under way. The finished save must
    // compare its own ad with the one now in the form before it empties anything.
    await act(() => result.current.own.loadSingleAdForEdit(6));
    act(() => result.current.own.setAdField('description', 'Dvobrazni, malo korišten'));
    // Loading the two ads already moved to the edit form, so those calls are forgotten and the
    // check below counts just what the finished save does.
    setNativeScreen.mockClear();
    await act(async () => {
      answer.resolve({ success: true });
      await save;
    });
    expect(toasts()).toEqual([['Oglas ažuriran', 'short']]);
    expect(setNativeScreen).not.toHaveBeenCalled();
    expect(result.current.own.adDraft).toMatchObject({ editingAdId: 6, title: 'Plug', description: 'Dvobrazni, malo korišten' });
  });
});

describe('a save whose answer is lost is looked for among the own ads before it is called failed', () => {
  // A time-out leaves open whether the server stored the ad. The hook can neither report success
  // nor call it failed without looking.
  const lost = () => Promise.reject(new RequestError('timeout', 'Zahtjev je predugo trajao. Pokušaj ponovno.')) as never;
  // What the server would list after the post from filledPostForm: the same title, description,
  // category and empty price. The id 9 is what sets it apart from an older ad with the same words.
  const POSTED = { id: 9, title: 'Traktor IMT', content: 'U voznom stanju', price: '', category: { id: 12, parent: 0 } };

  const OWN_5 = { id: 5, title: 'Traktor' };
  const failedRead = () => Promise.reject(new RequestError('offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.')) as never;
  const POSTED_TEXT = 'Oglas objavljen';
  const TIMED_OUT = 'Zahtjev je predugo trajao. Pokušaj ponovno.';
  const UNCONFIRMED = 'Nije moguće provjeriti je li spremljeno. Provjeri vezu i pogledaj prije ponovnog slanja.';
  const serverDown = () => Promise.reject(new RequestError('refused', 'Greška poslužitelja (test).', 500)) as never;
  // An answer is either a record or a function that fails. The failures are kept as functions
  // because a rejected promise made in the table would count as unhandled before its test runs.
  type Own = ApiRecord | typeof failedRead;
  const own = (...items: object[]): Own => ({ success: true, items });

  // `loaded`: the own ads the screen read earlier this session (none: not read); `before`: the
  // read just before the post, made only when none were read; `after`: the look after the loss.
  test.each<[string, Own | null, Own | null, Own, string]>([
    ['read earlier, the new ad there after: posted, once', own(OWN_5), null, own(OWN_5, POSTED), POSTED_TEXT],
    ['read earlier, only those ads after: the time-out', own(OWN_5), null, own(OWN_5), TIMED_OUT],
    ['read earlier, the look cut off by a line that is down: the time-out, to be tried again', own(OWN_5), null, failedRead, TIMED_OUT],
    ['read earlier, the look answered with a 500: not confirmed', own(OWN_5), null, serverDown, UNCONFIRMED],
    ['not read, read before, the new ad there after: posted, once', null, own(OWN_5), own(OWN_5, POSTED), POSTED_TEXT],
    ['not read, an older ad of the same text there before and after: the time-out, never "posted"', null, own(OWN_5, POSTED), own(OWN_5, POSTED), TIMED_OUT],
    ['not read and the read before fails: not confirmed, never "posted"', null, failedRead, own(OWN_5, POSTED), UNCONFIRMED],
  ])('post: %s', async (_name, loaded, before, after, shown) => {
    routes['/ads/create'] = lost;
    // Turns a table entry into an answer at the moment of the request, calling it if it is one of
    // the failing functions.
    const answer = (o: Own) => (typeof o === 'function' ? o() : o);
    const { result } = await filledPostForm();
    if (loaded) {
      routes['/ads/my'] = () => answer(loaded);
      await act(() => result.current.own.loadMyAds());
    }
    const reads = [before, after].filter((o): o is Own => o !== null);
    // The reads are served in order: the one before the post if the row has one, then the look
    // after the loss. Any further read, such as a reload after success, gets the last answer
    // again. For a row with a null `before`, the first read is already the look.
    routes['/ads/my'] = () => answer(reads.shift() ?? after);
    calls = [];
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([[shown, 'long']]);
    expect(paths().filter((p) => p === '/ads/create')).toHaveLength(1);
    // If the own ads were read earlier, the post goes out straight away, as the hook already knows
    // which ads existed. Otherwise it reads them first, for without that it could not tell ad 9 as
    // new from ad 9 as old.
    expect(paths()[0]).toBe(loaded ? '/ads/create' : '/ads/my');
    // Only a post that was found moves the user on; in doubt the form stays open and filled.
    expect(setNativeScreen).toHaveBeenCalledTimes(shown === POSTED_TEXT ? 1 : 0);
    if (shown !== POSTED_TEXT) expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor IMT', description: 'U voznom stanju' });
  });

  // Offline, the post and its look both fail: the user reads the offline text and taps again
  // once the line is back. That try looks first whether the first one landed.
  test.each<[string, ApiRecord, string, number]>([
    ['it had landed: posted, nothing sent again', { success: true, items: [OWN_5, POSTED] }, POSTED_TEXT, 1],
    ['it had not: sent once more, posted', { success: true, items: [OWN_5] }, POSTED_TEXT, 2],
  ])('post tried again after no connection, %s', async (_name, afterBack, shown, creates) => {
    const { result } = await filledPostForm();
    routes['/ads/my'] = () => ({ success: true, items: [OWN_5] });
    await act(() => result.current.own.loadMyAds());
    routes['/ads/create'] = failedRead;
    routes['/ads/my'] = failedRead;
    // Counting starts here and covers both tries. The offline one is recorded as well, so a total
    // of 1 means that the retry sent nothing and 2 that it sent the ad once more.
    calls = [];
    await act(() => result.current.own.handleCreateAd());
    expect(toasts()).toEqual([['Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', 'long']]);
    expect(result.current.own.adDraft).toMatchObject({ title: 'Traktor IMT', description: 'U voznom stanju' });

    routes['/ads/create'] = () => ({ success: true, message: POSTED_TEXT });
    routes['/ads/my'] = () => afterBack;
    // The toast of the first try was checked above and is forgotten, so the next check sees the
    // retry alone.
    jest.mocked(toast.showToast).mockClear();
    await act(() => result.current.own.handleCreateAd());
    // Both rows end with the same text, by different ways: in the first, ad 9 is found in the list
    // and the post is taken as done; in the second it is missing, so sending again can't create a
    // double.
    expect(toasts()).toEqual([[shown, 'long']]);
    expect(paths().filter((p) => p === '/ads/create')).toHaveLength(creates);
    expect(setNativeScreen).toHaveBeenCalledWith('myAds');
  });

  // The price tells the two cases apart. The form holds 140, so a listed 140 proves that the edit
  // was stored, and a listed 150 is still the old ad.
  test.each<[string, ApiRecord, string]>([
    ['an edit the server holds: updated', { success: true, items: [{ id: 5, title: 'Traktor', content: 'Opis', price: 140 }] }, 'Oglas ažuriran'],
    ['an edit the server does not hold: the time-out', { success: true, items: [{ id: 5, title: 'Traktor', content: 'Opis', price: 150 }] }, 'Zahtjev je predugo trajao. Pokušaj ponovno.'],
  ])('%s', async (_name, own, shown) => {
    routes['/ads/single?ad_id=5'] = () => ({ success: true, item: { id: 5, title: 'Traktor', content: 'Opis', price: 150, category: { id: 12, parent: 0 } } });
    routes['/ads/update'] = lost;
    const { result } = setup();
    await act(() => result.current.own.loadSingleAdForEdit(5));
    act(() => result.current.own.setPrice('140'));
    routes['/ads/my'] = () => own;
    await act(() => result.current.own.handleUpdateAd());
    // Only the texts are compared, because the two outcomes are shown for different lengths of
    // time.
    expect(toasts().map(([text]) => text)).toEqual([shown]);
  });

  // For a deletion the look works the other way round: it is the absence of ad 5 that proves
  // success.
  test.each<[string, ApiRecord, string]>([
    ['a deleted ad that is gone: deleted', { success: true, items: [{ id: 6, title: 'Plug' }] }, 'Oglas obrisan'],
    ['a deleted ad still there: the time-out', { success: true, items: [{ id: 5, title: 'Traktor' }] }, 'Zahtjev je predugo trajao. Pokušaj ponovno.'],
  ])('%s', async (_name, own, shown) => {
    routes['/ads/delete'] = lost;
    routes['/ads/my'] = () => own;
    const { result } = setup();
    await act(() => result.current.own.handleDeleteAd(5));
    expect(toasts()[0][0]).toBe(shown);
  });
});
