import { screen } from '@testing-library/react-native';

import * as A from '../../base/actionTypes';
import { getCurrentRoute } from '../../base/navigation/navState';
import { IMAGES } from '../../display/images';
import { createMemoryDevice } from '../../platform/device.memory';
import { setDeviceAdapter } from '../../platform/device';
import { createMemoryLocale } from '../../platform/locale.memory';
import { setLocaleAdapter } from '../../platform/locale';
import { setLogSink } from '../../services/log';
import { type TestApp, dispatchAndSettle, pressButton, renderApp } from '../../app/testing/appHarness';
import { formatReleaseDate, parseReleaseDate } from './releaseDate';

describe('release date', () => {
  it.each([
    ['6.12.2021', ['en-US'], '12/06/2021'],
    ['6.12.2021', ['de-DE'], '06.12.2021'],
    ['06.01.2022', ['fr-FR'], '06/01/2022'],
    ['6.12.2021', [], '12/06/2021'],
    ['31.2.2021', ['en-US'], '31.2.2021'],
    ['2021-12-06', ['en-US'], '2021-12-06'],
  ])('%s in %p reads %s', (text, locales, expected) => {
    setLocaleAdapter(createMemoryLocale({ locales }));
    expect(formatReleaseDate(text)).toBe(expected);
  });

  it('takes the day at midnight UTC, so that it reads the same in every device zone', () => {
    expect(parseReleaseDate('6.12.2021')?.toISOString()).toBe('2021-12-06T00:00:00.000Z');
    expect(parseReleaseDate(null)).toBeNull();
  });
});

describe('about screen', () => {
  let app: TestApp | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    setLogSink(() => {});
    setLocaleAdapter(createMemoryLocale({ locales: ['en-US'] }));
  });
  afterEach(() => {
    app?.stop();
    app = null;
    setLogSink(null);
    jest.useRealTimers();
  });

  it('shows the logo, the version and the release date; OK goes back', async () => {
    setDeviceAdapter(createMemoryDevice({ appVersion: '3.4.5' }));
    app = renderApp();
    await dispatchAndSettle(app, A.NAVIGATION__SHOW_ABOUT_SCREEN);
    expect(screen.getByTestId('header-title')).toHaveTextContent('About Tessara');
    expect(screen.getByTestId('about-logo').props.source).toBe(IMAGES.tessaralogo);
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version: 3.4.5');
    expect(screen.getByTestId('about-release-date')).toHaveTextContent('Release date: 12/06/2021');
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    await pressButton('OK');
    expect(app.types()).toContain(A.NAVIGATION__BACK_BUTTON);
    expect(getCurrentRoute(app.store.getState().nav)).toBe('transportOrderSearchScreen');
  });

  it('shows an empty version when the device cannot tell it', async () => {
    setDeviceAdapter(createMemoryDevice({}, { failing: true }));
    app = renderApp();
    await dispatchAndSettle(app, A.NAVIGATION__SHOW_ABOUT_SCREEN);
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^Version:\s*$/);
    expect(screen.getByTestId('about-release-date')).toBeTruthy();
  });
});
