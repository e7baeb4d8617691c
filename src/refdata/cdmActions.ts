// Action creators of the reference data flows.
import { CDM__LOAD_MOTS, CDM__LOAD_TIMEZONES, CDM__LOAD_UPDATED_BP_ALIASES, type Action } from '../base/actionTypes';

/** Loads the time zones unless the slice already has them (the settings screen, on creation). */
export const loadTimezones = (): Action => ({ type: CDM__LOAD_TIMEZONES });
/** Loads the means of transport unless the state already holds them. */
export const loadMots = (): Action => ({ type: CDM__LOAD_MOTS });

/** Loads the aliases of one business partner; without an id those of every partner. */
export const updateBPAliases = (bpId?: string | number | null): Action => ({
  type: CDM__LOAD_UPDATED_BP_ALIASES,
  payload: bpId,
});
