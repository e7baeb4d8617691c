// Telling a record (a plain object of members) from other values in what the service, the
// storage or a message hands over.

/** A non-null object that is not an array. */
export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
