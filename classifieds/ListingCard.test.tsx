/*
 * Checks one ad card drawn on its own: which labels and picture it derives from an ad's fields,
 * how its heart is announced, and that heart and card report their presses separately. The ads are
 * bare objects with few fields, so the tests also show what the card does when fields are missing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { ListingCard } from './ListingCard';

describe('ListingCard', () => {
  test('draws picture, badges, title and county label', () => {
    render(
      <ListingCard
        item={{ id: 1, title: 'Traktor IMT 539', price: 150, condition: 'rabljeno', image: '', featured_image: '', gallery: ['https://x.hr/1.jpg', 'https://x.hr/2.jpg'], zupanija: '🌅 Zadarska' }}
      />,
    );
    // The picture comes from the gallery here, and its first entry is the one used.
    expect(screen.getByTestId('listing-card-image').props.source).toEqual({ uri: 'https://x.hr/1.jpg' });
    // A plain number in `price` is enough for the badge: 150 becomes "150 €".
    expect(screen.getByText('150 €')).toBeTruthy();
    expect(screen.getByText('Rabljeno')).toBeTruthy();
    expect(screen.getByText('Traktor IMT 539')).toBeTruthy();
    expect(screen.getByText('🌅 Zadarska')).toBeTruthy();
    expect(screen.getByText('🤍')).toBeTruthy();
  });

  test('without a picture shows "Nema slike", without condition one badge', () => {
    render(<ListingCard item={{ id: 2, title: 'Sijeno', is_favorite: true }} />);
    expect(screen.getByText('Nema slike')).toBeTruthy();
    expect(screen.queryByTestId('condition-badge')).toBeNull();
    // The green heart comes from the ad's own `is_favorite`; the first test's ad lacks the field
    // and gets the white one.
    expect(screen.getByText('💚')).toBeTruthy();
  });

  // The spoken name uses the trimmed title, so " Med " is read as "Med", and without a title the
  // colon goes too.
  test.each([
    ['unsaved', { id: 4, title: ' Med ' }, 'Spremi oglas: Med', false, '🤍'],
    ['saved', { id: 4, title: 'Med', is_favorite: true }, 'Spremi oglas: Med', true, '💚'],
    ['saved, without a title', { id: 5, is_favorite: true }, 'Spremi oglas', true, '💚'],
  ])('the heart of an %s ad is a checkbox named after the ad', (_name, item, name, checked, emoji) => {
    render(<ListingCard item={item} onPress={jest.fn()} onToggleFavorite={jest.fn()} />);
    const heart = screen.getByRole('checkbox', { name, checked });
    expect(heart).toHaveTextContent(emoji);
    const area = touchArea(heart);
    // The smaller side decides, so a wide but low heart would fail.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  test('the heart reports the ad once and never opens it', () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    const item = { id: 3, title: 'Kosa' };
    render(<ListingCard item={item} onPress={onPress} onToggleFavorite={onToggle} />);
    // The event carries a `stopPropagation`, so the test holds whether or not the handler calls
    // it.
    fireEvent.press(screen.getByTestId('listing-card-heart'), { stopPropagation: jest.fn() });
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();
    // Pressing the card afterwards shows that `onPress` was connected, which gives the check
    // before it its meaning.
    fireEvent.press(screen.getByTestId('listing-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
