'use strict';

// Small helpers shared by the route modules: errors that become JSON answers, and
// readers of query members and body members that turn bad input into a 400.

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {Record<string, unknown>} body
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    super(typeof body.message === 'string' ? body.message : String(body.error_description ?? body.error ?? status));
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

const badRequest = (message) => new HttpError(400, { error: 'bad_request', message });
const notFound = (message, extra = {}) => new HttpError(404, { error: 'not_found', message, ...extra });
const conflict = (message) => new HttpError(409, { error: 'conflict', message });

/** 404 of an order that does not exist or that the caller may not see; the body names the order. */
const orderNotFound = (orderId) =>
  new HttpError(404, { error: 'order_not_found', message: 'Order not found or user lacks access rights', orderId });

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A query member as text; the first one when it is repeated; undefined when absent. */
function queryValue(request, name) {
  const value = request.query ? request.query[name] : undefined;
  if (Array.isArray(value)) return value.length ? String(value[0]) : undefined;
  return value === undefined ? undefined : String(value);
}

/** A query member that must be present and not empty. */
function requiredQuery(request, name) {
  const value = queryValue(request, name);
  if (value === undefined || value.trim() === '') throw badRequest(`The query parameter "${name}" is required.`);
  return value.trim();
}

/** The request body when it is a JSON object; a 400 otherwise. */
function bodyRecord(request) {
  if (!isRecord(request.body)) throw badRequest('The request body must be a JSON object.');
  return request.body;
}

function optionalBoolean(body, name) {
  const value = body[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false.`);
  return value;
}

function optionalTextList(body, name) {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw badRequest(`"${name}" must be a list of texts.`);
  }
  return [...value];
}

function optionalText(body, name) {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a text.`);
  return value;
}

/** Identifiers arrive as numbers or texts; they are compared by their text form. */
const sameId = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

module.exports = {
  HttpError,
  badRequest,
  notFound,
  conflict,
  orderNotFound,
  isRecord,
  queryValue,
  requiredQuery,
  bodyRecord,
  optionalBoolean,
  optionalTextList,
  optionalText,
  sameId,
};
