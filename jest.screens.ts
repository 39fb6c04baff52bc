// Setup of the tests that render (screen and hook tests through @testing-library/react-native).
//
// React Native's index loads its components lazily on first use. On a cold transform cache each
// of those ~200 modules is transformed at that moment, inside the first test of every worker and
// against its time-out. Loading them here moves that work before any test's clock starts.
import { readFileSync } from 'fs';

/**
 * The components and helpers the app's screens take from react-native. Phone services (toasts,
 * sharing, links) stay out: tests mock some of them, and they are small. A name missing here only
 * costs time, never a failure.
 */
const used = [
  'ActivityIndicator',
  'Animated',
  'Dimensions',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'ScrollView',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'useWindowDimensions',
  'View',
] as const;

function rendersComponents(testPath: string | undefined): boolean {
  if (!testPath) return false;
  try {
    return /@testing-library\/react-native/.test(readFileSync(testPath, 'utf8'));
  } catch {
    return false;
  }
}

if (rendersComponents(expect.getState().testPath)) {
  // findBy/waitFor give up after 1 s by default: too little for a render chain on a loaded machine.
  // A passing wait returns as soon as its condition holds, so the longer limit costs nothing.
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

  const rn: Record<string, unknown> = require('react-native');
  for (const name of used) {
    try {
      void rn[name];
    } catch {
      // The test itself meets the same failure, with its own message.
    }
  }
}
