// The detail record behind a related order card's small map: asked of its flow once for
// each record the card is given.
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RelatedItemRecord } from '../orderRecords';
import { loadRelatedOrderMap } from '../orderActions';

/**
 * The related order's detail (the body read as JSON whatever the status), or null while
 * it loads, when the record has no `orderId`, or when the request or the parsing failed
 * (written to the error log).
 */
export function useRelatedOrderMapData(item: RelatedItemRecord): unknown {
  const dispatch = useDispatch();
  const [loaded, setLoaded] = useState<{ item: RelatedItemRecord; data: unknown } | null>(null);

  useEffect(() => {
    const id = item.orderId;
    if (id === null || id === undefined || id === '') return undefined;
    let live = true;
    // Logged in or not when the record arrives; logging in later does not ask again.
    dispatch(loadRelatedOrderMap({ orderId: id, reply: (data) => live && setLoaded({ item, data }) }));
    return () => {
      live = false;
    };
  }, [item, dispatch]);

  // A new record forgets the data of the last one at once.
  return loaded && loaded.item === item ? loaded.data : null;
}
