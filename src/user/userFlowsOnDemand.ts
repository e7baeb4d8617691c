// The session's flows that the launch does not run, in files of their own: signing in and
// out (with the retry of earlier logouts the service could not hear) and the device's
// registration. They are prefetched when the browser is idle after the first paint.
import { flowsOnDemand } from '../base/flows/onDemand';

export const loginFlows = flowsOnDemand('sign-in', () => import('./loginFlows'), 'soon');
export const logoutFlows = flowsOnDemand('sign-out', () => import('./logoutFlow'), 'soon');
export const deviceFlows = flowsOnDemand('device', () => import('./deviceFlows'), 'soon');
