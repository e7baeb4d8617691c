/*
 * Checks that the wrapper renders null while closed and unloaded, and that rerendering the same
 * tree with isVisible set starts the dynamic import and then shows the children.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LazyModal } from './LazyModal';

it('a closed dialog draws nothing before its code is loaded; opened, it loads and shows', async () => {
  const view = render(
    <LazyModal isVisible={false}>
      <Text>dialog</Text>
    </LazyModal>,
  );
  expect(view.toJSON()).toBeNull();
  view.rerender(
    <LazyModal isVisible>
      <Text>dialog</Text>
    </LazyModal>,
  );
  expect(await screen.findByText('dialog')).toBeTruthy();
});
