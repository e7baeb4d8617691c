// The rules of the order lines screen: which lines, the inbound wording, which issue
// records take room and how quantities read.
import type { LineIssueRecord, OrderLineRecord } from './orderPartRecords';
import type { OrderRecord } from './orderRecords';
import { asList, asRecord, textOf } from './orderScreenState';
import { hasContent } from '../ui/components/values';

/** `custOrderLines` of a customer order, `warehOrderLines` of any other (a missing list is empty). */
export function orderLinesOf(order: OrderRecord): OrderLineRecord[] {
  const list = order.type === 'Customer Order' ? order.custOrderLines : order.warehOrderLines;
  return asList(list).filter((line): line is OrderLineRecord => asRecord(line) !== null);
}

/** Inbound warehouse and purchase orders expect and receive instead of ordering and issuing. */
export function isInbound(order: OrderRecord): boolean {
  return (order.type === 'Warehouse Order' || order.type === 'Purchase Order') && order.inbound === true;
}

/**
 * A quantity of the line itself: shown whenever it is not null, 0 included, followed by
 * a blank and the unit of measure (empty when missing). Empty text for no quantity.
 */
export function lineQuantityText(quantity: unknown, uom: unknown): string {
  const amount = textOf(quantity);
  return amount === '' ? '' : `${amount} ${textOf(uom)}`;
}

/** A quantity of an issue record: only when set (0 is not shown), with a blank and the unit. */
export function issueQuantityText(quantity: unknown, uom: unknown): string {
  return hasContent(quantity) ? lineQuantityText(quantity, uom) : '';
}

const ISSUE_DATA: (keyof LineIssueRecord)[] = [
  'serialNumber',
  'batchNumber',
  'expiryDate',
  'product',
  'attributes',
  'attributesUrls',
  'transpEstimatedTimeOfArrival',
];

/** An issue record takes room only with some data besides its quantities. */
export function isIssueShown(issue: LineIssueRecord): boolean {
  return ISSUE_DATA.some((member) => {
    const value = issue[member];
    if (asRecord(value)) return Object.keys(value as object).length > 0;
    return hasContent(value);
  });
}

/** The issue records of a line that take room. */
export function shownIssues(line: OrderLineRecord): LineIssueRecord[] {
  return asList(line.lineIssueData).filter(
    (issue): issue is LineIssueRecord => asRecord(issue) !== null && isIssueShown(issue as LineIssueRecord),
  );
}

/** The web address of an attribute, when `attributesUrls` has one under the same name. */
export function attributeUrl(issue: LineIssueRecord, label: string): string | null {
  const urls = asRecord<Record<string, unknown>>(issue.attributesUrls);
  const url = urls ? urls[label] : null;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}
