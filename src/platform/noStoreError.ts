/** The device has no store to rate the app in (the web): the user is told so. */
export class NoStoreError extends Error {
  constructor(message = 'there is no app store on this device') {
    super(message);
    this.name = 'NoStoreError';
  }
}
