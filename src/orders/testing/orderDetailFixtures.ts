// Small order detail records for the order screen tests, trimmed from the demo
// service's AUTR260121, AUCO260102 and AUWH260111. Dates are in UTC with their
// offsets switched off, so they render the same everywhere: 2026-12-16T04:41:00Z is
// "12/16/2026 4:41 AM" in English.
import type { OrderDetailRecord, OrderRecord, RelatedItemRecord } from '../orderRecords';
import type { StatusRecord } from '../statusRecords';

/**
 * Builds the three members that belong to one date: dated('placed', d) gives placed, placedTz and
 * placedTzSpecified. Spread it into a record; a later spread with the same name replaces all three
 * together, so no stale offset is left behind.
 */
export function dated(name: string, date: string | null): Record<string, unknown> {
  return { [name]: date, [`${name}Tz`]: null, [`${name}TzSpecified`]: false };
}

/**
 * The snake_case counterpart of dated for life-cycle entries. extra is spread last, so it can
 * override any default, including the date and its offset members.
 */
export function status(name: string, type: string, date: string, extra: Partial<StatusRecord> = {}): StatusRecord {
  return {
    status_name: name,
    status_type: type,
    color: '#27AE60',
    status_datetime: date,
    status_datetime_tz: null,
    status_datetime_tz_specified: false,
    event_address: null,
    ...extra,
  };
}

/**
 * Four statuses with the current one at index 2: the window of three around it is Planned, In
 * transit and Delivered, and the completed ones are the first three. Only the current status has
 * an event address. The array is shared by reference among all the detail records, so a test that
 * changed it would affect the others.
 */
export const STATUSES: StatusRecord[] = [
  status('Created', 'Previous', '2026-12-14T20:45:00Z', { color: '#7FB3D5' }),
  status('Planned', 'Previous', '2026-12-15T00:10:00Z', { color: '#5DADE2' }),
  status('In transit', 'Current', '2026-12-15T21:35:00Z', {
    color: '#F39C12',
    event_address: { city: 'Newcastle West', zip: '2302', region: 'NSW', country: null },
  }),
  status('Delivered', 'Next', '2026-12-16T04:41:00Z', { color: '#27AE60' }),
];

/**
 * line3 is null, so this address has a gap between its street lines and the city. Like the
 * statuses, it is one object shared by every record.
 */
const ADDRESS_FROM = {
  supplyChainPartyName: 'Harbourline Foods Distribution Centre',
  name: 'Dispatch Office',
  line1: '18 Wattlebird Drive',
  line2: 'Gate 2',
  line3: null,
  city: 'Moorebank',
  zip: '2170',
  region: 'NSW',
  country: 'Australia',
  countryIso: 'AU',
};
/**
 * Only line1 is filled here, which makes it the shorter case next to the sender's two street
 * lines.
 */
const ADDRESS_TO = {
  supplyChainPartyName: 'Coastal Fresh Markets Newcastle',
  name: 'Receiving Dock',
  line1: '221 Foundry Lane',
  line2: null,
  line3: null,
  city: 'Newcastle West',
  zip: '2302',
  region: 'NSW',
  country: 'Australia',
  countryIso: 'AU',
};

/**
 * Makes a completed related item without an expected arrival; only a 'Transport Order' gets a
 * means of transport. Anything that should differ goes into extra, which wins over the defaults.
 */
export function relatedItem(orderId: number, number: string, type: string, extra: Partial<RelatedItemRecord> = {}) {
  return {
    orderId,
    number,
    type,
    meansOfTransport: type === 'Transport Order' ? 'Truck' : null,
    statusName: 'Completed',
    ...dated('statusDate', '2026-12-15T00:30:00Z'),
    ...dated('transpEstimatedTimeOfArrival', null),
    businessPartnerId: 2101,
    ...extra,
  } as RelatedItemRecord;
}

/**
 * The starting point for each order kind, which copies it and switches off what that kind lacks.
 * Spread it rather than assign to it, since all the builders use this one object.
 */
const ALL_SECTIONS = {
  additionalReferences: true,
  relatedItems: true,
  history: true,
  transportDetails: true,
  transportMap: true,
  units: true,
  deliveryDetails: true,
  fiveStarRating: true,
  tranportStops: true,
};

/**
 * The members common to the three order kinds. Each call returns a new outer object and new
 * references, while the statuses and addresses stay shared. The references cover a plain one, one
 * with an external address, one with an empty text and one that names another order by its type.
 */
