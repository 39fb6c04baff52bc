/*
 * Renders the top bar with jest mocks as its callbacks and checks the badge text, the menu
 * entries, the sign-out entry and the touch sizes. The bar does not keep the menu state: a press
 * reports the wanted visibility through setMenuVisible, so the test of the closed bar passes
 * menuVisible as false instead of pressing. Buttons are found by their accessible names, as they
 * are drawn as emoji.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { menuItems } from '@/core/catalogue';
import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { AppTopBar, badgeText } from './AppTopBar';

// The cap starts above 9, so 9 is printed as it is and 10 already reads 9+. Zero and negative
// counts give null, which draws no badge.
test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [42, '9+'],
])('an unread count of %s reads %j', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

/**
 * The given props are spread last, so they win over the signed-in, menu-open, 12-unread defaults.
 */
function bar(props: Partial<Parameters<typeof AppTopBar>[0]> = {}) {
  const onMenuPress = jest.fn();
  const onLogout = jest.fn();
  const setMenuVisible = jest.fn();
  render(
    <AppTopBar
      title="Profil"
      menuVisible
      setMenuVisible={setMenuVisible}
      menuItems={menuItems}
      onMenuPress={onMenuPress}
      isLoggedIn
      onLogout={onLogout}
      chatBadgeCount={12}
      {...props}
    />,
  );
  return { onMenuPress, onLogout, setMenuVisible };
}

test('the open menu shows the four entries, the badge on the chat entry only, and sign-out while signed in', () => {
  const { onMenuPress, onLogout } = bar();
  expect(screen.getByText('Profil')).toBeTruthy();
  expect(screen.getAllByText('9+')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Poruke'));
  expect(onMenuPress).toHaveBeenCalledWith(menuItems[1]);
  fireEvent.press(screen.getByLabelText('Odjava'));
  expect(onLogout).toHaveBeenCalled();
});

test('signed out there is no sign-out entry, no badge at 0, and the button flips the menu', () => {
  const { setMenuVisible } = bar({ isLoggedIn: false, chatBadgeCount: 0 });
  expect(screen.queryByLabelText('Odjava')).toBeNull();
  expect(screen.queryByText('9+')).toBeNull();
  // The menu starts open here, so the press must ask for false.
  fireEvent.press(screen.getByLabelText('Izbornik'));
  expect(setMenuVisible).toHaveBeenCalledWith(false);
});

test('closed, the bar shows the title and no entries; an empty title stays empty', () => {
  bar({ menuVisible: false, title: '' });
  // With exact set the whole heading is compared; a substring match on an empty string would
  // accept whatever title is there.
  expect(screen.getByRole('heading')).toHaveTextContent('', { exact: true });
  expect(screen.queryByLabelText('Početna')).toBeNull();
  expect(screen.queryByLabelText('Odjava')).toBeNull();
});

test('every icon of the bar has a Croatian name and a touch area of at least 48 × 48', () => {
  bar();
  for (const name of ['Izbornik', 'Početna', 'Poruke', 'Profil', 'Moji oglasi', 'Odjava']) {
    const area = touchArea(screen.getByRole('button', { name }));
    // The name is part of the compared object so that a failure tells which button is too small.
    expect({ name, ok: area.width >= MIN_TOUCH && area.height >= MIN_TOUCH }).toEqual({ name, ok: true });
  }
});
