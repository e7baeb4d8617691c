import * as A from './actionTypes';

// The twenty types whose value is not their constant's name in lower case; stored
// actions, links and the service's peers rely on these exact texts.
describe('action types with their own values', () => {
  it.each([
    ['SEARCH__STORE_RECENT_QUERIES', 'SEARCH__STORE_RECENT_QUERIES'],
    ['SEARCH__STORE_ADD_RECENT_QUERY', 'search__update_recent_queries'],
    ['SEARCH__STORE_POP_ORDER', 'search_store_pop_order'],
    ['SEARCH__STORE_PUSH_ORDER', 'search_store_push_order'],
    ['SEARCH__START_SHOW_RELATED_ITEMS_FLOW', 'search__start_related_items_flow'],
    ['SCANNER__STORE_SCANNING', 'SCANNER__STORE_SCANNING'],
    ['SCANNER__STORE_DISABLE_SCANNER', 'SCANNER__STORE_DISABLE_SCANNER'],
    ['NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING', 'notifications__store_unsubcsribe_all_loading'],
    ['NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW', 'notifications__start_get_notifications_list_flow'],
    ['NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW', 'notifications__create_common_notification_flow'],
    [
      'NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW',
      'notifications__create_common_notification_next_flow',
    ],
    ['NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW', 'notifications__edit_common_notification_next_flow'],
    ['NAVIGATION__BACK_BUTTON', 'NAVIGATION__BACK_BUTTON'],
    ['NAVIGATION__DOUBLE_BACK_BUTTON', 'NAVIGATION__DOUBLE_BACK_BUTTON'],
    ['NAVIGATION__TRIPLE_BACK_BUTTON', 'NAVIGATION__TRIPLE_BACK_BUTTON'],
    ['NAVIGATION__CLEAR', 'NAVIGATION__CLEAR'],
    ['NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN', 'navigation__transport_detail_screen'],
    ['NAVIGATION__SHOW_PASSWORD_SCREEN', 'navigation__show_passsword_screen'],
    ['USER__CLEAR_CREDENTIALS', 'user__clear'],
    ['USER__STORE_MAP_AUTOREFRESH', 'user__map_autorefresh'],
  ])('%s is "%s"', (name, value) => {
    expect((A as Record<string, unknown>)[name]).toBe(value);
  });

  it('every other type is its name in lower case, and no two share a value', () => {
    const own = new Set([
      'SEARCH__STORE_RECENT_QUERIES',
      'SEARCH__STORE_ADD_RECENT_QUERY',
      'SEARCH__STORE_POP_ORDER',
      'SEARCH__STORE_PUSH_ORDER',
      'SEARCH__START_SHOW_RELATED_ITEMS_FLOW',
      'SCANNER__STORE_SCANNING',
      'SCANNER__STORE_DISABLE_SCANNER',
      'NOTIFICATIONS__STORE_UNSUBSCRIBE_ALL_LOADING',
      'NOTIFICATIONS__START_SHOW_NOTIFICATIONS_LIST_FLOW',
      'NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW',
      'NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_NEXT_FLOW',
      'NOTIFICATIONS__START_EDIT_COMMON_NOTIFICATION_NEXT_FLOW',
      'NAVIGATION__BACK_BUTTON',
      'NAVIGATION__DOUBLE_BACK_BUTTON',
      'NAVIGATION__TRIPLE_BACK_BUTTON',
      'NAVIGATION__CLEAR',
      'NAVIGATION__SHOW_TRANSPORT_DETAIL_SCREEN',
      'NAVIGATION__SHOW_PASSWORD_SCREEN',
      'USER__CLEAR_CREDENTIALS',
      'USER__STORE_MAP_AUTOREFRESH',
    ]);
    const types = Object.entries(A as Record<string, unknown>).filter(
      (entry): entry is [string, string] => /^[A-Z]+__[A-Z_]+$/.test(entry[0]) && typeof entry[1] === 'string',
    );
    const mismatched = types.filter(([name, value]) => !own.has(name) && value !== name.toLowerCase());
    expect(mismatched).toEqual([]);
    expect(new Set(types.map(([, value]) => value)).size).toBe(types.length);
  });
});
