import { RATING__STORE_MODIFIED_FIELD, type Action } from '../app/actionTypes';

export interface RatingState {
  rating: number;
  order: string | null;
  category: string | null;
  categories: any[];
  notes: string;
  images: { mime: string; data: string; width: number; height: number }[];
  loading: boolean;
  loadingSubmit: boolean;
  ratings: Record<string, any>;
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

// Order ratings and the rating being edited. The remaining reductions come with the
// rating flows.
export function ratingReducer(state: RatingState = ratingDefaults, action: Action): RatingState {
  switch (action.type) {
    case RATING__STORE_MODIFIED_FIELD:
      return { ...state, ...(action.payload ?? {}) };
    default:
      return state;
  }
}

export const ratingFieldChange = (update: Partial<RatingState>): Action => ({
  type: RATING__STORE_MODIFIED_FIELD,
  payload: update,
});
