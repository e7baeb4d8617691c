// The texts beyond the catalogue tables (extraTables.ts), every locale's at hand.
export { withExtras } from './extraTables';
