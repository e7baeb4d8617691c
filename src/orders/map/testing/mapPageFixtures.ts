// Small order records for the map page tests: points at places of the sample data
// (the stand-in map control can geocode those), and means-of-transport records with
// tiny pictures.
import type { OrderDetailRecord } from '../../orderRecords';

export const PLACES = {
  moorebank: { latitude: -33.9421, longitude: 150.9326 },
  newcastle: { latitude: -32.9256, longitude: 151.7588 },
  wollongong: { latitude: -34.4278, longitude: 150.8931 },
  sydney: { latitude: -33.8688, longitude: 151.2093 },
};

type Place = { latitude: unknown; longitude: unknown } | null;

export function mapPoint(type: string, icon: string, location: Place, extra: Record<string, unknown> = {}) {
  return {
    type,
    icon,
    title: type.slice(0, 2),
    iconWidth: 34,
    iconHeight: 43,
    location,
    address: '',
    city: '',
    description: `<b>${type}</b>`,
    ...extra,
  };
}

/** START, EVENT, LAST_EVENT, END from Moorebank to Newcastle. */
export const FOUR_POINTS = [
  mapPoint('START', 'start', PLACES.moorebank),
  mapPoint('EVENT', 'event', PLACES.sydney),
  mapPoint('LAST_EVENT', 'truck_event', PLACES.wollongong),
  mapPoint('END', 'end', PLACES.newcastle),
];

/** START, EVENT, END: the same without the last event. */
export const THREE_POINTS = [FOUR_POINTS[0], FOUR_POINTS[1], FOUR_POINTS[3]];

export function mapOrder(points: unknown[], extra: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return {
    points: points as OrderDetailRecord['points'],
    mapLine: 'Straight Line',
    key: 'TEST-MAP-KEY',
    calculateRouteFrom: null,
    meansOfTransport: 'Truck',
    ...extra,
  };
}

// 1 by 1 PNG pictures (their bytes differ, so each names its marker).
export const SHIP_ICON =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const TRUCK_ICON =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const TRUCK_EVENT_ICON =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
