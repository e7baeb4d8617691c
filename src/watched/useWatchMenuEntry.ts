/*
 * Makes the menu entry that starts or stops watching an order from its result row; the title
 * follows the store, while the action takes the whole row along, not just its id.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { MenuAddOn } from '../base/addOns';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import { toggleListItem } from './watchedActions';
import { isWatched } from './watchedSelectors';

/** "Watch order" or "Stop watching" in a result row's menu. */
export function useWatchMenuEntry(order: Record<string, any>): MenuAddOn {
  const dispatch = useDispatch();
  const watched = useSelector((state: RootState) => isWatched(state, order.order_id));
  return {
    key: 'watch',
    title: watched ? t('Watched.StopWatching') : t('Watched.Watch'),
    onSelect: () => dispatch(toggleListItem(order)),
  };
}
