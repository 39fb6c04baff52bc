import type { SecureStore } from './types';

// The browser has no keystore; the stand-in keeps the value in the page's local storage so a
// reload stays signed in, as the phone does.
function area(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  getItem: async (key) => area()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    area()?.setItem(key, value);
  },
  removeItem: async (key) => {
    area()?.removeItem(key);
  },
} satisfies SecureStore;
