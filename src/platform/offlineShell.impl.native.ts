// The app's files are installed with it on a phone: nothing to register.
export function registerWorker(): void {}
