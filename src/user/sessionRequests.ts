// Requests of the session flows.
import { getUniqueDeviceId } from '../platform/device';
import { requestWithToken } from '../base/session/bearer';
import { request, fetchPostForm } from '../services/http';
import { percentEncode } from '../services/base64';
import { Settings } from '../services/settings';

export interface DeviceRegistrationRecord {
  deviceId: string;
}

/** The body of the device registration requests: the device's unique identifier. */
export async function deviceRegistrationRecord(): Promise<DeviceRegistrationRecord> {
  return { deviceId: await getUniqueDeviceId() };
}

/** Which way a login name authenticates (`is_azure_auth_type` "AZURE" for an organisation account). */
export function getAuthType(login: string): Promise<Response> {
  return request('GET', Settings.QN_IS_AZURE_AUTH_TYPE, { query: { login } });
}

/** The password grant at the service's token endpoint with the OAuth client's credentials. */
export function loginOthersCall(login: string, password: string | null): Promise<Response> {
  const form = `grant_type=password&username=${percentEncode(login)}&password=${percentEncode(password ?? '')}`;
  return fetchPostForm(
    Settings.QN_OAUTH_ENDPOINT,
    form,
    {},
    {},
    Settings.SECRET_USERNAME_QNOAUTH,
    Settings.SECRET_PASSWORD_QNOAUTH,
  );
}

/** Whether the service still accepts the access token of the state (status 200). */
export function checkAccess(): Promise<Response> {
  return requestWithToken('GET', Settings.QN_CHECK_ACCESS);
}

/** Registers the device for the user's push messages, with the given access token. */
export function registerDeviceCall(record: DeviceRegistrationRecord, accessToken: string | null | undefined) {
  return requestWithToken('POST', Settings.QN_DEVICE_REGISTRATION_URL, { body: record, accessToken });
}

/** Ends the device's registration for the user of the state's token. */
export function unregisterDevice(record: DeviceRegistrationRecord) {
  return requestWithToken('DELETE', Settings.QN_DEVICE_REGISTRATION_URL, { body: record });
}
