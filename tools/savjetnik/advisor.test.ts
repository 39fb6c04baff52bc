/*
 * Checks the farm advisor's pure rules by passing plain values in and comparing what comes out:
 * addresses, the question's body, answers, news and display texts. Nothing is mocked, no request
 * is sent and no state is shared, so the cases can run in any order. Server bodies appear in good
 * and malformed shapes side by side, because the readers must give a usable result for both. Some
 * fixed texts are written out here instead of taken from TEXTS, so rewording those breaks a case.
 */
import {
  TEXTS,
  buildAskRequest,
  buildSavjetnikUrl,
  formatNewsSource,
  newsTitle,
  normalizeNewsItems,
  normalizeReply,
  openableNewsLink,
  readAskAnswer,
  toDisplayText,
  uid,
  userBubbleText,
} from './advisor';

/**
 * Passed as the second argument, so the table below does not depend on the address set for the
 * build.
 */
const BASE = 'https://savjetnik.example.hr/wp-json/polj/v1';

describe('advisor addresses', () => {
  // The leading slashes go however many there are, so "//ask" cannot give a double slash. A
  // missing path counts as empty and leaves the base with its closing slash.
  it.each([
    ['news', `${BASE}/news`],
    ['/news', `${BASE}/news`],
    ['//ask', `${BASE}/ask`],
    [undefined, `${BASE}/`],
  ])('%s gives %s', (path, url) => {
    expect(buildSavjetnikUrl(path, BASE)).toBe(url);
  });

  it('lie under the advisor API of the build', () => {
    // With no base given the default from the settings applies, so this expectation follows the
    // test environment's setting.
    expect(buildSavjetnikUrl('news')).toBe('http://localhost:8089/wp-json/polj/v1/news');
  });
});

describe('the question', () => {
  const photo = { uri: 'file:///slika.jpg', dataUrl: 'data:image/jpeg;base64,QUJD', fileName: 'slika.jpg' };

  it('goes trimmed, with its context, and without a photo as the empty text', () => {
    const body = buildAskRequest('  Kada prihraniti pšenicu?  ', null, 'hrvatska');
    // Comparing the JSON text also pins the order of the keys and the presence of the empty image,
    // which toEqual on an object would not do for the order.
    expect(JSON.stringify(body)).toBe('{"message":"Kada prihraniti pšenicu?","image":"","context":"hrvatska"}');
  });

  it('carries the photo as its data URL; a photo alone sends the empty message', () => {
    // For a blank question the server gets an empty message, while the user's bubble shows a fixed
    // sentence. The two are built separately and must stay so.
    expect(buildAskRequest('   ', photo, 'opcenito')).toEqual({ message: '', image: 'data:image/jpeg;base64,QUJD', context: 'opcenito' });
    expect(userBubbleText('   ')).toBe('Pogledaj fotografiju i reci što vidiš.');
    expect(userBubbleText(' Što je ovo? ')).toBe('Što je ovo?');
  });
});

describe('reading an answer', () => {
  // The limit is recognised by the body's error value, not by status 429; "bad_image" therefore
  // falls through to the ordinary reading and shows its message. An empty reply is still a string,
  // so it stops the search and "Tekst" is never reached, while the number 42 is skipped and
  // "Tekst" is used.
  it.each([
    ['the limit without a message', 429, { error: 'limit_reached' }, TEXTS.limitReached, false],
    ['the limit with the server message', 429, { error: 'limit_reached', message: ' Limit je 3. ' }, 'Limit je 3.', false],
    ['a failure with a message', 500, { message: '  Poslužitelj je preopterećen.  ' }, 'Poslužitelj je preopterećen.', false],
    ['a reply', 200, { reply: '  Dobar dan  ' }, 'Dobar dan', true],
    ['a reply with local context', 200, { reply: '  Dobar dan  ', context_used: true }, '📍 Lokalni kontekst uključen\n\nDobar dan', true],
    ['semafora data used', 201, { answer: 'Prskajte.', semafora_used: 1 }, '📍 Lokalni kontekst uključen\n\nPrskajte.', true],
    ['local context flags that are not set', 200, { reply: 'Da.', context_used: false, semafora_used: 0, used_local_context: '' }, 'Da.', true],
    ['an empty reply before an answer', 200, { reply: '', answer: 'Tekst' }, TEXTS.noReply, false],
    ['a reply that is no text', 200, { reply: 42, answer: 'Tekst' }, 'Tekst', true],
    ['a body without a reply', 200, { success: true }, TEXTS.noReply, false],
    ['a body that is a list', 200, ['x'], TEXTS.noReply, false],
    ['another error value', 400, { error: 'bad_image', message: 'Slika nije valjana.' }, 'Slika nije valjana.', false],
  ])('%s', (_name, status, body, text, clearPhoto) => {
    // Text and photo are decided separately: status 500 with a message shows that message but
    // keeps the photo, and status 200 without a reply keeps it too.
    expect(readAskAnswer(status, body)).toEqual({ text, clearPhoto });
  });

  it.each([
    [{ reply: 'a', answer: 'b', message: 'c' }, 'a'],
    [{ answer: ' b ', message: 'c' }, 'b'],
    [{ message: 'c' }, 'c'],
    [{ reply: null, message: 'c' }, 'c'],
    [null, ''],
    ['tekst', ''],
  ])('normalizeReply(%j) is %j', (answer, reply) => {
    expect(normalizeReply(answer)).toBe(reply);
  });
});

