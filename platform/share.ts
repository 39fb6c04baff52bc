import { Share } from 'react-native';
import * as Sharing from 'expo-sharing';

import type { ShareService } from './types';

export const share = {
  shareText: async ({ message, url, title }) => {
    await Share.share({ message, url, title }, { dialogTitle: title });
  },
  isFileSharingAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle, UTI }) => Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI }),
} satisfies ShareService;
