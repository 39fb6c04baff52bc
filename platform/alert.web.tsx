/*
 * Keeps a queue of alerts in the module and draws them one at a time in a modal. showAlert, close,
 * dismiss and dismissAll replace the queue and publish it to the mounted hosts, which hold it as
 * React state. AlertHost must be mounted for anything to appear; it shows the oldest alert, and
 * the next follows once that one is gone.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './types';
import { lazyStyles } from './lazyStyles';

// React Native Web's Alert does nothing, so the browser build draws Android-like dialogs itself.
interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let nextId = 1;
/**
 * Replaced by a new array on each change and never altered in place; React would skip the render
 * if it were handed the same array again.
 */
let queue: ShownAlert[] = [];
const listeners = new Set<(alerts: ShownAlert[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  // An alert without buttons, or with an empty list, gets a single OK, so it can be closed even
  // when it is not cancelable.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options }];
  publish();
}

/**
 * The alert leaves the queue before its button's action runs, so an action that shows another
 * alert adds it to a queue without this one.
 */
function close(alertId: number, button?: AlertButton) {
  queue = queue.filter((a) => a.id !== alertId);
  publish();
  button?.onPress?.();
}

/**
 * Drops waiting alerts as well as the visible one, and calls neither onPress nor onDismiss.
 */
function dismissAll() {
  queue = [];
  publish();
}

function dismiss(shown: ShownAlert) {
  // A press on the backdrop does nothing unless the alert was marked cancelable.
  if (!shown.options?.cancelable) return;
  queue = queue.filter((a) => a.id !== shown.id);
  publish();
  shown.options.onDismiss?.();
}

function AlertHost() {
  // Starting from the current queue shows alerts that were added before the host mounted.
  const [alerts, setAlerts] = useState<ShownAlert[]>(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const current = alerts[0];
  if (!current) return null;
  const cancel = current.buttons.find((b) => b.style === 'cancel');
  const onBack = () => {
    // Cancelable comes first and runs onDismiss, not the cancel button's action. Without either,
    // the back request is ignored and a button must be pressed.
    if (current.options?.cancelable) dismiss(current);
    else if (cancel) close(current.id, cancel);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <Pressable aria-label="Zatvori" style={StyleSheet.absoluteFill} onPress={() => dismiss(current)} />
        <View role="alertdialog" aria-label={current.title} style={styles.dialog}>
          {/* Plain text only: titles and messages may carry texts from the server or other users. */}
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={`${b.text}-${i}`} role="button" onPress={() => close(current.id, b)} style={styles.button}>
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#111827' },
  message: { fontSize: 15, color: '#374151', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginBottom: -8 },
  // 48 points each way, the least a thumb can hit; the text buttons look as before.
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#5e7a16', fontWeight: '700', fontSize: 15, textTransform: 'uppercase' },
  destructive: { color: '#dc2626' },
});

export const alert = { showAlert, dismissAll, AlertHost } satisfies AlertService;
