// Service addresses, credentials and other settings. The deployment settings come
// from the build (app.config.ts puts them into the app's `extra`); none of them has a
// built-in value. Every endpoint address is the base address followed by its path.
import Constants from 'expo-constants';

import { percentEncode } from './base64';
import { DEPLOYMENT_SETTING_NAMES, readDeploymentSettings, settingsProblems } from './deploymentSettings.js';
import { RATING_STORAGE_KEY } from './storageKeys';

export { RATING_STORAGE_KEY };

export type DeploymentSettingName = (typeof DEPLOYMENT_SETTING_NAMES)[number];
export type DeploymentSettings = Readonly<Record<DeploymentSettingName, string>>;

/** Paths of the service's endpoints under QN_BASE_URL. */
export const ENDPOINT_PATHS = {
  QN_LIST_ORDERS_URL: '/qn/orders/pub',
  QN_LIST_ORDERS_PRIVATE_URL: '/qn/orders/private',
  QN_ORDER_DETAIL_URL: '/qn/orders/public',
  QN_ORDER_DETAIL_PRIVATE_URL: '/qn/orders/private',
  QN_COUNTRIES_URL: '/qn/cdm/countries',
  QN_STATUSES_URL: '/qn/cdm/order_statuses',
  QN_EVENT_CODES_URL: '/qn/cdm/orig_event_codes',
  QN_CDM_ETA_ALLOWANCE_URL: '/qn/cdm/eta_allowance',
  QN_CDM_TIMEZONES_URL: '/qn/cdm/timezones',
  QN_CDM_MOTS_URL: '/qn/cdm/means_of_transport',
  QN_CDM_BP_URL: '/qn/cdm/business_partners',
  QN_CDM_BPA_URL: '/qn/cdm/business_partner_alias',
  QN_CDM_ORDER_TYPE_URL: '/qn/cdm/order_types',
  QN_CDM_NOTIF_DYN_ATTR_URL: '/qn/cdm/notification_dynamic_attributes',
  QN_CDM_CATEGORY_URL: '/qn/cdm/five_star_rating_categories',
  QN_ORDER_RATING_SUBMIT_URL: '/qn/orders/rateOrderInternal',
  QN_POD_URL: '/qn/orders/pod/mobile',
  QN_POD_CONTENT_URL: '/qn/orders/pod/{podId}/content/mobile',
  QN_NOTIFICATIONS_RULES: '/qn/notification/mobile/rules',
  QN_NOTIFICATIONS_TOKENS: '/qn/notification/mobile/tokens',
  QN_NOTIFICATIONS_COMMON_RULES_URL: '/qn/notification/mobile/common/rules',
  QN_NOTIFICATIONS_COMMON_TEMPLATES_URL: '/qn/notification/mobile/common/templates',
  QN_DEVICE_REGISTRATION_URL: '/qn/notification/mobile/registration',
  QN_IS_AZURE_AUTH_TYPE: '/qn/support/is_azure_auth_type',
  QN_CHECK_ACCESS: '/qn/orders/check_access',
  QN_OAUTH_ENDPOINT: '/auth/oauth/token',
  QN_ERROR_REPORT: '/qn/support/mobile/crash',
  QN_ORDER_FE_URL: '/order/detail/public',
  NEED_HELP_LINK: '/mobile/Tessara_UserGuide.pdf',
} as const;

export type EndpointName = keyof typeof ENDPOINT_PATHS;

/** Time-out of every service request, in milliseconds. */
export const DEFAULT_TIMEOUT = 50000;
/** Time-out of the notification endpoints' requests, in milliseconds. */
export const NOTIFICATION_TIMEOUT = 80000;
/** Time-out of a rating submission, in milliseconds. */
export const RATING_SUBMIT_TIMEOUT = 240000;
/** When true, the search screen shows a "Test" marker. */
export const TEST_ENV = false;
/** Days between two prompts to rate the app. */
export const RATE_APP_DIALOG_INTERVAL_IN_DAYS = 7;
/** Release date shown on the about screen, as day.month.year. */
export const RELEASE_DATE = '6.12.2021';

const POD_ID_PLACEHOLDER = '{podId}';

function settingsFromBuild(): DeploymentSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  const env: Record<string, string | undefined> = {};
  if (extra && typeof extra === 'object') {
    for (const name of DEPLOYMENT_SETTING_NAMES) {
      const value: unknown = (extra as Record<string, unknown>)[name];
      if (typeof value === 'string') env[name] = value;
    }
  }
  return Object.freeze(readDeploymentSettings(env));
}

let buildSettings: DeploymentSettings | null = null;
let current: DeploymentSettings | null = null;

/** The deployment settings in force: the build's, with any test overrides on top. */
export function getDeploymentSettings(): DeploymentSettings {
  if (!current) {
    if (!buildSettings) buildSettings = settingsFromBuild();
    current = buildSettings;
  }
  return current;
}

/**
 * Overrides some deployment settings on top of those in force (tests point the app at
 * a local service this way). Blank values fall back as they do in the build.
 */
export function configureDeploymentSettings(overrides: Partial<Record<DeploymentSettingName, string>>): void {
  const merged: Record<string, string | undefined> = { ...getDeploymentSettings() };
  for (const name of DEPLOYMENT_SETTING_NAMES) {
    const value = overrides[name];
    if (typeof value === 'string') merged[name] = value;
  }
  current = Object.freeze(readDeploymentSettings(merged));
}

/** Drops every override: the build's settings are read again and are in force. */
export function resetDeploymentSettings(): void {
  buildSettings = null;
  current = null;
}

/**
 * Every problem that keeps the app from talking to its service: a missing base
 * address, or one that is not https (plain http only for a loopback host).
 */
export function getSettingsProblems(): string[] {
  return settingsProblems(getDeploymentSettings());
}

export type SettingsRecord = Readonly<Record<EndpointName | DeploymentSettingName, string>>;

function buildSettingsObject(): SettingsRecord {
  const target = {};
  for (const name of DEPLOYMENT_SETTING_NAMES) {
    Object.defineProperty(target, name, { enumerable: true, get: () => getDeploymentSettings()[name] });
  }
  for (const name of Object.keys(ENDPOINT_PATHS) as EndpointName[]) {
    Object.defineProperty(target, name, {
      enumerable: true,
      get: () => getDeploymentSettings().QN_BASE_URL + ENDPOINT_PATHS[name],
    });
  }
  return Object.freeze(target) as SettingsRecord;
}

/** Every endpoint address and deployment setting by name, read when used. */
export const Settings: SettingsRecord = buildSettingsObject();

/** The address of a proof-of-delivery document: its id percent-encoded into QN_POD_CONTENT_URL. */
export function getPodContentUrl(podId: string | number): string {
  return Settings.QN_POD_CONTENT_URL.replace(POD_ID_PLACEHOLDER, () => percentEncode(podId));
}
