// The catalogue of every action type, one file for each room that owns them (actions/):
// constant name and the text value that the action record carries. Values are the
// lower-case constant name except for the twenty that actionTypes.test.ts lists, which
// keep historical spellings that stored handlers and the service-side tooling rely on.

export * from './actions/navigation';
export * from './actions/notifications';
export * from './actions/orders';
export * from './actions/rating';
export * from './actions/refdata';
export * from './actions/search';
export * from './actions/user';

export interface Action<P = any> {
  type: string;
  payload?: P;
  [member: string]: unknown;
}
