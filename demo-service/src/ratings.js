'use strict';

// Order ratings of logged-in users: stars, a category of the order's business
// partner, notes and up to five photos. A user rates an order once.
const { HttpError, badRequest, bodyRecord, conflict, isRecord, orderNotFound, sameId } = require('./http');
const { narrowed } = require('./refdata');

const { DEFAULT_LIMITS } = require('./limits');

const MAX_IMAGES = 5;
/**
 * The pattern checks only the alphabet and the padding, so it also matches an empty text and
 * "abc"; checkImages tests emptiness and the multiple of four itself.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
// Five photos of the largest size, in Base64, and the rest of the record.
const ratingBodyLimit = (imageBytes) => Math.ceil((MAX_IMAGES * imageBytes * 4) / 3) + 64 * 1024;
/**
 * Base64 takes 4 characters for 3 bytes: an image bound of 3,000,000 bytes gives 5 * 4,000,000 +
 * 65,536 = 20,065,536. This value follows the default limits; the route computes its own from the
 * limits in force.
 */
const RATING_BODY_LIMIT = ratingBodyLimit(DEFAULT_LIMITS.imageBytes);

/** The first bytes of the picture formats a rating accepts, by media type. */
const SIGNATURES = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};

/** The format the picture's own bytes show (JPEG or PNG), or null. */
function pictureFormat(data) {
  // 16 Base64 characters decode to 12 bytes, enough for the longest signature (8 bytes, PNG), so a
  // large picture is not decoded as a whole.
  const head = Buffer.from(data.slice(0, 16), 'base64');
  for (const [mime, signature] of Object.entries(SIGNATURES)) {
    if (head.length >= signature.length && head.subarray(0, signature.length).equals(signature)) return mime;
  }
  return null;
}

/**
 * Throws at the first image that fails. A malformed entry gets 400, a well-formed type that is not
 * accepted, such as image/gif, 415, and an oversized picture 413.
 */
function checkImages(value, imageBytes) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"images" must be a list.');
  if (value.length > MAX_IMAGES) throw badRequest(`At most ${MAX_IMAGES} images can be sent.`);
  return value.map((image, index) => {
    if (!isRecord(image) || typeof image.mime !== 'string' || !/^image\/[\w.+-]+$/.test(image.mime)) {
      throw badRequest(`Image ${index + 1} needs "mime", an image media type.`);
    }
    if (!Object.prototype.hasOwnProperty.call(SIGNATURES, image.mime)) {
      throw new HttpError(415, {
        error: 'unsupported_media_type',
        message: `Image ${index + 1} must be a JPEG or PNG picture.`,
      });
    }
    if (
      typeof image.data !== 'string' ||
      image.data.length === 0 ||
      image.data.length % 4 !== 0 ||
      !BASE64.test(image.data)
    ) {
      throw badRequest(`Image ${index + 1} needs "data", the picture in Base64.`);
    }
    // Computed from the text's length and padding without decoding: "QUJD" gives 3 bytes, "QUI="
    // gives 2.
    const bytes = Buffer.byteLength(image.data, 'base64');
    if (bytes > imageBytes) {
      throw new HttpError(413, {
        error: 'too_large',
        message: `Image ${index + 1} is larger than ${imageBytes / 1024 / 1024} MB.`,
      });
    }
    if (pictureFormat(image.data) !== image.mime) {
      throw new HttpError(415, {
        error: 'unsupported_media_type',
        message: `Image ${index + 1} is not the ${image.mime === 'image/png' ? 'PNG' : 'JPEG'} picture it says it is.`,
      });
    }
    // Only the type and the size go into the record; the picture data is dropped here, which keeps
    // the state file small.
    return { mime: image.mime, bytes };
  });
}

function ratingRoutes(app, { auth, fixtures, store, clock, lookup, bounds }) {
  const { limits } = bounds;
  // Uses the same narrowing as the reference data route. A missing partner must become null, not
  // undefined: narrowed skips a filter only on null, and then every category is allowed.
  function categoriesFor(order) {
    const body = narrowed(fixtures.refdata.five_star_rating_categories, 'categories', [
      {
        members: ['bp_id', 'business_partner_id', 'bp_ids'],
        value: order.listItem.business_partner_id == null ? null : String(order.listItem.business_partner_id),
      },
    ]);
    return Array.isArray(body?.categories) ? body.categories.map((category) => category?.value) : [];
  }

  // The route's own body limit replaces the server-wide 1 MiB. The login is checked in onRequest,
  // before the body is parsed.
  app.post(
    '/qn/orders/rateOrderInternal',
    { onRequest: auth.user, bodyLimit: ratingBodyLimit(limits.imageBytes) },
    async (request, reply) => {
      const body = bodyRecord(request);
      if (!Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5) {
        throw badRequest('"rating" must be a whole number from 1 to 5.');
      }
      if (body.order_id === undefined || body.order_id === null || String(body.order_id).trim() === '') {
        throw badRequest('"order_id" is required.');
      }
      if (typeof body.category !== 'string' || !body.category.trim()) throw badRequest('"category" is required.');
      if (body.notes !== undefined && body.notes !== null && typeof body.notes !== 'string') {
        throw badRequest('"notes" must be a text.');
      }
      if (typeof body.notes === 'string' && body.notes.length > limits.notesLength) {
        throw badRequest(`"notes" is longer than ${limits.notesLength} characters.`);
      }
      const images = checkImages(body.images, limits.imageBytes);
      const order = lookup.byId(body.order_id, { includePrivate: true });
      if (!order) throw orderNotFound(body.order_id);
      // The category is compared as sent: surrounding spaces pass the blank check above but match
      // no category here.
      if (!categoriesFor(order).includes(body.category)) {
        throw badRequest(`"${body.category}" is not a rating category of this order's business partner.`);
      }
      const { username } = request.user;
      // Nothing is awaited between this check and store.update, so two parallel requests for one
      // order cannot both pass it.
      if (store.state.ratings.some((rating) => rating.username === username && sameId(rating.orderId, order.id))) {
        throw conflict('You have already rated this order.');
      }
      bounds.room(
        store.state.ratings.filter((rating) => rating.username === username).length,
        limits.ratingsPerUser,
        `A user can give at most ${limits.ratingsPerUser} ratings.`,
      );
      // The id stays 0 until the update below, so a request refused for lack of room uses up no
      // rating number.
      const record = {
        id: 0,
        orderId: order.listItem.order_id,
        orderNumber: order.listItem.order_number,
        username,
        rating: body.rating,
        category: body.category,
        notes: body.notes ?? '',
        images,
        submittedAt: clock.iso(),
      };
      bounds.stateRoom(store, record);
      // The update raises the store's version, so the 201 is held in the server's onSend hook
      // until the rating is on disk; a failed write turns it into a 503.
      const rating = store.update((state) => {
        record.id = store.nextId('rating');
        state.ratings.push(record);
        return record;
      });
      return reply
        .code(201)
        .send({ id: rating.id, order_id: rating.orderId, rating: rating.rating, status: 'RECEIVED' });
    },
  );
}

module.exports = { ratingRoutes, RATING_BODY_LIMIT };
