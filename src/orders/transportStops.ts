// The transport's stops as the stops screen lists them.
import type { TransportLegRecord } from './orderPartRecords';
import { asList, asRecord, textOf } from './orderScreenState';

/** The legs in the reverse of the service's order: the last leg of the list first. */
export function stopsInDisplayOrder(legs: unknown): TransportLegRecord[] {
  return asList(legs)
    .filter((leg): leg is TransportLegRecord => asRecord(leg) !== null)
    .reverse();
}

/** Five blanks keep the height of an address line that has no address. */
export const NO_ADDRESS = '     ';

/** The stop address with a blank after every comma; five blanks when there is none. */
export function shipViaText(shipVia: unknown): string {
  const text = textOf(shipVia);
  return text === '' ? NO_ADDRESS : text.replace(/,/g, ', ');
}

/** The origin and destination zone codes of a leg (empty when it has no zoning). */
export function zoneCodes(leg: TransportLegRecord): { origin: string; destination: string } {
  const zoning = asRecord<{ originZoneCode?: unknown; destinationZoneCode?: unknown }>(leg.transportByZoning);
  return { origin: textOf(zoning?.originZoneCode), destination: textOf(zoning?.destinationZoneCode) };
}
