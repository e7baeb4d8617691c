// The detail record behind a related order card's small map: requested once for each
// record the card is given, public or private as the user is logged in.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../base/state';

import { getOrderDetail, getOrderDetailPrivate } from '../orderDetailRequests';
import { logError } from '../../services/log';
import type { RelatedItemRecord } from '../orderRecords';

/**
 * The related order's detail (the body read as JSON whatever the status), or null while
 * it loads, when the record has no `orderId`, or when the request or the parsing failed
 * (written to the error log).
 */
export function useRelatedOrderMapData(item: RelatedItemRecord): unknown {
  const store = useStore<RootState>();
  const [loaded, setLoaded] = useState<{ item: RelatedItemRecord; data: unknown } | null>(null);

  useEffect(() => {
    const id = item.orderId;
    if (id === null || id === undefined || id === '') return undefined;
    let live = true;
    // Logged in or not when the record arrives; logging in later does not ask again.
    const loggedIn = Boolean(store.getState().userReducer.accessToken);
    const request = loggedIn ? getOrderDetailPrivate(id) : getOrderDetail(id);
    request
      .then((response) => response.json())
      .then(
        (data: unknown) => live && setLoaded({ item, data }),
        (error: unknown) => logError("Could not load the related order's map:", error),
      );
    return () => {
      live = false;
    };
  }, [item, store]);

  // A new record forgets the data of the last one at once.
  return loaded && loaded.item === item ? loaded.data : null;
}
