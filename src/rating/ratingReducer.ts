/*
 * Keeps the rating form's state and gives the action creators that change or submit it. Edits made
 * through `ratingFieldChange` are merged over the slice, while the submit action matches no case
 * here and leaves the state as it is. Loading, submitting and opening a new rating have actions of
 * their own. Every change returns a new object, so the shared defaults are never mutated.
 */
import {
  RATING__STORE_CATEGORY,
  RATING__STORE_LOADING,
  RATING__STORE_LOADING_DONE,
  RATING__STORE_LOADING_SUBMIT,
  RATING__STORE_MODIFIED_FIELD,
  RATING__STORE_NEW_RATING,
  RATING__START_RATE_FLOW,
  type Action,
} from '../base/actionTypes';

import type { PickedPhoto } from '../platform/photoPicker';

export type { PickedPhoto };

/** A rating category of the service; only `value` is read. */
export interface RatingCategory {
  value: string;
  [member: string]: unknown;
}

/** Stars given on this device: login → order id → stars. */
export type StoredRatings = Record<string, Record<string, number>>;

export interface RatingState {
  rating: number;
  order: string | number | null;
  category: string | null;
  categories: RatingCategory[];
  notes: string;
  images: PickedPhoto[];
  loading: boolean;
  loadingSubmit: boolean;
  ratings: StoredRatings;
  error: boolean;
}

export const ratingDefaults: RatingState = {
  rating: 0,
  order: null,
  category: null,
  categories: [],
  notes: '',
  images: [],
  loading: false,
  loadingSubmit: false,
  ratings: {},
  error: false,
};

/** The rating form being filled and the ratings given on this device. */
export function ratingReducer(state: RatingState = ratingDefaults, action: Action): RatingState {
  switch (action.type) {
    case RATING__STORE_LOADING:
      return { ...state, loading: true };
    // An `error` from an earlier load stays while the next one runs; a done action without `error`
    // in its payload clears it here.
    case RATING__STORE_LOADING_DONE:
      return { ...state, loading: false, error: Boolean(action.payload?.error) };
    // The payload's members are merged unfiltered, so a stray name would become a field of the
    // slice.
    case RATING__STORE_MODIFIED_FIELD:
      return { ...state, ...(action.payload ?? {}) };
    case RATING__STORE_CATEGORY:
      return { ...state, categories: Array.isArray(action.payload) ? action.payload : [] };
    // Clears the form but keeps `ratings`, both loading flags and `error`. An order id of 0
    // survives, since `??` replaces only null and undefined.
    case RATING__STORE_NEW_RATING:
      return {
        ...state,
        rating: 0,
        order: action.payload ?? null,
        category: null,
        categories: [],
        notes: '',
        images: [],
      };
    case RATING__STORE_LOADING_SUBMIT:
      return { ...state, loadingSubmit: Boolean(action.payload) };
    default:
      return state;
  }
}

export const ratingFieldChange = (update: Partial<RatingState>): Action => ({
  type: RATING__STORE_MODIFIED_FIELD,
  payload: update,
});

/** Submits the rating form. */
export const rateOrder = (): Action => ({ type: RATING__START_RATE_FLOW });

declare module '../base/state' {
  interface RootState {
    ratingReducer: RatingState;
  }
}
