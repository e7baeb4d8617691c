// Page rules of the web build (webStyles.web.ts); phones have no page to add them to.

/** Does nothing on a phone. */
export function installWebStyles(): void {}
