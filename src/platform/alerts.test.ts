/*
 * Checks the alerts at three levels. The exported showAlert and showToast run against the memory
 * adapter, the store tests each build a store of their own, and the native implementation runs
 * with React Native's Alert and ToastAndroid replaced by spies. The store and native tests call
 * their own instances directly, so the adapter set in the first test plays no part in them.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { setLogSink } from '../services/log';
import { setAlertsAdapter, showAlert, showToast } from './alerts';
import { createPlatformAlerts } from './alerts.impl.native';
import { createMemoryAlerts } from './alerts.memory';
import { createAlertStore } from './alertStore';

afterEach(() => {
  // The log sink belongs to the log module, and the spies and the replaced Platform.OS sit on
  // shared objects, so without this reset they would carry over into later tests.
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('alerts contract with the memory adapter', () => {
  it('records alerts and toasts and presses a button of the latest open alert', () => {
    const alerts = createMemoryAlerts();
    setAlertsAdapter(alerts);
    const onDelete = jest.fn();
    // Without buttons the memory adapter records an empty list, which is what lets 'OK' press this
    // alert further down.
    showAlert('Info');
    showAlert('Delete?', 'For good', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: onDelete },
    ]);
    showToast('Saved');
    expect(alerts.toasts).toEqual(['Saved']);
    expect(alerts.alerts.map((a) => [a.title, a.message])).toEqual([
      ['Info', undefined],
      ['Delete?', 'For good'],
    ]);

    alerts.press('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(alerts.openAlerts().map((a) => a.title)).toEqual(['Info']);
    // 'Info' is now the latest open alert and has no buttons, so a text other than 'OK' throws.
    // The throw comes before the alert leaves the open list, so the next press still finds it.
    expect(() => alerts.press('Delete')).toThrow('has no button "Delete"');
    alerts.press('OK');
    expect(alerts.openAlerts()).toEqual([]);
    expect(() => alerts.press('OK')).toThrow('No open alert');
  });
});

describe('alert store', () => {
  it('stacks dialogs, closes one before running its button and tells subscribers', () => {
    const store = createAlertStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().dialogs.length));
    // No list length can be -1, so an action that never ran would fail the check below.
    let openWhilePressed = -1;
    store.openDialog('First');
    const second = store.openDialog('Second', 'text', [
      { text: 'Go', onPress: () => (openWhilePressed = store.getState().dialogs.length) },
    ]);
    expect(store.getState().dialogs.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['First', ['OK']],
      ['Second', ['Go']],
    ]);
    store.pressButton(second, 0);
    // Two dialogs were open, and the action already counts one: its own dialog has to be gone
    // before onPress runs.
    expect(openWhilePressed).toBe(1);
    store.pressButton(second, 0);
    // The openings give 1 and 2 and the close gives 1; the repeated press on a closed dialog must
    // not notify again.
    expect(seen).toEqual([1, 2, 1]);
  });

  it('queues toasts and dismisses them by id', () => {
    const store = createAlertStore();
    const first = store.addToast('one');
    store.addToast('two');
    const before = store.getState();
    store.dismissToast(999);
    // Compares identity, not content: an unknown id must leave the very same state object in
    // place.
    expect(store.getState()).toBe(before);
    store.dismissToast(first);
    expect(store.getState().toasts.map((t) => t.message)).toEqual(['two']);
  });

  it('logs a failing button action instead of throwing', () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const store = createAlertStore();
    const id = store.openDialog('Oops', undefined, [
      {
        text: 'Boom',
        onPress: () => {
          throw new Error('broken');
        },
      },
    ]);
    expect(() => store.pressButton(id, 0)).not.toThrow();
    expect(store.getState().dialogs).toEqual([]);
    expect(lines).toEqual(['Alert button action failed: broken']);
  });
});

describe('native alerts', () => {
  it('uses Alert.alert, and ToastAndroid on Android or an alert on iOS for toasts', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const alerts = createPlatformAlerts();
    const buttons = [{ text: 'Yes' }];
    alerts.showAlert('Title', 'Message', buttons);
    expect(alert).toHaveBeenLastCalledWith('Title', 'Message', buttons, undefined);
    alerts.showAlert('Title', 'Message', buttons, { cancelable: true });
    expect(alert).toHaveBeenLastCalledWith('Title', 'Message', buttons, { cancelable: true });

    // The alerts object was created before this switch, so the platform has to be read at each
    // showToast.
    jest.replaceProperty(Platform, 'OS', 'android');
    alerts.showToast('Android toast');
    expect(toast).toHaveBeenCalledWith('Android toast', ToastAndroid.SHORT);

    jest.replaceProperty(Platform, 'OS', 'ios');
    alerts.showToast('iOS toast');
    expect(alert).toHaveBeenLastCalledWith('iOS toast');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('cancelable dialogs on the web', () => {
  it('a tap beside a cancelable dialog closes it without a button action; others stay', () => {
    const store = createAlertStore();
    const pressed = jest.fn();
    const open = store.openDialog('', 'Nothing entered', [{ text: 'OK', onPress: pressed }], { cancelable: true });
    const fixed = store.openDialog('Keep', undefined, undefined);
    // Opened without options, this dialog is not cancelable and must survive the call.
    store.cancelDialog(fixed);
    store.cancelDialog(open);
    expect(store.getState().dialogs.map((d: { title: string }) => d.title)).toEqual(['Keep']);
    expect(pressed).not.toHaveBeenCalled();
  });
});
