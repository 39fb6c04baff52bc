import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaService } from './types';

// The phone knows its safe area before the first frame: with it the app draws at once instead of
// waiting one frame for the insets to be measured.
export const safeArea = {
  initialMetrics: initialWindowMetrics,
} satisfies SafeAreaService;
