// The request operations: every request to the service goes through them. They build
// the address and headers, send the request with the platform's fetch and abort it
// when the time-out elapses first. The response is returned whatever its status; judging it is
// the caller's business.
import { btoa, percentEncode } from './base64';
import { log } from './log';
import { DEFAULT_TIMEOUT, Settings } from './settings';

export type QueryParameters = Readonly<Record<string, unknown>>;
export type { QueryParameters as Parameters };
export type HeaderRecord = Readonly<Record<string, string>>;

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** name=value pairs, each percent-encoded, joined by "&", in the record's order. */
export function encodeParameters(parameters: QueryParameters): string {
  return Object.keys(parameters)
    .map((name) => `${percentEncode(name)}=${percentEncode(parameters[name])}`)
    .join('&');
}

/**
 * The query members of an address: every "?" or "&" followed by name=value. Names and
 * values are percent-decoded ("+" stays "+"); a later duplicate wins. Fails on text
 * that is not valid percent-encoding.
 */
export function getParamsFromUrl(url: string): Record<string, string> {
  const result: Record<string, string> = {};
  const pattern = /[?&]([^=#]+)=([^&#]*)/g;
  for (const match of String(url).matchAll(pattern)) {
    // defineProperty so that a member named "__proto__" stays a plain member
    Object.defineProperty(result, decodeURIComponent(match[1]), {
      value: decodeURIComponent(match[2]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

function withQuery(url: string, parameters: QueryParameters | null | undefined): string {
  if (!parameters || Object.keys(parameters).length === 0) return url;
  return `${url}?${encodeParameters(parameters)}`;
}

function basicAuthorization(user: string, password: string): string {
  return `Basic ${btoa(`${user}:${password}`)}`;
}

function serviceAccountHeader(basic: boolean): Record<string, string> {
  return basic ? { Authorization: basicAuthorization(Settings.SECRET_USERNAME, Settings.SECRET_PASSWORD) } : {};
}

/**
 * Resolves or rejects with the request, or rejects with "timeout" when the time-out
 * elapses first and then aborts the request, so that the connection is closed and its
 * late result, if any, is ignored. The timer is cleared as soon as the request settles.
 */
function raceTimeout<T>(request: Promise<T>, timeout: number, abort: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('timeout'));
      try {
        abort();
      } catch {
        // Nothing left to abort.
      }
    }, timeout);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function send(
  method: string,
  url: string,
  parameters: QueryParameters | null | undefined,
  headers: Record<string, string>,
  body: string | undefined,
  timeout: number,
): Promise<Response> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = body;
  if (controller) init.signal = controller.signal;
  return raceTimeout(fetch(withQuery(url, parameters), init), timeout, () => controller?.abort());
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a request sends besides its method and address. */
export interface RequestOptions {
  /** The query members, percent-encoded in their order. */
  query?: QueryParameters;
  /** A record sent as JSON (PUT and POST send a JSON content type even without one). */
  body?: unknown;
  /** Sends the service account's Basic credentials (anonymous requests of the service). */
  asServiceAccount?: boolean;
  /** Headers of the caller, over the defaults (a DELETE with a body keeps its JSON content type). */
  headers?: HeaderRecord;
  timeout?: number;
}

/** One request to the service; the response whatever its status. */
export async function request(method: Method, url: string, options: RequestOptions = {}): Promise<Response> {
  const { query = {}, body, asServiceAccount = false, headers = {}, timeout = DEFAULT_TIMEOUT } = options;
  const text = body === undefined ? undefined : JSON.stringify(body);
  const sendsJson = method === 'PUT' || method === 'POST';
  const all: Record<string, string> = {
    Accept: JSON_TYPE,
    ...(sendsJson ? { 'Content-Type': JSON_TYPE } : {}),
    ...serviceAccountHeader(asServiceAccount),
    ...headers,
  };
  if (method === 'DELETE' && text !== undefined) {
    delete all['Content-Type'];
    all['Content-Type'] = JSON_TYPE;
  }
  if (method === 'POST') log('POST');
  if (method === 'DELETE') log('DELETE', `timeout ${timeout}`, ...(text === undefined ? [] : [text]));
  return send(method, url, query, all, text, timeout);
}

/** A form-encoded POST with the given Basic credentials; the form text is sent as given. */
export async function fetchPostForm(
  url: string,
  form: string,
  parameters: QueryParameters = {},
  headers: HeaderRecord = {},
  user: string = '',
  password: string = '',
): Promise<Response> {
  const all = { Authorization: basicAuthorization(user, password), 'content-type': FORM_TYPE, ...headers };
  return send('POST', url, parameters, all, form, DEFAULT_TIMEOUT);
}
