// The picture of a status name.
import type { ImageKey } from '../display/images';

const STATUS_IMAGES: Readonly<Record<string, ImageKey>> = {
  Delivered: 'delivered',
  Created: 'created',
  'In transit': 'intransit',
  Rejected: 'rejected',
  'Re-delivered': 're_delivered',
  Returned: 'returned',
  Planned: 'planned',
  'Partially delivered': 'partially_delivered',
  Dispatched: 'dispatched',
  'Delivery failed': 'delivery_failed',
  Held: 'held',
  Completed: 'completed',
};

/** The catalogue key of a status's picture; names are compared exactly, unknown names get `created`. */
export function getStatusImageKey(statusName: unknown): ImageKey {
  return typeof statusName === 'string' && Object.prototype.hasOwnProperty.call(STATUS_IMAGES, statusName)
    ? STATUS_IMAGES[statusName]
    : 'created';
}
