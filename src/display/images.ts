// The app's pictures by key, shared by every screen that shows one.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the React Native bundler resolves require calls
 * statically; a path put together at run time would not be found. Adding an entry here is enough
 * to extend the key type and the lookup.
 */
const SOURCES = {
  // order types
  transport: require('../static/img/transport.png'),
  customer: require('../static/img/customer.png'),
  warehouse: require('../static/img/warehouse.png'),
  // statuses
  delivered: require('../static/img/delivered_45.png'),
  completed: require('../static/img/completed_45.png'),
  created: require('../static/img/created_45.png'),
  intransit: require('../static/img/in_transit_45.png'),
  rejected: require('../static/img/rejected_45.png'),
  re_delivered: require('../static/img/re-delivered_45.png'),
  returned: require('../static/img/returned_45.png'),
  planned: require('../static/img/planned_45.png'),
  partially_delivered: require('../static/img/partially_delivered_45.png'),
  dispatched: require('../static/img/dispatched_45.png'),
  delivery_failed: require('../static/img/delivery_failed_45.png'),
  held: require('../static/img/held_45.png'),
  // flags of an order
  heart: require('../static/img/heart.png'),
  grey_heart: require('../static/img/grey_heart.png'),
  dangerous: require('../static/img/dangerous.png'),
  grey_dangerous: require('../static/img/grey_dangerous.png'),
  // marks
  launch: require('../static/img/icon_launch.png'),
  notification: require('../static/img/notification.png'),
  common_notif_logo: require('../static/img/swap_icon.png'),
  pod_document: require('../static/img/document.png'),
  pod_link: require('../static/img/external_link.png'),
  // logos
  kelvranelogored: require('../static/img/logo_200.png'),
  tessaralogo: require('../static/img/Kelvrane_Tessara_logo_rgb.png'),
};

export type ImageKey = keyof typeof SOURCES;

/**
 * The same object as SOURCES under a read-only type, so assigning to a key is a compile error,
 * though nothing is frozen at run time.
 */
export const IMAGES: Readonly<Record<ImageKey, ImageSourcePropType>> = SOURCES;

export function isImageKey(key: unknown): key is ImageKey {
  // Looks at own properties only: "toString" in IMAGES would be true through the prototype, and
  // the caller would get a function instead of a picture.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(IMAGES, key);
}

/** The picture of `key`, or undefined when the app has no picture of that name. */
export function getImage(key: unknown): ImageSourcePropType | undefined {
  // The guard narrows the key, so the index needs no cast.
  return isImageKey(key) ? IMAGES[key] : undefined;
}
