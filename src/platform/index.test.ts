/*
 * Checks that the installed memory adapters are the ones the public functions use: starting values
 * must come back through those functions, and their effects must appear on the returned platform
 * object.
 */
import { showToast } from './alerts';
import { addBackButtonListener } from './backButton';
import { getOsName, getUniqueDeviceId } from './device';
import { installMemoryPlatform } from './index';
import { getTimeZone } from './locale';
import { getSecret } from './secureStorage';
import { storage } from './storage';
import { openUrl } from './urlOpener';

describe('installMemoryPlatform', () => {
  it('puts every memory adapter behind its contract', async () => {
    const platform = installMemoryPlatform({
      storage: { a: '1' },
      secrets: { s: 'secret' },
      device: { osName: 'ios', deviceId: 'dev-1' },
      timeZone: 'Europe/Oslo',
    });
    expect(await storage.getItem('a')).toBe('1');
    expect(await getSecret('s')).toBe('secret');
    expect([getOsName(), await getUniqueDeviceId(), getTimeZone()]).toEqual(['ios', 'dev-1', 'Europe/Oslo']);
    showToast('hi');
    await openUrl('https://example.com');
    // Returning true marks the press as handled, as with React Native's BackHandler.
    const handler = jest.fn(() => true);
    addBackButtonListener(handler);
    platform.backButton.press();
    // A toast and an opened address leave no answer to compare, so the adapters' own records are
    // read.
    expect(platform.alerts.toasts).toEqual(['hi']);
    expect(platform.urlOpener.opened).toEqual(['https://example.com']);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
