// The order records as the service sends them. They are stored as received and read by
// member name; any member may be absent, which reads as null. List items and history
// events use lower-case names with underscores, the detail records camel case. A dated
// value is three members: the date (ISO 8601 text), its offset text ("+01:00", "Z") and
// the flag that says whether the offset text applies (`placed`, `placedTz`,
// `placedTzSpecified`; `placed`, `placed_tz`, `placed_tz_specified` in list items).
import type {
  HistoryEventRecord,
  MapPointRecord,
  OrderLineRecord,
  TransportLegRecord,
  UnitRecord,
} from './orderPartRecords';
import type { StatusRecord } from './statusRecords';

type Maybe<T> = T | null | undefined;

/** "Transport Order", "Customer Order", "Warehouse Order", "Purchase Order" (order lines) or any other text. */
export type OrderTypeName = string;

export interface ListReference {
  referenceType?: Maybe<string>;
  reference?: Maybe<string>;
}

/** One order of a search result. */
export interface OrderListItem {
  order_id?: unknown;
  order_number?: Maybe<string | number>;
  order_type?: Maybe<OrderTypeName>;
  means_of_transport?: Maybe<string>;
  status_name?: Maybe<string>;
  status_lifecycle_sequence?: Maybe<number>;
  status_object?: Maybe<StatusRecord[]>;
  order_status_date?: Maybe<string>;
  order_status_date_tz?: Maybe<string>;
  order_status_date_tz_specified?: Maybe<boolean>;
  placed?: Maybe<string>;
  placed_tz?: Maybe<string>;
  placed_tz_specified?: Maybe<boolean>;
  additional_references_cdm?: Maybe<ListReference[]>;
  consignor_address_country_iso?: Maybe<string>;
  consignee_address_country_iso?: Maybe<string>;
  notification_eta?: Maybe<boolean>;
  notification_eta_status?: Maybe<boolean>;
  notification_eta_compliance?: Maybe<boolean>;
  order_type_id?: unknown;
  source_system_identifier?: unknown;
  business_partner_id?: unknown;
}

export interface AddressRecord {
  supplyChainPartyName?: Maybe<string>;
  name?: Maybe<string>;
  line1?: Maybe<string>;
  line2?: Maybe<string>;
  line3?: Maybe<string>;
  city?: Maybe<string>;
  zip?: Maybe<string>;
  region?: Maybe<string>;
  country?: Maybe<string>;
  /** Two-letter country code. */
  countryIso?: Maybe<string>;
}

/** A reference of an order; one with an `orderType` belongs to another order and is not listed. */
export interface ReferenceRecord {
  referenceType?: Maybe<string>;
  reference?: Maybe<string>;
  externalUrl?: Maybe<string>;
  orderType?: unknown;
}

/** An order related to the open one (`customerOrders`, `warehouseOrders`, `transportOrders`). */
export interface RelatedItemRecord {
  orderId?: unknown;
  number?: Maybe<string | number>;
  type?: Maybe<OrderTypeName>;
  meansOfTransport?: Maybe<string>;
  statusName?: Maybe<string>;
  statusDate?: Maybe<string>;
  statusDateTz?: Maybe<string>;
  statusDateTzSpecified?: Maybe<boolean>;
  transpEstimatedTimeOfArrival?: Maybe<string>;
  transpEstimatedTimeOfArrivalTz?: Maybe<string>;
  transpEstimatedTimeOfArrivalTzSpecified?: Maybe<boolean>;
  businessPartnerId?: unknown;
}

/** Which sections the screens show for this order and this user; absent or false hides. */
export interface VisibleSections {
  additionalReferences?: Maybe<boolean>;
  relatedItems?: Maybe<boolean>;
  history?: Maybe<boolean>;
  transportDetails?: Maybe<boolean>;
  transportMap?: Maybe<boolean>;
  units?: Maybe<boolean>;
  deliveryDetails?: Maybe<boolean>;
  fiveStarRating?: Maybe<boolean>;
  tranportStops?: Maybe<boolean>;
}

type Dated<Name extends string> = { [K in Name | `${Name}Tz`]?: Maybe<string> } & {
  [K in `${Name}TzSpecified`]?: Maybe<boolean>;
};

