// Types of demo-env.js: the app's build environment for a demo service.

export interface DemoAppEnv {
  QN_BASE_URL: string;
  SECRET_USERNAME: string;
  SECRET_PASSWORD: string;
  SECRET_USERNAME_QNOAUTH: string;
  SECRET_PASSWORD_QNOAUTH: string;
  AZURE_CLIENT_ID: string;
  AZURE_TENANT: string;
  AZURE_AUTHORITY_URL: string;
  MAP_CONTROL_URL: string;
  MAP_TILE_URL: string;
  QN_TOKEN_REVOCATION_PATH: string;
}

export function demoAppEnv(baseUrl: string, fixturesDir?: string): DemoAppEnv;
