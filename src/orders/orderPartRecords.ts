// The parts of an open order as the service sends them: units, legs, history events,
// order lines, map points and the proof-of-delivery record. Any member may be absent.
import type { StatusRecord } from './statusRecords';

type Maybe<T> = T | null | undefined;

export interface UnitRecord {
  number?: Maybe<string>;
  sscc?: Maybe<string>;
  grossWeight?: Maybe<number | string>;
  grossWeightUnit?: Maybe<string>;
  volume?: Maybe<number | string>;
  volumeUnit?: Maybe<string>;
  failureCodes?: Maybe<string[]>;
  /** Label → text. */
  attributes?: Maybe<Record<string, string>>;
  /** Name of the unit's current status. */
  status?: Maybe<string>;
  statuses?: Maybe<StatusRecord[]>;
}

export interface TransportLegRecord {
  sequence?: Maybe<number | string>;
  number?: Maybe<string>;
  carrierName?: Maybe<string>;
  carrierCode?: Maybe<string>;
  transportByZoning?: Maybe<{ originZoneCode?: Maybe<string>; destinationZoneCode?: Maybe<string> }>;
  shipModeCode?: Maybe<string>;
  stopEvent?: Maybe<string>;
  crossDock?: Maybe<string>;
  /** The stop address, parts separated by commas. */
  shipVia?: Maybe<string>;
}

export interface HistoryEventRecord {
  issued?: Maybe<string>;
  issued_tz?: Maybe<string>;
  issued_tz_specified?: Maybe<boolean>;
  /** "Unit" marks an event of one unit. */
  type?: Maybe<string>;
  unit_id?: Maybe<string>;
  orig_code?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  comment?: Maybe<string>;
  signature_name?: Maybe<string>;
  sign?: Maybe<boolean>;
}

export interface LineIssueRecord {
  serialNumber?: Maybe<string>;
  batchNumber?: Maybe<string>;
  product?: Maybe<string>;
  /** A date without offset companions. */
  expiryDate?: Maybe<string>;
  transpEstimatedTimeOfArrival?: Maybe<string>;
  transpEstimatedTimeOfArrivalTz?: Maybe<string>;
  transpEstimatedTimeOfArrivalTzSpecified?: Maybe<boolean>;
  ordered?: Maybe<number>;
  issued?: Maybe<number>;
  delivered?: Maybe<number>;
  uom?: Maybe<string>;
  attributes?: Maybe<Record<string, string>>;
  /** Label → web address, for attributes that link to a page. */
  attributesUrls?: Maybe<Record<string, string>>;
}

export interface OrderLineRecord {
  number?: Maybe<string | number>;
  productCode?: Maybe<string>;
  productDescription?: Maybe<string>;
  /** Ordered, issued and delivered. */
  quantity?: Maybe<number>;
  quantity2?: Maybe<number>;
  quantity3?: Maybe<number>;
  uom?: Maybe<string>;
  /** Read as yes or no. */
  dangerousMaterialCode?: Maybe<string>;
  goodDistributionPractice?: Maybe<boolean>;
  lineIssueData?: Maybe<LineIssueRecord[]>;
}

export interface MapPointRecord {
  /** "START", "END", "EVENT" or "LAST_EVENT". */
  type?: Maybe<string>;
  /** Marker name, compared without regard to case. */
  icon?: Maybe<string>;
  title?: Maybe<string>;
  iconWidth?: Maybe<number>;
  iconHeight?: Maybe<number>;
  location?: Maybe<{ latitude?: Maybe<number>; longitude?: Maybe<number> }>;
  address?: Maybe<string>;
  city?: Maybe<string>;
  description?: Maybe<string>;
  /** HTML holding the placeholder ":DATE". */
  descriptionNew?: Maybe<string>;
  date?: Maybe<string>;
  dateTz?: Maybe<string>;
  dateTzSpecified?: Maybe<boolean>;
}

export interface DocumentDescriptionRecord {
  id?: unknown;
  name?: Maybe<string>;
  /** "application/pdf" marks a PDF; anything else is fetched as a zip archive. */
  mimeType?: Maybe<string>;
  /** When the app received the record (ISO 8601 UTC). */
  generated?: Maybe<string>;
}

export interface ProofOfDeliveryRecord {
  documentDescriptions?: Maybe<DocumentDescriptionRecord[]>;
  urls?: Maybe<string[]>;
}
