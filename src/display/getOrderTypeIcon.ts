// The picture of an order type: the catalogue picture of customer and warehouse orders;
// for a transport order the icon of its means of transport when the service sent one.
import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from './images';

/** A means-of-transport record as the service sends it (only the members read here). */
export interface MeansOfTransportIcon {
  name?: unknown;
  icon?: unknown;
}

const UNKNOWN_MOT = 'Unknown';

function hasIcon(record: MeansOfTransportIcon | undefined): record is MeansOfTransportIcon & { icon: string } {
  return record !== undefined && typeof record.icon === 'string' && record.icon.length > 0;
}

function findByName(mots: readonly unknown[], name: string): MeansOfTransportIcon | undefined {
  return mots.find(
    (record): record is MeansOfTransportIcon =>
      record !== null && typeof record === 'object' && (record as MeansOfTransportIcon).name === name,
  );
}

function transportIcon(meansOfTransport: unknown, mots: unknown): ImageSourcePropType {
  if (typeof meansOfTransport === 'string' && meansOfTransport.length > 0 && Array.isArray(mots)) {
    let record = findByName(mots, meansOfTransport);
    if (!hasIcon(record)) record = findByName(mots, UNKNOWN_MOT);
    if (hasIcon(record)) return { uri: 'data:image/jpeg;base64,' + record.icon };
  }
  return IMAGES.transport;
}

/**
 * The picture for an order type. A transport order takes the icon of the record whose
 * name equals its means of transport exactly, else that of the record named "Unknown",
 * else the built-in transport picture; every other type has a picture of its own.
 */
export function getOrderTypeIcon(orderType: unknown, meansOfTransport?: unknown, mots?: unknown): ImageSourcePropType {
  switch (orderType) {
    case 'Transport Order':
      return transportIcon(meansOfTransport, mots);
    case 'Customer Order':
      return IMAGES.customer;
    case 'Warehouse Order':
      return IMAGES.warehouse;
    default:
      return IMAGES.transport;
  }
}
