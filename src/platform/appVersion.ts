import Constants from 'expo-constants';

/** The app's version from its build configuration; empty text when it has none. */
export function configuredAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
