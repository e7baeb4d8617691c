import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from '../../ui/popupMenu/provider';
import { Provider } from 'react-redux';

import * as A from '../../base/actionTypes';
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
  // The style is a list that may be nested, so it is flattened one level and the first entry with
  // a width is used.
  return screen
    .getByTestId('header-title')
    .props.style.flat()
    .find((style: any) => style?.width !== undefined).width;
}

// The test window is 750 wide; back, share and menu take 40 each, the type icon 40 more.
describe('order header: the title narrows for the type icon only while it is drawn', () => {
  // The two widths differ by exactly the icon: 620 - 40 = 580. An empty type counts as none, and
  // either type or order_type brings the icon.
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

// The title's words are measured in an unseen copy; the header takes the widest one in.
describe('a title that does not fit beside the buttons takes a row of its own', () => {
  let commits = 0;
  function drawHeader() {
    commits = 0;
    app = createTestStore({ searchReducer: { selected_order_detail: null as never } });
    render(
      <Provider store={app.store}>
        <MenuProvider>
          <React.Profiler id="header" onRender={() => (commits += 1)}>
            <Header flags={ROUTES.orderDetailScreen} title="T-1 T-2" routeName="orderDetailScreen" />
          </React.Profiler>
        </MenuProvider>
      </Provider>,
    );
  }
  const measure = (width: number) =>
    act(() => {
      // the measured copy, beside the title itself
      const copy = screen.getAllByText('T-1 T-2', { includeHiddenElements: true }).find((text) => text.props.onLayout);
      fireEvent(copy!, 'layout', {
        nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
      });
    });
  const stacked = () => StyleSheet.flatten(screen.getByTestId('header-orderDetailScreen').props.style).flexDirection;

  // back, share and menu leave 620 of the 750 wide test window
  it.each([
    ['a word that fits', 300, 'row', 0],
    ['a word as wide as the room', 620, 'row', 0],
    ['a word wider than the room', 621, 'column', 1],
  ])('%s', (_name, width, direction, redraws) => {
    drawHeader();
    const drawn = commits;
    measure(width);
    expect(stacked()).toBe(direction);
    // a measure that leaves the title where it is does not draw the header again
    expect(commits - drawn).toBe(redraws);
  });

  it('the last measure decides again when the room narrows, and the title comes back once it fits', () => {
    drawHeader();
    measure(600);
    expect(stacked()).toBe('row');
    // the open order's type icon takes 40 more
    act(() => {
      app!.store.dispatch({
        type: A.SEARCH__STORE_SELECTED_ORDER_DETAIL,
        payload: { order: { selectedOrder: { number: 'T-1', type: 'Transport Order', meansOfTransport: 'Truck' } } },
      });
    });
    expect(screen.getByTestId('order-type-header-icon')).toBeTruthy();
    expect(stacked()).toBe('column');
    measure(500);
    expect(stacked()).toBe('row');
  });
});
