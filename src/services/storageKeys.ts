// Keys under which the app keeps its values in key-value storage. Every value is text.

/** The access token (kept in secure storage where the phone has it). */
export const STORAGE_KEY__ACCESS_TOKEN = 'tokens.access';
/** The refresh token (kept in secure storage where the phone has it). */
export const STORAGE_KEY__REFRESH_TOKEN = 'tokens.refresh';
/** Expiry instant of the access token, milliseconds since 1970-01-01T00:00:00Z in decimal digits. */
export const STORAGE_KEY__ACCESS_TOKEN_EXPIRATION = 'tokens.access.expiration';
/** Expiry instant of the refresh token, same form; the login flows only ever remove it. */
export const STORAGE_KEY__REFRESH_TOKEN_EXPIRATION = 'tokens.refresh.expiration';
/**
 * JSON list of what logouts left to do at the service (unregistrations, revocations), with
 * the ended login's tokens: kept in secure storage only.
 */
export const STORAGE_KEY__PENDING_LOGOUTS = 'tokens.pendingLogouts';
/** The authentication type the service named for the last login name ("AZURE" for Azure AD accounts). */
export const STORAGE_KEY__AUTH_TYPE = 'authType';
/** The last login name entered. */
export const STORAGE_KEY__USER_LOGIN = 'user.login';
/** The time zone the user chose, or "none" for the orders' own time zones. */
export const STORAGE_KEY__USER_TIMEZONE = 'user.timezone';
/** The device's time zone seen at the last launch. */
export const STORAGE_KEY__DEVICE_TIMEZONE = 'device.timezone';
/** "true" or "false": whether the transport map refreshes itself. */
export const STORAGE_KEY__MAP_AUTOREFRESH = 'user.mapAutorefresh';
/** "1" once the user rated the app or declined for good. */
export const STORAGE_KEY__APP_RATED = 'user.apprated';
/** ISO 8601 UTC instant (with milliseconds) from which the next rate-the-app prompt is counted. */
export const STORAGE_KEY__RATE_APP_ASK_DATE = 'user.rateappaskdate';
/** JSON map of the stored order ratings. */
export const RATING_STORAGE_KEY = 'fiveStarStoredRatings';
/** JSON list of the recent queries. */
export const RECENT_QUERIES_STORAGE_KEY = 'recentQueries';
/** The device's push token. */
export const FCM_TOKEN_STORAGE_KEY = 'fcmToken';
