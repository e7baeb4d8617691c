/**
 * Returns at once without doing anything, so calling it launches nothing.
 */
export function startApp(): void {}
