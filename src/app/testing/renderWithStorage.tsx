// Draws a notification screen like renderScreen, with the device's stored values given.
import { render } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import type { ScreenComponent, ScreenProps } from '../../base/navigation/types';
import { installMemoryPlatform } from '../../platform';
import { type SliceOverrides, type TestApp, createTestStore } from './appHarness';

let current: TestApp | null = null;

export function renderWithStorage(Screen: ScreenComponent, overrides: SliceOverrides, storage: Record<string, string>) {
  installMemoryPlatform({ storage, locales: ['en-US'], timeZone: 'UTC' });
  current = createTestStore(overrides);
  const props: ScreenProps = {
    route: { key: 'screen-1', routeName: 'testScreen', params: {} } as ScreenProps['route'],
    navigation: { key: 'screen-1', addListener: () => () => {} },
  };
  render(
    <Provider store={current.store}>
      <MenuProvider>
        <Screen {...props} />
      </MenuProvider>
    </Provider>,
  );
  return current;
}

export function stopStorageScreen(): void {
  current?.stop();
  current = null;
}
