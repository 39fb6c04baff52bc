/*
 * Renders the home screen with the real catalogue and jest mocks for its callbacks, then checks
 * what each tab shows and which callback a press reaches. The tab, the last record and the
 * favourites are props, so a press alone changes nothing on screen: a test that needs the new
 * state calls update with new props. Several expected lists are compared whole and in order, so
 * adding, removing or moving a catalogue entry can fail tests here even when the screen is
 * untouched.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { modules, quickActions, type ModuleEntry } from '@/core/catalogue';

import { hostView } from '@/core/testing/hostViews';
import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { moduleLabel, type HomeTab } from './homeContent';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

/**
 * The exclamation mark only quiets the compiler; the key has to be one from the catalogue, or the
 * test works with undefined.
 */
const byKey = (key: string) => modules.find((m) => m.key === key)!;

/**
 * Starts on the home tab with no welcome card, no last record and no favourites, so a test names
 * just the props it is about.
 */
function setup(overrides: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    topBar: null,
    homeTab: 'home',
    setHomeTab: jest.fn(),
    heroVisible: false,
    heroFading: false,
    lastOpenedModule: null,
    favoriteKeys: [],
    onOpenModule: jest.fn(),
    onOpenNativeScreen: jest.fn(),
    onQuickAction: jest.fn(),
    onToggleFavorite: jest.fn(),
    ...overrides,
  };
  const view = render(<HomeScreen {...props} />);
  // update lays the new props over those from setup, not over an earlier update, so each call has
  // to name everything that should differ. The mocks stay the same objects, and their recorded
  // calls carry on across redraws.
  return { props, ...view, update: (more: Partial<HomeScreenProps>) => view.rerender(<HomeScreen {...props} {...more} />) };
}

const SECTION_TITLES = ['Nastavi gdje si stao', 'Favoriti', 'Brze akcije', 'Svi moduli'];
/**
 * queryByText gives null for a missing title where getByText would throw. The result follows the
 * order of SECTION_TITLES, not the order on screen.
 */
const shownSections = () => SECTION_TITLES.filter((t) => screen.queryByText(t));

describe('welcome card and tabs', () => {
  test('the welcome card shows only while heroVisible', () => {
    const { update } = setup({ heroVisible: true });
    expect(screen.getByText('Dobrodošli')).toBeTruthy();
    expect(screen.getByText('Brzi pristup vašim alatima, oglasima i Nimbora podacima na jednom mjestu.')).toBeTruthy();
    update({ heroVisible: false });
    expect(screen.queryByText('Dobrodošli')).toBeNull();
  });

  test('three tabs in order; the selected one is marked and a press sets homeTab', () => {
    const { props } = setup({ homeTab: 'actions' });
    const tabs = screen.getAllByRole('tab');
    // The pattern matches a text with at least one character, so the labels are read from the tabs
    // rather than looked up one by one.
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual(['Početna', 'Prečaci', 'Moduli']);
    // Reads the selected mark from accessibilityState and falls back to aria-selected, so the
    // check holds whichever of the two the rendered element carries.
    expect(tabs.map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected'])).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('tab', { name: 'Moduli' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Početna' }));
    // homeTab stays on actions through both presses, since the mock feeds nothing back. The list
    // of calls shows that each tab passed its own key, in the order pressed.
    expect(jest.mocked(props.setHomeTab).mock.calls).toEqual([['modules'], ['home']]);
  });

  // An unknown tab key falls through to the home content. With no last record and no favourites
  // that content is empty, hence the same result for it as for home.
  test.each<[HomeTab | string, string[]]>([
    ['home', []],
    ['actions', ['Brze akcije']],
    ['modules', ['Svi moduli']],
    ['nepoznato', []],
  ])('tab "%s" without a last record or favourites shows %j', (homeTab, sections) => {
    setup({ homeTab: homeTab as HomeTab });
    expect(shownSections()).toEqual(sections);
  });
});

