/*
 * Checks sharing through the exported function with an in-memory sheet, then the phone and browser
 * forms created directly. The phone form is watched through a spy on React Native's Share. The
 * browser form looks up the global navigator at each share, so its tests install a navigator
 * first, and an in-memory alerts adapter collects the toasts. Together the browser cases follow
 * the path from share sheet to clipboard to failure.
 */
import { Share } from 'react-native';

import { setAlertsAdapter } from './alerts';
import { createMemoryAlerts } from './alerts.memory';
import { setShareAdapter, shareText } from './share';
import { createPlatformShare as createNativeShare } from './share.impl.native';
import { NO_SHARING, createPlatformShare as createWebShare } from './share.impl.web';
import { createMemoryShare } from './share.memory';

const CONTENT = { message: 'Order Number: 1\n', title: 'Tessara: Order Details', subject: 'Tessara: Order Details' };

describe('share contract', () => {
  it('hands the content to the adapter in force', async () => {
    const sheet = createMemoryShare();
    setShareAdapter(sheet);
    await shareText(CONTENT);
    expect(sheet.shared).toEqual([CONTENT]);
  });

  it('passes a failure of the adapter on', async () => {
    const sheet = createMemoryShare({ failure: 'no share sheet' });
    setShareAdapter(sheet);
    await expect(shareText(CONTENT)).rejects.toThrow('no share sheet');
    sheet.setFailure(undefined);
    await shareText(CONTENT);
    // One entry and not two: the memory sheet throws before it records, so the failed call left
    // nothing behind.
    expect(sheet.shared).toHaveLength(1);
  });
});

describe('share sheet on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the share sheet with message, title and subject', async () => {
    // A dismissed sheet resolves as a completed share does, and the phone form ignores the action,
    // so the call must still succeed.
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await createNativeShare().share(CONTENT);
    expect(spy).toHaveBeenCalledWith(
      { message: CONTENT.message, title: CONTENT.title },
      { subject: CONTENT.subject, dialogTitle: CONTENT.title },
    );
  });

  it('fails when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(createNativeShare().share(CONTENT)).rejects.toThrow('no activity');
  });
});

describe('share sheet in the browser', () => {
  // The whole descriptor is kept because navigator may be a getter, which a plain assignment could
  // not bring back.
  const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let alerts: ReturnType<typeof createMemoryAlerts>;

  function setNavigator(value: unknown): void {
    // `configurable` keeps the property replaceable, so the descriptor saved above can be put back
    // after the test.
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  }
  function abortError(): Error {
    const error = new Error('The user aborted a request.');
    // The web form tells a dismissal by this name on an Error; the message plays no part.
    error.name = 'AbortError';
    return error;
  }

  beforeEach(() => {
    alerts = createMemoryAlerts();
    setAlertsAdapter(alerts);
  });
  afterEach(() => {
    if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  });

  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    setNavigator({ share, clipboard: { writeText } });
    await createWebShare().share(CONTENT);
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message });
    expect(writeText).not.toHaveBeenCalled();
    expect(alerts.toasts).toEqual([]);
  });

  it('takes a dismissed sheet as done', async () => {
    const writeText = jest.fn();
    setNavigator({ share: jest.fn().mockRejectedValue(abortError()), clipboard: { writeText } });
    await createWebShare().share(CONTENT);
    expect(writeText).not.toHaveBeenCalled();
  });

  // The rows leave the sheet at different steps: no share function, canShare answering false, and
  // a share that rejects. The last error carries NotAllowedError only as its message; its name is
  // not AbortError, so it leads to the clipboard and does not count as a dismissal.
  it.each([
    ['has no share sheet', () => ({})],
    ['cannot share this text', () => ({ share: jest.fn(), canShare: () => false })],
    ['refuses to share', () => ({ share: jest.fn().mockRejectedValue(new Error('NotAllowedError')) })],
  ])('copies the text and says so when the browser %s', async (_case, makeNavigator) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ ...makeNavigator(), clipboard: { writeText } });
    await createWebShare().share(CONTENT);
    expect(writeText).toHaveBeenCalledWith(CONTENT.message);
    expect(alerts.toasts).toEqual(['Copied to the clipboard']);
  });

  it('fails when the text can neither be shared nor copied', async () => {
    setNavigator({});
    await expect(createWebShare().share(CONTENT)).rejects.toThrow(NO_SHARING);
    setNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('Document is not focused.')) } });
    await expect(createWebShare().share(CONTENT)).rejects.toThrow('Document is not focused.');
    // The toast comes after the awaited clipboard write, so a rejected copy must not announce
    // success.
    expect(alerts.toasts).toEqual([]);
  });
});
