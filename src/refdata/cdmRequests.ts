// Requests of the reference data: anonymous GETs of the service's "/qn/cdm/" lists.
import { request } from '../services/http';
import { Settings } from '../services/settings';

/** GET of every time zone; the body's `timezones` is the list. */
export function getAllTimezones(): Promise<Response> {
  return request('GET', Settings.QN_CDM_TIMEZONES_URL);
}

/** GET of every means of transport; the body's `meansOfTransport` is the list. */
export function getAllMots(): Promise<Response> {
  return request('GET', Settings.QN_CDM_MOTS_URL);
}
