/*
 * Draws toasts in the browser from a list kept at module level, so showToast can be called outside
 * React. Each change replaces the list and hands it to the mounted hosts, which render it; a timer
 * per toast takes it out again.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { ToastDuration, ToastService } from './types';
import { lazyStyles } from './lazyStyles';

// Android's toast durations.
const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

interface ShownToast {
  id: number;
  message: string;
}

let nextId = 1;
let shown: ShownToast[] = [];
const listeners = new Set<(toasts: ShownToast[]) => void>();

function publish() {
  for (const l of listeners) l(shown);
}

function showToast(message: string, duration: ToastDuration = 'short') {
  const item = { id: nextId++, message };
  // A new array, not a push: React skips a state update that brings the same reference.
  shown = [...shown, item];
  publish();
  setTimeout(() => {
    // Matched by id, since two toasts may carry the same text and a short one (2000 ms) can leave
    // before an older long one (3500 ms).
    shown = shown.filter((t) => t.id !== item.id);
    publish();
  }, DURATION_MS[duration]);
}

function ToastHost() {
  const [toasts, setToasts] = useState<ShownToast[]>(shown);
  useEffect(() => {
    listeners.add(setToasts);
    return () => {
      listeners.delete(setToasts);
    };
  }, []);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {toasts.map((t) => (
        // Plain text only: toasts may carry texts that came from the server.
        <View key={t.id} role="status" aria-live="polite" style={styles.toast}>
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = lazyStyles({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 10000, gap: 8 },
  toast: { maxWidth: '86%', backgroundColor: 'rgba(30,30,30,0.92)', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

export const toast = { showToast, ToastHost } satisfies ToastService;
