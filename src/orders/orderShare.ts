// The plain-text forms of one order and of a search result, for the share sheet. Each
// ends with the order's public web page (which the app also opens) and a line saying
// when and by which product the text was made. Dates are written as the screens write
// them (in the user's chosen zone, else in each date's own offset when the service
// specified one, otherwise in UTC) and, since the reader may be anywhere, with the
// offset named after the time.
import { t } from '../i18n';
import { encodeParameters } from '../services/http';
import { Settings } from '../services/settings';
import { deviceOffsetAt } from '../display/deviceTime';
import { formatOffset, getCurrentDateTime, getDateTimeWithOffset } from '../display/getDateTime';
import type { AddressRecord, OrderListItem, OrderRecord } from './orderRecords';

type Fields = Record<string, unknown>;

/** Whether a value is worth a line: not missing, empty, zero or false. */
function isSet(value: unknown): boolean {
  return (
    value !== null && value !== undefined && value !== '' && value !== false && value !== 0 && !Number.isNaN(value)
  );
}

function record(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

function valueOrNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The public web page of an order: id, country and number percent-encoded in this order ("null" when absent). */
export function publicOrderLink(orderId: unknown, country: unknown, orderNumber: unknown): string {
  const query = encodeParameters({ id: valueOrNull(orderId), c: valueOrNull(country), num: valueOrNull(orderNumber) });
  return `${Settings.QN_ORDER_FE_URL}?${query}`;
}

/** The first country code that is set: the sender's, the receiver's, then the search country. */
function linkCountry(consignor: unknown, consignee: unknown, searchCountry: unknown): unknown {
  if (isSet(consignor)) return consignor;
  if (isSet(consignee)) return consignee;
  return searchCountry;
}

function line(labelKey: string, value: unknown): string {
  return isSet(value) ? `${t(labelKey)}: ${String(value)}\n` : '';
}

function dateLine(
  labelKey: string,
  fields: Fields,
  date: string,
  tz: string,
  tzSpecified: string,
  timezone: unknown,
): string {
  return isSet(fields[date])
    ? `${t(labelKey)}: ${getDateTimeWithOffset(fields[date], fields[tzSpecified], fields[tz], timezone)}\n`
    : '';
}

function linkBlock(link: string): string {
  return `\n${link}\n\n`;
}

function generatedLines(): string {
  // The device's own time, with its offset named as the dates' are.
  const offset = formatOffset(deviceOffsetAt(Date.now()));
  return `${t('OrderExport.Generated')} ${getCurrentDateTime()} ${offset}\n${Settings.QN_BASE_URL}`;
}

/** The share text of one order; customer and business partner only `withParties`. */
export function generateOrderShare(
  order: OrderRecord | null | undefined,
  country: string | null | undefined,
  withParties = false,
  timezone: unknown = null,
): string {
  const fields = record(order);
  const consignor = record(fields.consignorAddress) as AddressRecord;
  const consignee = record(fields.consigneeAddress) as AddressRecord;
  const c = linkCountry(consignor.countryIso, consignee.countryIso, country);
  return (
    line('OrderExport.OrderNumber', fields.number) +
    (withParties ? line('OrderExport.Customer', fields.customerName) : '') +
    (withParties ? line('OrderExport.BusinessPartner', fields.businessPartnerName) : '') +
    dateLine('OrderExport.Placed', fields, 'placed', 'placedTz', 'placedTzSpecified', timezone) +
    dateLine(
      'OrderExport.ETA',
      fields,
      'transpEstimatedTimeOfArrival',
      'transpEstimatedTimeOfArrivalTz',
      'transpEstimatedTimeOfArrivalTzSpecified',
      timezone,
    ) +
    line('OrderExport.Status', fields.calculatedStatusName) +
    dateLine('OrderExport.StatusDatetime', fields, 'statusDate', 'statusDateTz', 'statusDateTzSpecified', timezone) +
    linkBlock(publicOrderLink(fields.orderId, c, fields.number)) +
    generatedLines()
  );
}

function listItemBlock(item: OrderListItem, country: string | null | undefined, timezone: unknown): string {
  const fields = item as Fields;
  const c = linkCountry(item.consignor_address_country_iso, item.consignee_address_country_iso, country);
  return (
    line('OrderExport.OrderNumber', fields.order_number) +
    dateLine('OrderExport.Placed', fields, 'placed', 'placed_tz', 'placed_tz_specified', timezone) +
    line('OrderExport.Status', fields.status_name) +
    dateLine(
      'OrderExport.StatusDatetime',
      fields,
      'order_status_date',
      'order_status_date_tz',
      'order_status_date_tz_specified',
      timezone,
    ) +
    linkBlock(publicOrderLink(fields.order_id, c, fields.order_number))
  );
}

/** The share text of a search result: one block per order, then the generated line and the service address. */
export function generateOrdersShare(
  orders: readonly OrderListItem[] | null | undefined = [],
  country?: string | null,
  timezone: unknown = null,
): string {
  const items = (Array.isArray(orders) ? orders : []).filter(
    (item): item is OrderListItem => item !== null && typeof item === 'object',
  );
  return items.map((item) => listItemBlock(item, country, timezone)).join('') + generatedLines();
}
