/*
 * Checks which route a shared text takes in the browser: the share sheet, else the clipboard, else
 * an error. Each test swaps in a navigator with just the abilities it needs, which works because
 * shareText reads navigator at call time. The last table checks the two link helpers on their own.
 */
import { share } from './share.web';
import { textWithLink, textWithoutLink } from './shareText';

const AD = { message: 'Traktor - 150 €\nhttps://x.hr/oglas/1/', url: 'https://x.hr/oglas/1/' };

function withNavigator(nav: Partial<Navigator>) {
  // Must stay configurable, or neither the next swap nor the clean-up could replace it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * Read before any test swaps it. It is undefined where the global object has no navigator of its
 * own, and then the clean-up deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing a text in the browser build', () => {
  test('without a share sheet the text goes to the clipboard once, with its link once', async () => {
    const writeText = jest.fn(async () => undefined);
    // No share function here, so shareText falls through to the clipboard.
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(share.shareText(AD)).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([['Traktor - 150 €\nhttps://x.hr/oglas/1/']]);
  });

  test('a share sheet gets the link apart from the text, so it is not there twice', async () => {
    const nativeShare = jest.fn(async () => undefined);
    withNavigator({ share: nativeShare });
    await expect(share.shareText({ ...AD, title: 'Oglas' })).resolves.toBe('shared');
    expect(nativeShare.mock.calls).toEqual([[{ text: 'Traktor - 150 €', url: 'https://x.hr/oglas/1/', title: 'Oglas' }]]);
  });

  test('closing the sheet is no failure; a sheet that fails, or no way to share at all, is', async () => {
    // Only the name marks a closed sheet; the message plays no part.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)) });
    await expect(share.shareText(AD)).resolves.toBe('dismissed');

    // Any other name is rethrown, and the clipboard is not tried after a failed sheet.
    withNavigator({ share: jest.fn(async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))) });
    await expect(share.shareText(AD)).rejects.toThrow('denied');

    withNavigator({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no permission'))) } as unknown as Clipboard });
    await expect(share.shareText(AD)).rejects.toThrow('no permission');

    withNavigator({});
    await expect(share.shareText(AD)).rejects.toThrow('Dijeljenje nije dostupno u ovom pregledniku.');
  });
});

// Columns after the label: message, link, expected text with the link, expected text without it.
// In the last row an empty message gives the link alone, with no line break before it.
test.each([
  ['a message holding its link', 'Med\nhttps://x.hr/2', 'https://x.hr/2', 'Med\nhttps://x.hr/2', 'Med'],
  ['a message without its link', 'Med', 'https://x.hr/2', 'Med\nhttps://x.hr/2', 'Med'],
  ['no link', 'Med', undefined, 'Med', 'Med'],
  ['only the link', '', 'https://x.hr/2', 'https://x.hr/2', ''],
])('the link once in %s', (_name, message, url, withLink, withoutLink) => {
  expect(textWithLink(message, url)).toBe(withLink);
  expect(textWithoutLink(message, url)).toBe(withoutLink);
});
