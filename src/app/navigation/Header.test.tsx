import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import { installMemoryPlatform } from '../../platform';
import { type TestApp, createTestStore } from '../testing/appHarness';
import { Header, loadShareButton } from './Header';
import { ROUTES } from '../../base/navigation/routes';

let app: TestApp | null = null;
// The share button's code loads on demand; these tests draw it at once.
beforeAll(() => loadShareButton());

beforeEach(() => {
  installMemoryPlatform({ locales: ['en-US'] });
});
afterEach(() => {
  app?.stop();
  app = null;
});

function titleWidthWith(selectedOrder: unknown): number {
  app = createTestStore({ searchReducer: { selected_order_detail: { selectedOrder } as never } });
  render(
    <Provider store={app.store}>
      <MenuProvider>
        <Header flags={ROUTES.orderDetailScreen} title="T-1" routeName="orderDetailScreen" />
      </MenuProvider>
    </Provider>,
  );
  return screen
    .getByTestId('header-title')
    .props.style.flat()
    .find((style: any) => style?.width !== undefined).width;
}

// The test window is 750 wide; back, share and menu take 40 each, the type icon 40 more.
describe('order header: the title narrows for the type icon only while it is drawn', () => {
  it.each([
    ['an order with its type', { number: 'T-1', type: 'Transport Order', meansOfTransport: 'Truck' }, true, 580],
    ['a listed order with order_type', { order_number: 'T-1', order_type: 'Customer Order' }, true, 580],
    ['an order without a type', { number: 'T-1', type: '' }, false, 620],
    ['no open order', null, false, 620],
  ])('%s', (_name, order, drawn, width) => {
    expect(titleWidthWith(order)).toBe(width);
    expect(screen.queryByTestId('order-type-header-icon') !== null).toBe(drawn);
  });
});
