/*
 * Renders the ad form and the list of own ads from props alone and checks what a user can find and
 * press: texts, roles, labels and the arguments that reach the handlers. formProps and listProps
 * build a full props object from plain data and jest mocks; a test overrides the few values it is
 * about, and rerender puts the same screen into another state. A test that asserts on a handler
 * must keep the props object it rendered, because the builders make new mocks at each call. The
 * Croatian texts are matched as written, so a changed screen text must change here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { AdFormScreen, type AdFormScreenProps } from './AdFormScreen';
import { emptyAdDraft, type AdDraft, type MyAd } from './adForm';
import { MyAdsScreen, type MyAdsScreenProps } from './MyAdsScreen';

/**
 * The variant is left out so that one props object can be rendered as the post form or as the edit
 * form, with the variant written at the render itself.
 */
type FormProps = Omit<AdFormScreenProps, 'variant'>;

/**
 * Overrides come in two layers: `draft` is laid over an empty draft that already has Zadar and
 * Zadarska, and `over` is spread last, so an `adDraft` passed there would replace the merged one
 * whole. With no arguments this is a form that is idle, with one main category, no sub-categories
 * and the place list closed.
 */
function formProps(draft: Partial<AdDraft> = {}, over: Partial<FormProps> = {}): FormProps {
  return {
    adDraft: { ...emptyAdDraft({ location: 'Zadar', zupanija: 'Zadarska' }), ...draft },
    mainCategoryOptions: [{ value: '12', label: 'Mehanizacija', emoji: '🚜' }],
    subCategoryOptions: [],
    placeMatches: [],
    placeListShown: false,
    loading: false,
    busy: false,
    bottomPicker: null,
    onSave: jest.fn(),
    setAdField: jest.fn(),
    setPrice: jest.fn(),
    togglePriceOnRequest: jest.fn(),
    openMainCategoryPicker: jest.fn(),
    openSubCategoryPicker: jest.fn(),
    openConditionPicker: jest.fn(),
    openCountyPicker: jest.fn(),
    pickAdImage: jest.fn(),
    changeAdLocation: jest.fn(),
    openAdPlaceList: jest.fn(),
    blurAdPlace: jest.fn(),
    selectAdPlace: jest.fn(),
    clearAdPlace: jest.fn(),
    ...over,
  };
}

