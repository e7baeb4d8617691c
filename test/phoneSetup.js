/* global jest */
// The phone adapters' tests are of a phone build (a development or store build of the
// app), which is not Expo Go: libraries that behave otherwise in Expo Go see a build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
