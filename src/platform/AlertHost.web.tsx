import React, { useEffect, useRef, useSyncExternalStore } from 'react';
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

/** The dialog's text blue: the brand blue #069BDE, darkened to 4.5:1 on white. */
const DIALOG_BLUE = '#0473A5';

interface DomElement {
  focus(): void;
  contains(other: unknown): boolean;
  isConnected: boolean;
  querySelectorAll(selector: string): ArrayLike<DomElement>;
  ownerDocument: Document;
}

/**
 * A dialog's keyboard: it takes the focus (on its last button, the one that goes on) when
 * it opens and keeps it while open (Tab and Shift+Tab go round its buttons, a focus that
 * strays outside comes back); Escape closes a dialog that can be cancelled; when it closes
 * the focus goes back where it was before, if that control is still there.
 */
function useDialogFocus(box: React.RefObject<View | null>, dialog: OpenDialog, store: AlertStore) {
  useEffect(() => {
    const element = box.current as unknown as DomElement | null;
    if (typeof element?.querySelectorAll !== 'function') return;
    const doc = element.ownerDocument;
    const before = doc.activeElement as unknown as DomElement | null;
    const buttons = () => Array.from(element.querySelectorAll('[role="button"]'));
    const start = () => {
      const all = buttons();
      all[all.length - 1]?.focus();
    };
    start();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        store.cancelDialog(dialog.id);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const all = buttons();
        const at = all.indexOf(doc.activeElement as unknown as DomElement);
        const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
        all[next]?.focus();
      }
    };
    const onFocus = (event: FocusEvent) => {
      if (!element.contains(event.target)) start();
    };
    doc.addEventListener('keydown', onKey, true);
    doc.addEventListener('focusin', onFocus);
    return () => {
      doc.removeEventListener('keydown', onKey, true);
      doc.removeEventListener('focusin', onFocus);
      // back to the control that had the focus, unless the dialog's answer moved it elsewhere
      const now = doc.activeElement;
      const lost = !now || now === doc.body || element.contains(now) || !now.isConnected;
      if (lost && before?.isConnected && before !== (doc.body as unknown)) before.focus();
    };
  }, [box, dialog.id, store]);
}

function Dialog({ dialog, store }: { dialog: OpenDialog; store: AlertStore }) {
  const box = useRef<View>(null);
  useDialogFocus(box, dialog, store);
  const titleId = `alert-title-${dialog.id}`;
  const messageId = `alert-message-${dialog.id}`;
  // a dialog without a title is named by its message
  const labelledBy = dialog.title ? titleId : dialog.message ? messageId : undefined;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => store.cancelDialog(dialog.id)}
        accessible={false}
        testID="alert-backdrop"
      />
      <View
        ref={box}
        style={styles.dialog}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={labelledBy}
        aria-describedby={dialog.title && dialog.message ? messageId : undefined}
      >
        {dialog.title ? (
          <Text style={styles.title} nativeID={titleId}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {dialog.message}
          </Text>
        ) : null}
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
  const { dialogs, toasts } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const dialog = dialogs[dialogs.length - 1];
  const toast = toasts[0];

  const toastId = toast?.id;
  useEffect(() => {
    if (toastId === undefined) return;
    const timer = setTimeout(() => store.dismissToast(toastId), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [store, toastId]);

  return (
    <>
      {/* the live region stays on the page, so that a screen reader hears each message put into it */}
      <View style={styles.toastArea} role="status" aria-live="polite" testID="toast-area">
        {toast ? (
          <View key={toast.id} style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{toast.message}</Text>
          </View>
        ) : null}
      </View>
      {dialog ? <Dialog key={dialog.id} dialog={dialog} store={store} /> : null}
    </>
  );
}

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
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: DIALOG_BLUE },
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
