// The proof of delivery's flow, in a file of its own: it runs from an open order only. (The
// flows that open an order stay in the first file: a search, a link or a tap leads to them
// at once, and an order screen whose file cannot be loaded shows its own retry.)
import { flowsOnDemand } from '../base/flows/onDemand';

export const podFlowOnDemand = flowsOnDemand('proof of delivery', () => import('./podFlow'), 'soon');
