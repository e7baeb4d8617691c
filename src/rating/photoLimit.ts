import type { PickedPhoto } from './ratingReducer';

/** The most photos one rating holds. */
export const PHOTO_LIMIT = 5;

/** Places left for photos. */
export const freePlaces = (chosen: readonly PickedPhoto[]): number => Math.max(0, PHOTO_LIMIT - chosen.length);

/**
 * The chosen photos followed by the returned ones, as many as there are free places;
 * `added` is how many were taken, `cut` whether some returned ones were left out.
 */
export function addPhotos(
  chosen: readonly PickedPhoto[],
  returned: readonly PickedPhoto[],
): { images: PickedPhoto[]; added: number; cut: boolean } {
  const free = freePlaces(chosen);
  const taken = returned.slice(0, free);
  return { images: [...chosen, ...taken], added: taken.length, cut: returned.length > free };
}
