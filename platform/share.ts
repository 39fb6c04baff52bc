/*
 * Shares texts through React Native's sheet and files through expo-sharing.
 */
import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import { textWithLink } from './shareText';
import type { ShareOutcome, ShareService } from './types';

export const share = {
  // Android shares the text alone, so the link travels inside it, once.
  shareText: async ({ message, url, title }): Promise<ShareOutcome> => {
    // The title is passed twice: with the content and as the heading of the dialog.
    const result = await Share.share({ message: textWithLink(message, url), title }, { dialogTitle: title });
    // Any result other than a dismissal counts as shared; a rejection passes to the caller.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  isFileSharingAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle, UTI }) => Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI }),
} satisfies ShareService;
