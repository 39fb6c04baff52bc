/*
 * Opens a link through React Native's Linking, returning its promise.
 */
import { Linking } from 'react-native';

import type { LinkService } from './types';

export const links = {
  openUrl: (url) => Linking.openURL(url),
} satisfies LinkService;
