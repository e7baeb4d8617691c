// The statuses of an order's life cycle as the service sends them, shared by the order
// records and their parts. Any member may be absent.

type Maybe<T> = T | null | undefined;

/** "Previous", "Current", "Next" or "Common". */
export type StatusType = string;

export interface EventAddress {
  city?: Maybe<string>;
  zip?: Maybe<string>;
  region?: Maybe<string>;
  country?: Maybe<string>;
}

/** One status of an order's life cycle (`status_object` of a list item, `statuses` of an order). */
export interface StatusRecord {
  status_name?: Maybe<string>;
  status_type?: Maybe<StatusType>;
  /** Fill colour of the status dot; grey when absent or when the status is still to come. */
  color?: Maybe<string>;
  status_datetime?: Maybe<string>;
  status_datetime_tz?: Maybe<string>;
  status_datetime_tz_specified?: Maybe<boolean>;
  event_address?: Maybe<EventAddress>;
}