describe('the card of the last opened module', () => {
  const myAds: ModuleEntry = { key: 'myAds', title: 'Moji oglasi', url: '', emoji: '↗️', native: true, nativeScreen: 'myAds' };
  const orvohr = byKey('orvohr');

  // The screen route needs both native and nativeScreen. The last row keeps native true but drops
  // the screen key, so the press has to fall back to onOpenModule with the whole record.
  test.each<[string, ModuleEntry, 'screen' | 'module']>([
    ['a native screen reopens that screen with its title', myAds, 'screen'],
    ['a native catalogue module reopens its screen', byKey('semafora'), 'screen'],
    ['a web module reopens the stored record', orvohr, 'module'],
    ['a native record without a screen key goes through openModule', { ...myAds, nativeScreen: undefined }, 'module'],
  ])('%s', (_name, record, opens) => {
    const { props } = setup({ lastOpenedModule: record });
    expect(screen.getByText('Nastavi gdje si stao')).toBeTruthy();
    expect(screen.getByText('Zadnje otvoreno')).toBeTruthy();
    expect(screen.getByText('Otvori ponovno jednim dodirom')).toBeTruthy();
    // The title text has no press handler of its own; fireEvent climbs from it to the nearest
    // ancestor that has one, which is the card.
    fireEvent.press(screen.getByText(record.title!));
    if (opens === 'screen') {
      expect(props.onOpenNativeScreen).toHaveBeenCalledWith(record.nativeScreen, record.title);
      expect(props.onOpenModule).not.toHaveBeenCalled();
    } else {
      expect(props.onOpenModule).toHaveBeenCalledWith(record);
      expect(props.onOpenNativeScreen).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['its own emoji', '📦', '📦'],
    ['↗️ when it has none', '', '↗️'],
  ])('shows %s', (_name, emoji, shown) => {
    setup({ lastOpenedModule: { key: 'oglasnik', title: 'Oglasnik', url: '', emoji, native: true, nativeScreen: 'oglasnikLista' } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('changes as soon as a new record comes', () => {
    const { update } = setup({ lastOpenedModule: myAds });
    // The component stays mounted through this redraw, so a copy of the first record kept in state
    // would still show its old title and fail the next check.
    update({ lastOpenedModule: byKey('agronet') });
    expect(screen.queryByText('Moji oglasi')).toBeNull();
    expect(screen.getByText('Agronet')).toBeTruthy();
  });
});

describe('favourites', () => {
  test('chips follow the catalogue order, not the marking order; unknown keys give nothing', () => {
    // Four keys give three chips, because nepostoji matches no module. Agronet is marked first and
    // still comes out last.
    const { props } = setup({ favoriteKeys: ['agronet', 'nepostoji', 'alati', 'oglasnik'] });
    // With no top bar and no last record, the chips are the only elements here with the role
    // button; the tabs have the role tab.
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual(['Oglasnik', 'Alati', 'Agronet']);
    fireEvent.press(screen.getByRole('button', { name: 'Alati' }));
    expect(props.onOpenModule).toHaveBeenCalledWith(byKey('alati'));
  });

  test('the premium portal has no title, so its chip shows only its emoji', () => {
    setup({ favoriteKeys: ['orvoplus'] });
    // The accessible name still says ORVO+ although no title is drawn, so the chip can be found by
    // name while the text query below finds nothing.
    const chip = screen.getByRole('button', { name: 'ORVO+' });
    expect(within(chip).getByText('➕')).toBeTruthy();
    expect(within(chip).queryByText('ORVO+')).toBeNull();
  });
});

describe('quick actions', () => {
  test('all nine in catalogue order, each handed to onActionPress', () => {
    const { props } = setup({ homeTab: 'actions' });
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual(quickActions.map((a) => a.title));
    cards.forEach((c) => fireEvent.press(c));
    // Comparing the collected arguments as one list catches a card wired to another card's action
    // as well as a card that does nothing.
    expect(jest.mocked(props.onQuickAction).mock.calls.map(([a]) => a)).toEqual(quickActions);
  });
});

describe('module grid', () => {
  test('eight picture cards in catalogue order; a card opens its module', () => {
    const { props } = setup({ homeTab: 'modules' });
    // The stars have the role checkbox, so this query returns the picture cards without them.
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual([
      'ORVO+',
      'ORVO',
      'Oglasnik',
      'orvo GO',
      'Alati',
      'Nimbora',
      'Semafora',
      'Agronet',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Nimbora' }));
    // The label and the key differ for this module: the card named Nimbora belongs to the entry
    // with the key monitoring.
    expect(props.onOpenModule).toHaveBeenCalledWith(byKey('monitoring'));
    expect(props.onToggleFavorite).not.toHaveBeenCalled();
  });

  test('a star shows the favourite state, toggles by key and opens nothing', () => {
    const { props, update } = setup({ homeTab: 'modules', favoriteKeys: ['alati'] });
    const star = (label: string) => screen.getByRole('checkbox', { name: `Favorit: ${label}` });
    expect(within(star('Alati')).getByText('★')).toBeTruthy();
    expect(within(star('Oglasnik')).getByText('☆')).toBeTruthy();

    fireEvent.press(star('Oglasnik'));
    // The star is found by its label but reports the module's key, which is what favoriteKeys
    // holds.
    expect(props.onToggleFavorite).toHaveBeenCalledWith('oglasnik');
    expect(props.onOpenModule).not.toHaveBeenCalled();

    // The press above left the star empty because the mock stores nothing; it fills once the new
    // keys arrive as a prop.
    update({ favoriteKeys: ['alati', 'oglasnik'] });
    expect(within(star('Oglasnik')).getByText('★')).toBeTruthy();
  });

  test('each picture is named after its module and each star is a 48 × 48 target', () => {
    setup({ homeTab: 'modules' });
    for (const m of modules) {
      const label = moduleLabel(m);
      expect(hostView(screen.getByRole('button', { name: label }), 'Image').props['aria-label']).toBe(label);
      const area = touchArea(screen.getByRole('checkbox', { name: `Favorit: ${label}` }));
      // The smaller side has to reach the minimum. The white round face is 34 points wide, so the
      // star passes thanks to the 48-point cell around it.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
  });
});
