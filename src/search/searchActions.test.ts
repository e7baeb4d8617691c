/*
 * Calls the creators through the app's index, the way screens import them, and compares the
 * resulting actions with a table. A row holds the name, a call, the expected type and the expected
 * payload. A second test covers the one side effect looked at here, the log line written when the
 * order numbers change.
 */
import * as A from '../app/actionTypes';
import * as creators from '../app/actionCreators';
import { setLogSink } from '../services/log';

describe('search action creators, as screens take them from the index', () => {
  // Shared by the call and the expected payload of the notification row.
  const info = { orderId: 7, orderNumber: 'N-7', country: 'DE' };
  it.each([
    ['orderNumberChanged', () => creators.orderNumberChanged(['1', '2']), A.SEARCH__STORE_ORDER_NUMBER, ['1', '2']],
    ['textChanged', () => creators.textChanged('12'), A.SEARCH__STORE_ORDER_TEXT, '12'],
    ['countryChanged', () => creators.countryChanged(null), A.SEARCH__STORE_COUNTRY, null],
    ['searchOrder', creators.searchOrder, A.SEARCH__START_ORDER_NUMBER_SEARCH_FLOW, undefined],
    [
      'setSelectedOrder',
      () => creators.setSelectedOrder({ order_id: 1 }),
      A.SEARCH__STORE_SELECTED_ORDER,
      { order_id: 1 },
    ],
    ['showOrder', creators.showOrder, A.SEARCH__START_SHOW_ORDER_FLOW, undefined],
    ['showOrderMap', creators.showOrderMap, A.SEARCH__START_SHOW_ORDER_MAP_FLOW, undefined],
    ['refreshStoredOrder', creators.refreshStoredOrder, A.SEARCH__START_REFRESH_STORED_ORDER_FLOW, undefined],
    ['loadCountries', creators.loadCountries, A.SEARCH__START_COUNTRIES_LOAD_FLOW, undefined],
    ['map', creators.map, A.SEARCH__START_SHOW_MAP_FLOW, undefined],
    ['units', creators.units, A.SEARCH__START_SHOW_UNITS_FLOW, undefined],
    ['detail', creators.detail, A.SEARCH__START_SHOW_DETAIL_FLOW, undefined],
    ['history', creators.history, A.SEARCH__START_SHOW_HISTORY_FLOW, undefined],
    ['relatedItems', creators.relatedItems, 'search__start_related_items_flow', undefined],
    ['orderLines', creators.orderLines, A.SEARCH__START_SHOW_ORDER_LINES_FLOW, undefined],
    ['show_modal', creators.show_modal, A.SEARCH__STORE_MODAL, undefined],
    ['startOrderNumberScan', creators.startOrderNumberScan, A.SEARCH__START_SCAN_ORDER_NUMBER_FLOW, undefined],
    ['pushOrder', creators.pushOrder, 'search_store_push_order', undefined],
    [
      'setInfoFromNotification',
      () => creators.setInfoFromNotification(info),
      A.SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
      info,
    ],
    [
      'startShowOrderFromNotification',
      creators.startShowOrderFromNotification,
      A.SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW,
      undefined,
    ],
    ['pod', creators.pod, A.SEARCH__START_POD_FLOW, undefined],
  ] as [string, () => A.Action, string, unknown][])('%s', (_name, create, type, payload) => {
    // `orderNumberChanged` writes to the log as it builds its action, so a silent sink is set
    // around the call and taken away again before the checks.
    setLogSink(() => {});
    const action = create();
    setLogSink(null);
    expect(action.type).toBe(type);
    // Undefined in the table means the action must not have a `payload` key at all, not even one
    // holding undefined. Null is a real payload: the `countryChanged` row goes to the other branch
    // and expects null.
    if (payload === undefined) expect(action).not.toHaveProperty('payload');
    else expect(action.payload).toEqual(payload);
  });

  it('orderNumberChanged writes the tags to the log, joined by commas', () => {
    const lines: string[] = [];
    // The sink receives a level and a line; only the line is kept.
    setLogSink((_level, line) => lines.push(line));
    creators.orderNumberChanged(['111', '222']);
    setLogSink(null);
    // Exactly one line, with the prefix and the joined tags: 111 and 222 become `111,222`.
    expect(lines).toEqual(['orderNumberChanged 111,222']);
  });
});
