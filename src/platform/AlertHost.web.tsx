/*
 * Subscribes to an alert store and draws the last entry of its dialog list and the first entry of
 * its toast list. Presses and the toast timer do not change anything here directly: they call the
 * store with the entry's id, the store publishes a new state, and the component redraws with what
 * is left. A dialog underneath thus reappears when the one above it closes, and the next toast
 * follows when the current one is dismissed.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alerts';
import { alertStore as sharedStore, type AlertStore, type OpenDialog } from './alertStore';

/** How long a toast stays, in milliseconds (about as long as a short toast on Android). */
export const TOAST_DURATION_MS = 3500;

/**
 * In a style array the later entry wins, so a cancel label keeps the blue of buttonText but loses
 * its bold weight, and a destructive one stays bold but turns red.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/**
 * The backdrop comes before the box, so it lies behind it and receives the presses outside. It may
 * call cancelDialog for any dialog, because the store ignores the call unless the dialog is
 * cancelable. Buttons are reported by index, which is also part of their key, so two buttons may
 * share a label.
 */
function Dialog({ dialog, store }: { dialog: OpenDialog; store: AlertStore }) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => store.cancelDialog(dialog.id)}
        accessible={false}
        testID="alert-backdrop"
      />
      <View style={styles.dialog} testID="alert-dialog" role="alertdialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => store.pressButton(dialog.id, index)}
              style={styles.button}
            >
              <Text style={buttonTextStyle(button)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the app's dialogs and toasts in the browser. The root view mounts it once,
 * above the screens. The latest dialog is drawn on top; toasts show one after another.
 */
export function AlertHost({ store = sharedStore }: { store?: AlertStore }) {
  // The store's functions are passed detached, which works because they use closure variables and
  // not `this`.
  const { dialogs, toasts } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const dialog = dialogs[dialogs.length - 1];
  const toast = toasts[0];

  const toastId = toast?.id;
  // Depends on the id of the shown toast, so queueing another toast or opening a dialog does not
  // restart the running timer. Two toasts added together show from 0 to 3500 ms and from 3500 to
  // 7000 ms.
  useEffect(() => {
    if (toastId === undefined) return;
    const timer = setTimeout(() => store.dismissToast(toastId), TOAST_DURATION_MS);
    // Clears the timer on unmount too; the toast then stays in the store and gets its full time
    // when a host is mounted again.
    return () => clearTimeout(timer);
  }, [store, toastId]);

  return (
    <>
      {toast ? (
        <View style={styles.toastArea}>
          <View style={styles.toast} testID="toast" role="status" aria-live="polite">
            <Text style={styles.toastText}>{toast.message}</Text>
          </View>
        </View>
      ) : null}
      {dialog ? <Dialog key={dialog.id} dialog={dialog} store={store} /> : null}
    </>
  );
}

/**
 * Toasts lie one level above the backdrop (1001 over 1000), and their area lets presses through to
 * what is below.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#069BDE' },
  cancel: { fontWeight: 'normal' },
  destructive: { color: '#D40511' },
  toastArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    zIndex: 1001,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: { fontSize: 14, color: '#ffffff', textAlign: 'center' },
});
