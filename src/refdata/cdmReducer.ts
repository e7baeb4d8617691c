import type { Action } from '../app/actionTypes';

export interface CdmState {
  timezones: any[];
  mots: any[] | null;
  businessPartners: any[];
  businessPartnerAliases: any[];
  orderTypes: any[];
  dynamicAttributes: any[];
}

export const cdmDefaults: CdmState = {
  timezones: [],
  mots: null,
  businessPartners: [],
  businessPartnerAliases: [],
  orderTypes: [],
  dynamicAttributes: [],
};

// Reference data cached for the run. Reductions come with the reference data flows.
export function cdmReducer(state: CdmState = cdmDefaults, _action: Action): CdmState {
  return state;
}