describe('the news', () => {
  // One more than NEWS_LIMIT, which shows that normalizing does not shorten the list; fetchNews
  // cuts it afterwards.
  const six = Array.from({ length: 6 }, (_, i) => ({ title: `N${i + 1}` }));

  it.each([
    ['a list', six],
    ['a list under items', { items: six }],
    ['a list under news', { news: six }],
  ])('are read from %s', (_name, answer) => {
    expect(normalizeNewsItems(answer).map((n) => n.title)).toEqual(['N1', 'N2', 'N3', 'N4', 'N5', 'N6']);
  });

  it.each([null, 'x', { items: 'x' }, { data: [] }])('are empty for %j', (answer) => {
    expect(normalizeNewsItems(answer)).toEqual([]);
  });

  it('take each field from its first set name', () => {
    // An empty string counts as not set: the second item's title falls to its name, and its
    // excerpt passes the absent summary to reach the description. Its link is set, so the url is
    // ignored.
    const [a, b] = normalizeNewsItems([
      { name: 'Naslov', summary: 'Sažetak', url: 'https://a.hr/1', publisher: 'ORVO' },
      { title: '', name: 'Drugi', excerpt: '', description: 'Opis', link: 'https://a.hr/2', url: 'https://a.hr/x' },
    ]);
    expect(a).toMatchObject({ title: 'Naslov', excerpt: 'Sažetak', link: 'https://a.hr/1', publisher: 'ORVO' });
    expect(b).toMatchObject({ title: 'Drugi', excerpt: 'Opis', link: 'https://a.hr/2' });
  });

  it('name an item without a title by its position', () => {
    // The position comes from the caller and counts from 1; the item's own index, 0 here, plays no
    // part.
    expect(newsTitle(normalizeNewsItems([{}])[0], 3)).toBe('Vijest 3');
    expect(newsTitle(normalizeNewsItems([{ title: '  Kiša  ' }])[0], 1)).toBe('Kiša');
  });

  // Blank parts are dropped after trimming, so no separator is left dangling, and a numeric date
  // is shown as its digits.
  it.each([
    [{ source: ' ORVO ', publisher: 'Agencija', date: '1.3.2026.' }, 'ORVO • Agencija • 1.3.2026.'],
    [{ source: '', publisher: null, date: 2026 }, '2026'],
    [{ source: '  ', publisher: undefined, date: undefined }, ''],
  ])('show their source line %j as %j', (item, line) => {
    expect(formatNewsSource(item)).toBe(line);
  });

  it.each([
    ['https://orvo.hr/savjeti/1/', 'https://orvo.hr/savjeti/1/'],
    ['  http://localhost:8089/o-nama/ ', 'http://localhost:8089/o-nama/'],
    ['javascript:alert(1)', null],
    ['file:///data/x', null],
    ['intent://scan/#Intent;end', null],
    ['tel:+385911234567', null],
    ['/o-nama/', null],
    ['https://', null],
    ['https://a.hr/ima razmak', null],
    ['', null],
    [42, null],
  ])('open the link %j as %j', (link, address) => {
    expect(openableNewsLink(link)).toBe(address);
  });
});

describe('display helpers', () => {
  // Zero is falsy but still a value to show, unlike false or an empty string.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [true, ''],
    ['', ''],
    ['  Tekst  ', 'Tekst'],
    [0, '0'],
    [12.5, '12.5'],
    [{ rendered: 'x' }, ''],
  ])('toDisplayText(%j) is %j', (value, text) => {
    expect(toDisplayText(value)).toBe(text);
  });

  it('make ids of the prefix, the time and six base-36 characters', () => {
    expect(uid('user', 1700000000000, 0.123456789)).toBe(`user_1700000000000_${(0.123456789).toString(36).slice(2, 8)}`);
    // 0.5 is "0.i" in base 36, since i stands for 18 and 18/36 is a half. A short fraction is not
    // padded, so the id ends in one character.
    expect(uid(undefined, 5, 0.5)).toBe('id_5_i');
    // The pattern allows fewer than six characters, even none, because a random value of exactly 0
    // has no fraction digits.
    expect(uid('x')).toMatch(/^x_\d+_[0-9a-z]{0,6}$/);
  });
});
