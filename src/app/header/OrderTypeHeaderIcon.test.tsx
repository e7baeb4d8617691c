/*
 * Checks when the order detail header draws the order type picture and which source it gets. Each
 * test seeds the open order, and where needed the means-of-transport records, into the store,
 * navigates, and reads the image found by its test ID. The expected sources are either built-in
 * pictures or a data URI made from a record's icon string.
 */
import { screen } from '@testing-library/react-native';

import * as A from '../../base/actionTypes';
import { IMAGES } from '../../display/images';
import { setLogSink } from '../../services/log';
import { type TestApp, dispatchAndSettle, renderApp } from '../testing/appHarness';

/**
 * The two records carry different icon strings, so the source shows which record was picked.
 */
const TRUCK = { name: 'Truck', icon: 'VFJVQ0s=' };
const UNKNOWN = { name: 'Unknown', icon: 'VU5LTk9XTg==' };

let app: TestApp | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => {});
});
afterEach(() => {
  app?.stop();
  app = null;
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Leaving out mots seeds null, the state with no means-of-transport data.
 */
async function openOrder(selectedOrder: unknown, mots: unknown[] | null = null) {
  app = renderApp({ searchReducer: { selected_order_detail: { selectedOrder } }, cdmReducer: { mots } });
  await dispatchAndSettle(app, A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN, { title: 'ORD-1' });
}

describe('order type icon in the order detail header', () => {
  it.each([
    ['neither order_type nor type', { order_number: 'ORD-1' }],
    ['an empty order_type and no type', { order_type: '', order_number: 'ORD-1' }],
    ['no selected order at all', null],
  ])('shows nothing for an order with %s', async (_case, order) => {
    await openOrder(order);
    // Finding the header first proves that the screen was reached; otherwise a failed navigation
    // would also pass as "no icon".
    expect(screen.getByTestId('header-orderDetailScreen')).toBeTruthy();
    expect(screen.queryByTestId('order-type-header-icon')).toBeNull();
  });

  // The rows follow the fallbacks: type stands in for order_type, meansOfTransport for
  // means_of_transport. "Barge" matches neither record's name, so the "Unknown" one is used, and
  // with mots null the built-in transport picture remains.
  it.each([
    ['order_type', { order_type: 'Customer Order' }, null, IMAGES.customer],
    ['type when order_type is missing', { type: 'Warehouse Order' }, null, IMAGES.warehouse],
    [
      'the means of transport record of a transport order',
      { order_type: 'Transport Order', means_of_transport: 'Truck' },
      [TRUCK, UNKNOWN],
      { uri: 'data:image/jpeg;base64,' + TRUCK.icon },
    ],
    [
      'meansOfTransport when means_of_transport is missing',
      { type: 'Transport Order', meansOfTransport: 'Truck' },
      [TRUCK],
      { uri: 'data:image/jpeg;base64,' + TRUCK.icon },
    ],
    [
      'the "Unknown" record for a means of transport without one',
      { order_type: 'Transport Order', means_of_transport: 'Barge' },
      [TRUCK, UNKNOWN],
      { uri: 'data:image/jpeg;base64,' + UNKNOWN.icon },
    ],
    [
      'the built-in picture without means-of-transport data',
      { order_type: 'Transport Order', means_of_transport: 'Truck' },
      null,
      IMAGES.transport,
    ],
  ])('shows the picture of %s', async (_case, order, mots, source) => {
    await openOrder(order, mots);
    const icon = screen.getByTestId('order-type-header-icon');
    expect(icon.props.source).toEqual(source);
  });

  it('is not shown on other routes', async () => {
    // This order has a type that would draw an icon in the order detail header, so its absence
    // here comes from the route.
    app = renderApp({ searchReducer: { selected_order_detail: { selectedOrder: { order_type: 'Customer Order' } } } });
    await dispatchAndSettle(app, A.NAVIGATION__SHOW_TRANSPORT_HISTORY_SCREEN);
    expect(screen.queryByTestId('order-type-header-icon')).toBeNull();
  });
});