type OrderDates = Dated<
  | 'statusDate'
  | 'placed'
  | 'transpEstimatedTimeOfArrival'
  | 'transpDispatchedDateTime'
  | 'custRequestedDelivery'
  | 'firstReleaseWarehouse'
  | 'latestReleaseWarehouse'
  | 'firstDeliveryDate'
  | 'latestDeliveryDate'
  | 'firstGoodsIssuedDate'
  | 'latestGoodsIssuedDate'
  | 'warehRequestedPackingDate'
  | 'warehRequestedPackingEarliest'
  | 'warehRequestedPackingLatest'
  | 'warehRequestedShippingDate'
  | 'warehRequestedShippingEarliest'
  | 'warehRequestedShippingLatest'
>;

/** The open order itself (`selectedOrder` of the order detail record). */
export interface OrderRecord extends OrderDates {
  orderId?: unknown;
  number?: Maybe<string | number>;
  type?: Maybe<OrderTypeName>;
  inbound?: Maybe<boolean>;
  meansOfTransport?: Maybe<string>;
  orderTypeId?: unknown;
  sourceSystemId?: unknown;
  businessPartnerId?: unknown;
  statuses?: Maybe<StatusRecord[]>;
  calculatedStatusName?: Maybe<string>;
  transpEtaMismatch?: Maybe<boolean>;
  /** Actual completion: a date without offset companions. */
  actCompletitionDate?: Maybe<string>;
  consignorAddress?: Maybe<AddressRecord>;
  consigneeAddress?: Maybe<AddressRecord>;
  customerName?: Maybe<string>;
  businessPartnerName?: Maybe<string>;
  businessPartnerAliasCode?: Maybe<string>;
  instructions?: Maybe<string>;
  signatureName?: Maybe<string>;
  additionalReferences?: Maybe<ReferenceRecord[]>;
  transpTotalWeight?: Maybe<number | string>;
  transpTotalWeightUnit?: Maybe<string>;
  transpTotalVolume?: Maybe<number | string>;
  transpTotalVolumeUnit?: Maybe<string>;
  transpTotalChargeWeight?: Maybe<number | string>;
  transpTotalChargeWeightUnit?: Maybe<string>;
  transpUnits?: Maybe<UnitRecord[]>;
  warehUnits?: Maybe<UnitRecord[]>;
  custOrderLines?: Maybe<OrderLineRecord[]>;
  warehOrderLines?: Maybe<OrderLineRecord[]>;
  transpLegs?: Maybe<TransportLegRecord[]>;
  transpOrderServiceCode?: Maybe<string>;
  transpOrderChargeCode?: Maybe<string>;
  transpEtaCompliance?: Maybe<string>;
  etaStatus?: Maybe<string>;
  /** Hexadecimal colour digits without the leading "#". */
  etaStatusColor?: Maybe<string>;
  transpContainsDangerousGoods?: Maybe<boolean>;
  tlc?: Maybe<boolean>;
}

/** The body of the order detail answer, stored whole as `selected_order_detail`. */
export interface OrderDetailRecord {
  selectedOrder?: Maybe<OrderRecord>;
  visibleSection?: Maybe<VisibleSections>;
  showOrderLines?: Maybe<boolean>;
  fiveStarRating?: Maybe<number>;
  customerOrders?: Maybe<RelatedItemRecord[]>;
  warehouseOrders?: Maybe<RelatedItemRecord[]>;
  transportOrders?: Maybe<RelatedItemRecord[]>;
  events?: Maybe<HistoryEventRecord[]>;
  points?: Maybe<MapPointRecord[]>;
  /** "Straight Line" or "Connect Milestones"; anything else draws no line. */
  mapLine?: Maybe<string>;
  key?: Maybe<string>;
  calculateRouteFrom?: unknown;
  meansOfTransport?: Maybe<string>;
  notificationEta?: Maybe<boolean>;
  notificationEtaStatus?: Maybe<boolean>;
  notificationEtaCompliance?: Maybe<boolean>;
}

/** One group of search results. */
export interface SectionRecord<T = OrderListItem> {
  title: string;
  seqNum: number;
  data: T[];
}
