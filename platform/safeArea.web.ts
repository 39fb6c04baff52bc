import { Dimensions } from 'react-native';

import type { SafeAreaService } from './types';

// A browser's safe area is measured from a probe element after the first frame, so the app would
// draw nothing until then. Nearly every browser has no insets: the app draws at once with none,
// and takes the measured ones if a browser (a phone with a notch) reports others.
export const safeArea = {
  initialMetrics: {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  },
} satisfies SafeAreaService;