describe('the ad form', () => {
  test('the post form: its fields from the record, the profile place and county, and "Objavi oglas"', () => {
    const state = formProps();
    render(<AdFormScreen variant="post" {...state} />);
    expect(screen.getByPlaceholderText('Naslov oglasa')).toBeTruthy();
    expect(screen.getByPlaceholderText('Opis oglasa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Glavna kategorija: Odaberi' })).toBeTruthy();
    // Absence is checked with queryBy, which gives null; getBy would throw before the expectation
    // ran.
    expect(screen.queryByText('Podkategorija')).toBeNull();
    expect(screen.getByRole('button', { name: 'Stanje: Odaberi' })).toBeTruthy();
    // The second character is a variation selector that cannot be seen in an editor, hence the
    // escape. The text must match with it, so dropping it from the screen or from here breaks the
    // lookup.
    expect(screen.getByText('🏷\uFE0F')).toBeTruthy();
    expect(screen.getByText('Odabrano: Zadar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Županija: 🌅 Zadarska' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Upiši barem 2 slova mjesta')).toBeTruthy();
    fireEvent.press(screen.getByText('Objavi oglas'));
    expect(state.onSave).toHaveBeenCalled();
    // The visible number and the slot name go together: "Slika 2" must ask for gallery_2, or the
    // picture would land in another slot of the draft.
    fireEvent.press(screen.getByText('Slika 2'));
    expect(state.pickAdImage).toHaveBeenCalledWith('gallery_2');
    fireEvent.press(screen.getByText('Odaberi naslovnu sliku'));
    expect(state.pickAdImage).toHaveBeenCalledWith('featured_image');
    // The form passes its own variant on, because the title of the condition sheet differs between
    // posting and editing.
    fireEvent.press(screen.getByRole('button', { name: 'Stanje: Odaberi' }));
    expect(state.openConditionPicker).toHaveBeenCalledWith('post');
  });

  test('the sub-category field shows only for a chosen main category with sub options', () => {
    const subs = [{ value: '40', label: 'Traktori' }];
    // Both renders offer the same sub-category, so the chosen main category is the one thing that
    // decides: with an empty mainCategoryId the field stays away even though there are options.
    const { rerender } = render(<AdFormScreen variant="post" {...formProps({ mainCategoryId: '' }, { subCategoryOptions: subs })} />);
    expect(screen.queryByText('Podkategorija')).toBeNull();
    rerender(<AdFormScreen variant="post" {...formProps({ mainCategoryId: '12', subCategoryId: '40' }, { subCategoryOptions: subs })} />);
    expect(screen.getByRole('button', { name: 'Glavna kategorija: Mehanizacija' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Podkategorija: Traktori' })).toBeTruthy();
  });

  test('under the price: how the card will show it, or why it is refused', () => {
    // The dot groups thousands and the comma starts the decimals: 7.900 is seven thousand nine
    // hundred, and 7.900,50 adds fifty cents. The hint repeats the price in that form with the
    // euro sign.
    const { rerender } = render(<AdFormScreen variant="post" {...formProps({ price: '7.900' })} />);
    expect(screen.getByTestId('price-hint')).toHaveTextContent('Na oglasu: 7.900 €');
    rerender(<AdFormScreen variant="post" {...formProps({ price: '7.900,50' })} />);
    expect(screen.getByTestId('price-hint')).toHaveTextContent('Na oglasu: 7.900,50 €');
    // Here the two signs have changed places, 7,900.50, which the form refuses instead of
    // guessing. The hint then gives two accepted spellings and the input is marked invalid for
    // assistive technology.
    rerender(<AdFormScreen variant="post" {...formProps({ price: '7,900.50' })} />);
    expect(screen.getByTestId('price-hint')).toHaveTextContent('Cijena nije broj. Upiši npr. 7.900 ili 7.900,50');
    expect(screen.getByPlaceholderText('Cijena')).toHaveProp('aria-invalid', true);
    // An edited ad's own price that is no number is kept, and the field says so without a fault.
    rerender(<AdFormScreen variant="edit" {...formProps({ price: 'po dogovoru', deliveredPrice: 'po dogovoru' })} />);
    expect(screen.getByTestId('price-hint')).toHaveTextContent('Na oglasu ostaje: „po dogovoru“. Za novu cijenu upiši npr. 7.900');
    expect(screen.getByPlaceholderText('Cijena')).toHaveProp('aria-invalid', false);
    // An empty price is neither shown nor refused, so there is no hint line at all.
    rerender(<AdFormScreen variant="edit" {...formProps({ price: '' })} />);
    expect(screen.queryByTestId('price-hint')).toBeNull();
    // "Na upit" is no number either, yet it must not bring up the refusal: price_on_request
    // silences the hint.
    rerender(<AdFormScreen variant="edit" {...formProps({ price_on_request: true, price: 'Na upit' })} />);
    expect(screen.queryByTestId('price-hint')).toBeNull();
  });

  test('with the price on request the price shows "Na upit", takes no typing, and the box is ticked', () => {
    render(<AdFormScreen variant="post" {...formProps({ price_on_request: true, price: 'Na upit' })} />);
    // The input is still found by its placeholder while it holds a value, because the placeholder
    // stays a prop of the element.
    const price = screen.getByPlaceholderText('Cijena');
    expect(price.props.value).toBe('Na upit');
    expect(price.props.editable).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Cijena na upit', checked: true })).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
  });

  test('the edit form saves with "Spremi izmjene" and shows only a spinner while its ad loads', () => {
    // The ids are set but there are no options to take a label from, as when an ad is loaded
    // before its categories are.
    const state = formProps({ mainCategoryId: '99', term_id: '99' }, { mainCategoryOptions: [] });
    const { rerender } = render(<AdFormScreen variant="edit" {...state} />);
    // Without categories the field reads "Odaberi" with the default emoji, though the ids are set.
    expect(screen.getByRole('button', { name: 'Glavna kategorija: Odaberi' })).toBeTruthy();
    expect(screen.getByText('👉')).toBeTruthy();
    fireEvent.press(screen.getByText('Spremi izmjene'));
    expect(state.onSave).toHaveBeenCalled();
    rerender(<AdFormScreen variant="edit" {...formProps({}, { loading: true })} />);
    expect(screen.getByLabelText('Učitavanje oglasa')).toBeTruthy();
    // While loading, the inputs are not merely covered but absent, so nothing can be typed that
    // the arriving ad would then overwrite.
    expect(screen.queryByPlaceholderText('Naslov oglasa')).toBeNull();
  });

  test('the place list shows its matches or the empty line; a finger landing on a row does not choose it, a tap does', () => {
    const place = { name: 'Pazin', county: 'Istarska' };
    const state = formProps({ location: 'Pa' }, { placeListShown: true, placeMatches: [place] });
    const { rerender } = render(<AdFormScreen variant="post" {...state} />);
    // pressIn alone stands for a finger that lands on a row, perhaps to scroll the list. Choosing
    // at that moment would pick a place by accident, so the choice has to wait for the full press.
    fireEvent(screen.getByRole('option', { name: 'Pazin, Istarska' }), 'pressIn');
    expect(state.selectAdPlace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('option', { name: 'Pazin, Istarska' }));
    expect(state.selectAdPlace).toHaveBeenCalledWith(place);
    fireEvent.press(screen.getByRole('button', { name: 'Ukloni odabrano mjesto' }));
    expect(state.clearAdPlace).toHaveBeenCalled();
    // Same open list, no matches: the line about no results must appear, since an empty box would
    // look like a list still to come.
    rerender(<AdFormScreen variant="post" {...formProps({ location: 'Qx' }, { placeListShown: true, placeMatches: [] })} />);
    expect(screen.getByText('Nema rezultata za upisano mjesto.')).toBeTruthy();
  });
});

/**
 * The base case is a list with no ads, no error and no load running. myAdsLoaded is not set here,
 * so a test about the first read or about the empty card has to pass it.
 */
function listProps(over: Partial<MyAdsScreenProps> = {}): MyAdsScreenProps {
  return {
    myAdsItems: [],
    myAdsLoading: false,
    myAdsError: '',
    loadMyAds: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
    onShare: jest.fn(),
    favoriteAdIds: [],
    onToggleFavoriteAd: jest.fn(),
    ...over,
  };
}

describe('the own ads', () => {
  test('refresh, its busy text, the error state, the spinner and the empty card', () => {
    const props = listProps({ myAdsError: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' });
    const { rerender } = render(<MyAdsScreen {...props} />);
    // A failed load is not "no ads": it says what happened and offers another try.
    expect(screen.queryByText('Nemate još nijedan oglas.')).toBeNull();
    expect(screen.getByText('Oglasi se ne mogu učitati.')).toBeTruthy();
    expect(screen.getByText('Nema veze s internetom. Provjeri vezu i pokušaj ponovno.')).toBeTruthy();
    // The retry button and the refresh button share one loader. The counts run on because the same
    // mock is kept: one call after the first press, two after the second.
    fireEvent.press(screen.getByText('Pokušaj ponovno'));
    expect(props.loadMyAds).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Osvježi oglase'));
    expect(props.loadMyAds).toHaveBeenCalledTimes(2);
    // Not loading and not yet loaded is the moment before the first read starts. It must look like
    // waiting, because the empty card would claim that the user has no ads before anyone has
    // asked.
    rerender(<MyAdsScreen {...listProps({ myAdsLoaded: false })} />);
    expect(screen.getByLabelText('Učitavanje oglasa')).toBeTruthy();
    expect(screen.queryByText('Nemate još nijedan oglas.')).toBeNull();
    rerender(<MyAdsScreen {...listProps({ myAdsLoaded: true })} />);
    expect(screen.getByText('Nemate još nijedan oglas.')).toBeTruthy();
    // With ads already there, a failure is worded as a failed refresh, and the old ads stay on
    // screen below or beside it.
    rerender(<MyAdsScreen {...listProps({ myAdsError: 'Zahtjev je predugo trajao. Pokušaj ponovno.', myAdsItems: [{ id: 1, title: 'Med' }] })} />);
    expect(screen.getByText('Med')).toBeTruthy();
    expect(screen.getByText('Oglasi se ne mogu osvježiti.')).toBeTruthy();
    rerender(<MyAdsScreen {...listProps({ myAdsLoading: true })} />);
    expect(screen.getByText('Osvježavam…')).toBeTruthy();
    expect(screen.getByLabelText('Učitavanje oglasa')).toBeTruthy();
    expect(screen.queryByText('Nemate još nijedan oglas.')).toBeNull();
    // A refresh over existing ads keeps them in view without the large spinner; that one is for a
    // list that has nothing to show yet.
    rerender(<MyAdsScreen {...listProps({ myAdsLoading: true, myAdsItems: [{ id: 1, title: 'Med' }] })} />);
    expect(screen.queryByLabelText('Učitavanje oglasa')).toBeNull();
    expect(screen.getByText('Med')).toBeTruthy();
  });

  // The rows pin both limits: the cover needs at least one picture, the thumbnails at least two,
  // since a single thumbnail would just repeat the cover.
  test.each<[string, MyAd, boolean, boolean]>([
    ['no pictures: an empty band, no thumbnails', { id: 1 }, false, false],
    ['one picture: a cover, no thumbnails', { id: 1, gallery: ['https://x/a.jpg'] }, true, false],
    ['two pictures: a cover and thumbnails', { id: 1, gallery: ['https://x/a.jpg', 'https://x/b.jpg'] }, true, true],
  ])('%s', (_name, ad, cover, thumbs) => {
    render(<MyAdsScreen {...listProps({ myAdsItems: [ad] })} />);
    expect(screen.queryByTestId('my-ad-cover') !== null).toBe(cover);
    expect(screen.queryByTestId('my-ad-thumbs') !== null).toBe(thumbs);
  });

  test('a card: badges, heart, share, and edit and delete with the delivered id', () => {
    // The first ad carries every badge the test looks for. The second has nothing but an id, so it
    // supplies the fallback title "Bez naslova" and the heart that is not filled.
    const ad: MyAd = { id: '7', title: 'Traktor', price: 150, condition: 'rabljeno', is_highlighted: true };
    const props = listProps({ myAdsItems: [ad, { id: 8 }], favoriteAdIds: ['7'] });
    render(<MyAdsScreen {...props} />);
    expect(screen.getByText('ISTAKNUTO')).toBeTruthy();
    expect(screen.getByText('150 €')).toBeTruthy();
    expect(screen.getByText('Rabljeno')).toBeTruthy();
    expect(screen.getByText('Bez naslova')).toBeTruthy();
    // getByText fails on two matches, so these two lines together prove one filled and one empty
    // heart: ad 7 is in favoriteAdIds, ad 8 is not.
    expect(screen.getByText('💚')).toBeTruthy();
    expect(screen.getByText('🤍')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Uredi oglas: Traktor' }));
    // The id goes back as the string it was delivered as, not turned into the number 7.
    expect(props.onEdit).toHaveBeenCalledWith('7');
    fireEvent.press(screen.getByRole('button', { name: 'Obriši oglas: Traktor' }));
    expect(props.onDelete).toHaveBeenCalledWith('7');
    fireEvent.press(screen.getByRole('button', { name: 'Podijeli oglas: Traktor' }));
    // Sharing and the heart receive the whole ad, unlike edit and delete, which receive the id.
    expect(props.onShare).toHaveBeenCalledWith(ad);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spremi oglas: Traktor' }));
    expect(props.onToggleFavoriteAd).toHaveBeenCalledWith(ad);
  });

  test("the card's icon buttons, heart and share, are 48-point targets", () => {
    render(<MyAdsScreen {...listProps({ myAdsItems: [{ id: '7', title: 'Traktor' }] })} />);
    for (const control of [screen.getByRole('checkbox', { name: 'Spremi oglas: Traktor' }), screen.getByRole('button', { name: 'Podijeli oglas: Traktor' })]) {
      // The smaller side is compared, because a control that is wide enough but too low is still
      // hard to hit.
      const area = touchArea(control);
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH);
    }
  });
});
