// Readers of the reference data slice.
import type { CdmState } from './cdmReducer';

interface WithCdm {
  cdmReducer: CdmState;
}

export const getTimezones = (state: WithCdm): any[] => state.cdmReducer.timezones;
export const getMots = (state: WithCdm): any[] | null => state.cdmReducer.mots;
