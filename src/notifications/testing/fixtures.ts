// Orders of the demo service's sample data, as list items and detail records, for the
// notification tests.
/* eslint-disable @typescript-eslint/no-require-imports */
const order = (number: string) =>
  require(`../../../demo-service/fixtures/orders/${number}.json`) as { listItem: any; detail: any };
/* eslint-enable @typescript-eslint/no-require-imports */

/** Transport order, all three ETA options allowed, source system TMS01, partner 2101. */
export const AUTR = order('AUTR260121');
/** Purchase order whose source system is null. */
export const AUPO = order('AUPO260131');
/** Warehouse order that allows no ETA option. */
export const NLWH = order('NLWH260391');
/** Only "ETA Update" allowed. */
export const AUTR_ETA_ONLY = order('AUTR260124');
