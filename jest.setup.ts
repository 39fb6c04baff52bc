// Native services replaced for unit and screen tests. Each mock keeps the shape that
// platform/ relies on, so tests exercise our wrappers rather than the libraries.
import { configureGlobal } from 'fast-check';

import { queryClient } from '@/core/query';
import { forgetRefusedTokens } from '@/core/request';
import { forgetUnconfirmedSaves } from '@/core/save';
import { FetchBackedXhr } from '@/core/testing/fetchXhr';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The request path's transport, carried to whatever `global.fetch` a test scripts.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FetchBackedXhr;
}

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      reload: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///tmp/report.pdf', numberOfPages: 1 })),
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  MediaTypeOptions: { Images: 'Images' },
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 45.815, longitude: 15.9819 } })),
  Accuracy: { Balanced: 3 },
}));

jest.mock('expo-file-system/legacy', () => ({
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  EncodingType: { Base64: 'base64' },
}));

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => React.createElement(View, { testID: 'datetimepicker', ...props });
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

// Property tests run the same cases on every machine, so a run is never red by the luck of the
// draw; FC_SEED=<n> explores other cases locally.
configureGlobal({ seed: Number(process.env.FC_SEED ?? 20270101) });

// Tests that render the whole app use its one query client: it starts empty for each test.
// A token refused in one test is dead in that test only, and so is a save it left unconfirmed.
afterEach(() => {
  queryClient.clear();
  forgetRefusedTokens();
  forgetUnconfirmedSaves();
});
