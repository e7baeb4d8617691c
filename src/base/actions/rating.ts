// The rating's action types.

export const RATING__STORE_MODIFIED_FIELD = 'rating__store_modified_field';
export const RATING__STORE_CATEGORY = 'rating__store_category';
export const RATING__STORE_LOADING = 'rating__store_loading';
/**
 * Its value and that of RATING__STORE_LOADING_SUBMIT both begin with the whole value of
 * RATING__STORE_LOADING, so a match on the prefix instead of the full string would mix the three.
 */
export const RATING__STORE_LOADING_DONE = 'rating__store_loading_done';
export const RATING__STORE_LOADING_SUBMIT = 'rating__store_loading_submit';
export const RATING__START_RATE_FLOW = 'rating__start_rate_flow';
export const RATING__STORE_NEW_RATING = 'rating__store_new_rating';
