// The references that belong to the order itself.
import type { ReferenceRecord } from './orderRecords';

/** The order's own references: those without an order type, in order. */
export function filterReferences(references: readonly ReferenceRecord[] | null | undefined): ReferenceRecord[] {
  return (Array.isArray(references) ? references : []).filter(
    (reference): reference is ReferenceRecord =>
      reference !== null &&
      typeof reference === 'object' &&
      (reference.orderType === null || reference.orderType === undefined),
  );
}