function shared(): OrderRecord {
  return {
    statuses: STATUSES,
    ...dated('placed', '2026-12-14T20:45:00Z'),
    ...dated('transpEstimatedTimeOfArrival', '2026-12-16T05:02:00Z'),
    consignorAddress: ADDRESS_FROM,
    consigneeAddress: ADDRESS_TO,
    customerName: 'Coastal Fresh Markets',
    businessPartnerName: 'Harbourline Foods Pty Ltd',
    businessPartnerAliasCode: 'HFA-NSW',
    instructions: 'Deliver to dock 3.',
    additionalReferences: [
      { referenceType: 'Customer PO', reference: 'PO-4500187342', externalUrl: null, orderType: null },
      {
        referenceType: 'Carrier Tracking',
        reference: 'WF0041233',
        externalUrl: 'https://track.wattleton-freight.example/track/WF0041233',
        orderType: null,
      },
      { referenceType: 'Empty', reference: '', externalUrl: null, orderType: null },
      { referenceType: 'Customer Order', reference: 'AUCO260101', externalUrl: null, orderType: 'Customer Order' },
    ],
  } as OrderRecord;
}

/** A transport order with every section on, two units, a signature and three related orders. */
export function transportDetail(
  order: Partial<OrderRecord> = {},
  detail: Partial<OrderDetailRecord> = {},
): OrderDetailRecord {
  // Overrides work on two levels: order is merged into selectedOrder, detail into the record
  // around it. Both merges are shallow and come last, so passing visibleSection or selectedOrder
  // in detail replaces that whole object. The open order 7301590 is also listed among its own
  // transportOrders, which lets tests check that it is left out.
  return {
    selectedOrder: {
      ...shared(),
      orderId: 7301590,
      number: 'AUTR260121',
      type: 'Transport Order',
      meansOfTransport: 'Truck',
      ...dated('transpDispatchedDateTime', '2026-12-15T20:02:00Z'),
      signatureName: 'A. Nguyen',
      transpTotalWeight: 3247.7,
      transpTotalWeightUnit: 'KG',
      transpTotalVolume: 5.737,
      transpTotalVolumeUnit: 'M3',
      transpUnits: [{ number: 'WATL01541687001' }, { number: 'WATL01541687002' }],
      ...order,
    },
    visibleSection: { ...ALL_SECTIONS, deliveryDetails: false },
    showOrderLines: false,
    fiveStarRating: null,
    customerOrders: [relatedItem(7301041, 'AUCO260101', 'Customer Order')],
    warehouseOrders: [relatedItem(7301210, 'AUWH260111', 'Warehouse Order')],
    transportOrders: [
      relatedItem(7301590, 'AUTR260121', 'Transport Order'),
      relatedItem(7301591, 'AUTR260122', 'Transport Order', {
        statusName: 'In transit',
        ...dated('transpEstimatedTimeOfArrival', '2026-12-17T01:00:00Z'),
      }),
    ],
    ...detail,
  };
}

/** A customer order with three order lines whose transports disagree on the ETA. */
export function customerDetail(
  order: Partial<OrderRecord> = {},
  detail: Partial<OrderDetailRecord> = {},
): OrderDetailRecord {
  // All three related lists are null here, not empty. actCompletitionDate is set by itself,
  // without the two offset members that dated would add.
  return {
    selectedOrder: {
      ...shared(),
      orderId: 7302134,
      number: 'AUCO260102',
      type: 'Customer Order',
      transpEtaMismatch: true,
      ...dated('custRequestedDelivery', '2026-12-24T03:40:00Z'),
      actCompletitionDate: '2026-12-27T09:15:00Z',
      ...dated('firstReleaseWarehouse', '2026-12-21T02:31:00Z'),
      ...dated('latestGoodsIssuedDate', '2026-12-22T06:00:00Z'),
      custOrderLines: [{ number: '10' }, { number: '20' }, { number: '30' }],
      ...order,
    },
    visibleSection: { ...ALL_SECTIONS, history: false, units: false },
    showOrderLines: true,
    fiveStarRating: null,
    customerOrders: null,
    warehouseOrders: null,
    transportOrders: null,
    ...detail,
  };
}

/** A warehouse order with units, order lines and its requested packing and shipping dates. */
export function warehouseDetail(
  order: Partial<OrderRecord> = {},
  detail: Partial<OrderDetailRecord> = {},
): OrderDetailRecord {
  // The counts differ on purpose of telling them apart: three units but two order lines. There is
  // no inbound flag, so a test that needs an inbound order has to pass it in order.
  return {
    selectedOrder: {
      ...shared(),
      orderId: 7301210,
      number: 'AUWH260111',
      type: 'Warehouse Order',
      ...dated('warehRequestedPackingDate', '2026-12-15T03:47:00Z'),
      ...dated('warehRequestedShippingLatest', '2026-12-16T09:47:00Z'),
      warehUnits: [{ number: 'U1' }, { number: 'U2' }, { number: 'U3' }],
      warehOrderLines: [{ number: '1' }, { number: '2' }],
      ...order,
    },
    visibleSection: { ...ALL_SECTIONS, transportDetails: false, transportMap: false },
    showOrderLines: true,
    fiveStarRating: null,
    customerOrders: null,
    warehouseOrders: null,
    transportOrders: null,
    ...detail,
  };
}
