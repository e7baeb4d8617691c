import { mergeTables } from '../merge';
import { en, type Translation } from './en';

/** The vocabulary of the Australian market; every other text is the English one. */
const australianTerms = {
  OrderDetail: {
    Status: 'Supply Chain Status',
    Placed: 'Date Order Placed',
    BusinessPartner: 'Client Group Code',
    BusinessPartnerAlias: 'System Client Code',
  },
  TransportDetails: {
    'Billing Account Code': 'Internal Account Code',
  },
  NotificationSettings: {
    Status: 'Supply Chain Status',
  },
  OrderExport: {
    BusinessPartner: 'Client Group Code',
    Placed: 'Date Order Placed',
  },
} as const satisfies Translation;

export const enAU = mergeTables(en, australianTerms);
