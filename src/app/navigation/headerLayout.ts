import type { RouteFlags } from '../../base/navigation/routes';

export const HEADER_BUTTON_WIDTH = 40;

/** Header buttons a route shows, left and right counted together. */
export function headerButtonCount(
  flags: RouteFlags,
  available: { share: boolean; menu: boolean; orderTypeIcon: boolean },
): number {
  let count = 0;
  if (flags.back) count += 1;
  if (flags.orderTypeIcon && available.orderTypeIcon) count += 1;
  if (flags.right === 'shareAndMenu' && available.share) count += 1;
  if (flags.right !== 'none' && available.menu) count += 1;
  return count;
}

/** The title takes the window width less 10 and less 40 for each header button shown. */
export function titleWidth(windowWidth: number, buttons: number): number {
  return Math.max(0, windowWidth - 10 - HEADER_BUTTON_WIDTH * buttons);
}

/**
 * A title whose widest word is wider than the room between the buttons would break inside
 * that word there (large text, a long order number): it takes a row of its own under them.
 */
export function titleNeedsOwnRow(widestWord: number, room: number): boolean {
  return widestWord > room;
}
