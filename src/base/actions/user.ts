// The user's and the session's action types.

export const USER__LOGIN = 'user__login';
export const USER__LOGIN_OTHERS = 'user__login_others';
export const USER__SAVE_USERNAME = 'user__save_username';
export const USER__SAVE_PASSWORD = 'user__save_password';
export const USER__SAVE_TOKENS = 'user__save_tokens';
export const USER__SAVE_AZURE_AUTH_TYPE = 'user__save_azure_auth_type';
export const USER__INIT = 'user__init';
/**
 * The value is shorter than the name suggests: logged actions show `user__clear`, without a
 * mention of credentials.
 */
export const USER__CLEAR_CREDENTIALS = 'user__clear';
export const USER__STORE_TIMEZONE = 'user__store_timezone';
export const USER__LOGOUT = 'user__logout';
/**
 * `user__init` is a prefix of this value, as `user__login` is of `user__login_others`, so these
 * types have to be compared as whole strings.
 */
export const USER__INITIALIZED = 'user__initialized';
export const USER__RESTORED = 'user__restored';
export const USER__LOADING = 'user__loading';
/**
 * The value has no `store` in it, unlike the other USER__STORE_ types, so a pattern built on
 * `user__store_` does not match it.
 */
export const USER__STORE_MAP_AUTOREFRESH = 'user__map_autorefresh';
export const USER__MOBILE_TIMEZONE_CHANGED = 'user__mobile_timezone_changed';
export const USER__REGISTER_DEVICE = 'user__register_device';
export const USER__STORE_RATE_APP_ASK_DATE = 'user__store_rate_app_ask_date';
export const USER__STORE_APP_RATED = 'user__store_app_rated';
export const USER__STORE_TOKENS_PENDING = 'user__store_tokens_pending';
export const USER__STORED_TOKENS_READ = 'user__stored_tokens_read';
