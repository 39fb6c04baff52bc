/*
 * Checks how the phone's share service builds the shared message and reports the outcome, with the
 * system sheet replaced by a spy.
 */
import { Share } from 'react-native';

import { share } from './share';

afterEach(() => jest.restoreAllMocks());

// Jest lifts this call above the imports, so share.ts already gets the fake module when it loads.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

test.each([
  ['the link already in the text', { message: 'Med - Na upit\nhttps://x.hr/o/1/', url: 'https://x.hr/o/1/' }],
  ['the link given apart', { message: 'Med - Na upit', url: 'https://x.hr/o/1/' }],
])('the phone shares the text with its link once: %s', async (_name, content) => {
  const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(share.shareText(content)).resolves.toBe('shared');
  // Compares the whole list of calls, so a second share would fail too. Both rows must end in the
  // same message.
  expect(spy.mock.calls).toEqual([[{ message: 'Med - Na upit\nhttps://x.hr/o/1/', title: undefined }, { dialogTitle: undefined }]]);
});

test('a closed sheet is told apart from a share, and a failure rejects', async () => {
  jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
  await expect(share.shareText({ message: 'Med' })).resolves.toBe('dismissed');
  jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('No activity'));
  await expect(share.shareText({ message: 'Med' })).rejects.toThrow('No activity');
});
