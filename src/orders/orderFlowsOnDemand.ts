// The flows that open an order and its proof of delivery, in files of their own: the first
// screen runs none of them. The order's are prefetched first after the first paint (a search
// leads to them); a link or a notification tap at launch waits for them.
import { flowsOnDemand } from '../base/flows/onDemand';

export const orderFlow = flowsOnDemand('order', () => import('./orderDisplayFlows'), 'first');
export const podFlowOnDemand = flowsOnDemand('proof of delivery', () => import('./podFlow'), 'soon');
