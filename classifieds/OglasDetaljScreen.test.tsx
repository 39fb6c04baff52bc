import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/app/settings';
import { alert } from '@/platform/alert';
import { links } from '@/platform/links';
import { share } from '@/platform/share';

import * as client from './client';
import { OglasDetaljScreen } from './OglasDetaljScreen';
import type { Oglas } from './types';

jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  fetchOglasDetail: jest.fn(),
  fetchSimilarOglasi: jest.fn(),
}));
jest.mock('@/platform/links', () => ({ links: { openUrl: jest.fn(async () => undefined) } }));
jest.mock('@/platform/share', () => ({ share: { shareText: jest.fn(async () => undefined) } }));
jest.mock('@/platform/alert', () => ({ alert: { showAlert: jest.fn(), AlertHost: () => null } }));

const fetchOglasDetail = jest.mocked(client.fetchOglasDetail);
const fetchSimilarOglasi = jest.mocked(client.fetchSimilarOglasi);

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

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fetchSimilarOglasi.mockResolvedValue([]);
});

describe('OglasDetaljScreen', () => {
  test('shows the ad with its pictures; a thumbnail becomes the hero', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    expect(screen.getByText('Učitavanje detalja oglasa...')).toBeTruthy();
    await screen.findByText('Traktor Zetor');
    expect(screen.getByTestId('hero-image').props.source).toEqual({ uri: 'https://x.hr/1.jpg' });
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
    expect(screen.queryByTestId('thumb-0')).toBeNull();
    fetchOglasDetail.mockResolvedValueOnce({ id: 2, title: 'B' });
    view.rerender(<OglasDetaljScreen oglasId={2} />);
    await screen.findByText('B');
    expect(screen.getByText('Nema slike')).toBeTruthy();
  });

  test('contact links are built from fixed schemes and the number', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    for (const key of ['call', 'sms', 'viber', 'whatsapp']) fireEvent.press(screen.getByTestId(`contact-${key}`));
    expect(jest.mocked(links.openUrl).mock.calls.map(([u]) => u)).toEqual([
      'tel:+385 (91) 123-4567',
      'sms:+385 (91) 123-4567',
      'viber://chat?number=+385911234567',
      `${settings.messengerUrl}/385911234567`,
    ]);
  });

  test.each<[string, string | undefined, string[]]>([
    ['no phone', undefined, []],
    ['a phone that tries to add a message body', '091 123?body=Pozdrav&x=1', ['tel:091 1231', 'sms:091 1231']],
  ])('%s', async (_name, phone, expected) => {
    fetchOglasDetail.mockResolvedValue({ ...AD, phone });
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    fireEvent.press(screen.getByTestId('contact-call'));
    fireEvent.press(screen.getByTestId('contact-sms'));
    expect(jest.mocked(links.openUrl).mock.calls.map(([u]) => u)).toEqual(expected);
    if (!phone) expect(screen.getByTestId('contact-call').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test.each<[string, Oglas, { message: string; url?: string }]>([
    ['title, label and permalink', AD, { message: 'Traktor Zetor - 8.500 €\nhttps://orvo.hr/oglas/12', url: 'https://orvo.hr/oglas/12' }],
    ['no permalink', { ...AD, permalink: undefined }, { message: 'Traktor Zetor - 8.500 €' }],
    ['no title', { id: 12, title: '' }, { message: 'Oglas' }],
  ])('share: %s', async (_name, ad, expected) => {
    fetchOglasDetail.mockResolvedValue(ad);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Podijeli oglas');
    fireEvent.press(screen.getByText('Podijeli oglas'));
    expect(share.shareText).toHaveBeenCalledWith(expected);
  });

  test('the description runs no script and follows only web links', async () => {
    fetchOglasDetail.mockResolvedValue(AD);
    render(<OglasDetaljScreen oglasId={12} />);
    await screen.findByText('Traktor Zetor');
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('klikni'));
    expect(links.openUrl).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('više'));
    expect(links.openUrl).toHaveBeenCalledWith('https://orvo.hr/x');
  });

  test('an answer for an ad that is no longer open is not applied', async () => {
    const first = deferred<Oglas | undefined>();
    fetchOglasDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ id: 2, title: 'Drugi oglas' });
    const view = render(<OglasDetaljScreen oglasId={1} />);
    view.rerender(<OglasDetaljScreen oglasId={2} />);
    await screen.findByText('Drugi oglas');
    await act(async () => first.resolve({ id: 1, title: 'Prvi oglas' }));
    expect(screen.queryByText('Prvi oglas')).toBeNull();
    expect(screen.getByText('Drugi oglas')).toBeTruthy();
  });

  test('the heart shows and toggles the loaded ad; ids keep their type', async () => {
    fetchOglasDetail.mockResolvedValue({ id: '12', title: 'Tekstualni id' });
    const onToggle = jest.fn(async () => undefined);
    const view = render(<OglasDetaljScreen oglasId={12} favoriteAdIds={[12]} onToggleFavoriteAd={onToggle} />);
    await screen.findByText('Tekstualni id');
    expect(screen.getByRole('checkbox', { name: 'Spremi oglas', checked: false })).toHaveTextContent('🤍');
    await act(async () => fireEvent.press(screen.getByTestId('detail-heart')));
    expect(onToggle).toHaveBeenCalledWith({ id: '12', title: 'Tekstualni id' });
    view.rerender(<OglasDetaljScreen oglasId={12} favoriteAdIds={['12']} onToggleFavoriteAd={onToggle} />);
    expect(screen.getByRole('checkbox', { name: 'Spremi oglas', checked: true })).toHaveTextContent('💚');
  });

  test('seller card, similar ads and a failed load', async () => {
    fetchOglasDetail.mockResolvedValueOnce({ ...AD, author_id: undefined, user_id: 9, author_name: '', naziv_gospodarstva: 'OPG Kovač' });
    fetchSimilarOglasi.mockResolvedValueOnce([{ id: 30, title: 'Sličan' }]);
    const onOpenSellerAds = jest.fn();
    const onOpenDetail = jest.fn();
    const view = render(<OglasDetaljScreen oglasId={12} onOpenSellerAds={onOpenSellerAds} onOpenDetail={onOpenDetail} />);
    await screen.findByText('Sličan');
    fireEvent.press(screen.getByTestId('seller-card'));
    expect(onOpenSellerAds).toHaveBeenCalledWith(9, 'OPG Kovač');
    fireEvent.press(screen.getByText('Sličan'));
    expect(onOpenDetail).toHaveBeenCalledWith(30);

    fetchOglasDetail.mockRejectedValueOnce(new Error('404'));
    fetchSimilarOglasi.mockRejectedValueOnce(new Error('404'));
    view.rerender(<OglasDetaljScreen oglasId={13} onOpenSellerAds={onOpenSellerAds} />);
    await screen.findByText('Traktor Zetor'); // the ad shown before stays
    expect(console.warn).toHaveBeenCalledWith('Greška loadDetail: 404');
    // ...but its id is not the open one, so its chat stays closed instead of writing about it.
    fireEvent.press(screen.getByTestId('contact-chat'));
    expect(alert.showAlert).toHaveBeenCalledWith('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', [{ text: 'OK' }]);
    expect(screen.queryByTestId('chat-sheet')).toBeNull();
  });

  test('a first load that fails shows "Oglas nije pronađen."', async () => {
    fetchOglasDetail.mockRejectedValue(new Error('404'));
    render(<OglasDetaljScreen oglasId={99} />);
    await screen.findByText('Oglas nije pronađen.');
  });

  test('the chat button of an ad without seller says the chat is not available', async () => {
    fetchOglasDetail.mockResolvedValue({ id: 3, title: 'Bez prodavatelja' });
    render(<OglasDetaljScreen oglasId={3} />);
    await screen.findByText('Bez prodavatelja');
    fireEvent.press(screen.getByTestId('seller-card'));
    fireEvent.press(screen.getByTestId('contact-chat'));
    expect(alert.showAlert).toHaveBeenCalledWith('Chat nije dostupan', 'Oglas nema valjanog primatelja poruke.', [{ text: 'OK' }]);
  });
});
