import {
  CDM__STORE_COMMON_NOTIFICATION_OBJECTS,
  CDM__STORE_MOTS,
  CDM__STORE_TIMEZONES,
  CDM__STORE_UPDATED_BP_ALIASES,
  type Action,
} from '../base/actionTypes';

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

const CDM_FIELDS = new Set<string>(Object.keys(cdmDefaults));

// Only the slice's own fields are taken from a record of several objects, so a
// stray member cannot add fields to the slice.
function withObjects(state: CdmState, payload: unknown): CdmState {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return state;
  const next: Record<string, unknown> = { ...state };
  for (const [name, value] of Object.entries(payload)) {
    if (CDM_FIELDS.has(name)) next[name] = value;
  }
  return next as unknown as CdmState;
}

/** Reference data cached for the run: time zones, means of transport, partners, aliases, order types. */
export function cdmReducer(state: CdmState = cdmDefaults, action: Action): CdmState {
  switch (action.type) {
    case CDM__STORE_TIMEZONES:
      return { ...state, timezones: action.payload };
    case CDM__STORE_MOTS:
      return { ...state, mots: action.payload };
    case CDM__STORE_UPDATED_BP_ALIASES:
      return { ...state, businessPartnerAliases: action.payload };
    case CDM__STORE_COMMON_NOTIFICATION_OBJECTS:
      return withObjects(state, action.payload);
    default:
      return state;
  }
}

declare module '../base/state' {
  interface RootState {
    cdmReducer: CdmState;
  }
}
