// Actions that need the service (a share link, notifications, a rating, the proof of
// delivery) say so while the open order is shown from its kept copy.
import { t } from '../i18n';
import { informUser } from '../base/flows/inform';

interface WithOffline {
  watched?: { offline: unknown };
}

/** True (and the user told) when the open order is shown offline; the caller then stops. */
export function refusedOffline(state: WithOffline): boolean {
  if (!state.watched?.offline) return false;
  informUser(t('Watched.NeedsConnection'));
  return true;
}
