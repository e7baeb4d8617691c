/*
 * Checks each branch of the icon choice as one table of order type, means of transport, records
 * and expected picture, so a new rule needs only a new row.
 */
import { getOrderTypeIcon } from './getOrderTypeIcon';
import { IMAGES } from './images';

/**
 * Must build the data URI exactly as the code does, prefix included, because the whole object is
 * compared.
 */
const jpeg = (data: string) => ({ uri: 'data:image/jpeg;base64,' + data });

const TRUCK = { name: 'Truck', icon: 'VFJVQ0s=' };
const UNKNOWN = { name: 'Unknown', icon: 'VU5LTk9XTg==' };
const SHIP_NO_ICON = { name: 'Ship' };

describe('getOrderTypeIcon', () => {
  // The rows follow the fallback order: own record, then the "Unknown" record, then the built-in
  // picture. Null and 7 in the list must be passed over without throwing on a name lookup.
  it.each([
    [
      'a transport order whose means of transport has a record',
      'Transport Order',
      'Truck',
      [TRUCK, UNKNOWN],
      jpeg(TRUCK.icon),
    ],
    ['no record: the "Unknown" record', 'Transport Order', 'Plane', [TRUCK, UNKNOWN], jpeg(UNKNOWN.icon)],
    [
      'a record without an icon: the "Unknown" record',
      'Transport Order',
      'Ship',
      [SHIP_NO_ICON, UNKNOWN],
      jpeg(UNKNOWN.icon),
    ],
    ['names match exactly only', 'Transport Order', 'truck', [TRUCK, UNKNOWN], jpeg(UNKNOWN.icon)],
    [
      'no "Unknown" icon: the built-in picture',
      'Transport Order',
      'Plane',
      [TRUCK, { name: 'Unknown' }],
      IMAGES.transport,
    ],
    ['no means-of-transport data', 'Transport Order', 'Truck', null, IMAGES.transport],
    ['no means of transport', 'Transport Order', null, [TRUCK, UNKNOWN], IMAGES.transport],
    ['broken records are skipped', 'Transport Order', 'Truck', [null, 7, TRUCK], jpeg(TRUCK.icon)],
    ['a customer order', 'Customer Order', 'Truck', [TRUCK], IMAGES.customer],
    ['a warehouse order', 'Warehouse Order', null, null, IMAGES.warehouse],
    ['a purchase order', 'Purchase Order', 'Truck', [TRUCK], IMAGES.transport],
    ['an unknown type', 42, undefined, undefined, IMAGES.transport],
  ])('%s', (_case, type, mot, mots, expected) => {
    // Compares by value, since an icon result is a fresh object on each call.
    expect(getOrderTypeIcon(type, mot, mots)).toEqual(expected);
  });
});
