'use strict';

/**
 * Exercises the order rating endpoint over HTTP: what it accepts, how a stored rating shows up in
 * the state and the order details, and which status each kind of refusal gets. All tests share one
 * service and its state, and a user can rate an order once, so successful ratings must use
 * different pairs of user and order. The rating function builds a valid body with changes laid
 * over it, and rate posts it as the tester unless other headers are given.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

const RATE = '/qn/orders/rateOrderInternal';
/**
 * These 16 bytes pass as a PNG, and the stored image below must report that decoded size, not the
 * length of the Base64 text.
 */
const PHOTO = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

let service;
let tester;
before(async () => {
  service = await startService();
  tester = bearer((await loginUser(service.baseUrl)).access_token);
});
after(() => service.stop());

/**
 * The changes are spread last, so they replace the defaults. A member set to undefined is left out
 * when the body becomes JSON, which is how the case without an order is made.
 */
const rating = (changes = {}) => ({
  rating: 4,
  order_id: 1001,
  category: 'Driver',
  notes: 'Friendly driver',
  images: [{ mime: 'image/png', data: PHOTO }],
  ...changes,
});
/**
 * The default applies when headers are omitted; passing an empty object really sends no
 * credentials.
 */
const rate = (body, headers = tester) => call(service.baseUrl, 'POST', RATE, { headers, json: body });

describe('order rating', () => {
  it('takes a rating with 201, keeps it without the photo data, and shows it in the detail', async () => {
    const answer = await rate(rating());
    assert.equal(answer.status, 201);
    assert.equal(answer.json.order_id, 1001);
    // Takes the first stored rating, so this test has to run before any other rating is accepted.
    const [stored] = (await service.getState()).ratings;
    assert.equal(stored.username, 'tester');
    assert.equal(stored.rating, 4);
    assert.deepEqual(stored.images, [{ mime: 'image/png', bytes: 16 }]);
    const detail = await call(service.baseUrl, 'GET', '/qn/orders/private?order_id=1001&index_type=CURRENT', {
      headers: tester,
    });
    assert.equal(detail.json.fiveStarRating, 4);
    // The stars must appear both in the detail for a signed-in user and in the one read with the
    // service account.
    const publicDetail = await call(service.baseUrl, 'GET', '/qn/orders/public?order_id=1001', {
      headers: { authorization: SERVICE_BASIC },
    });
    assert.equal(publicDetail.json.fiveStarRating, 4);
  });

  it('answers 409 to a second rating of the same order by the same user, not by another user', async () => {
    assert.equal((await rate(rating({ order_id: 'A-4004' }))).status, 201);
    assert.equal((await rate(rating({ order_id: 'A-4004' }))).status, 409);
    // The conflict depends on user and order together. The second user also shows that empty notes
    // and an empty photo list are accepted.
    const other = bearer((await loginUser(service.baseUrl, ACCOUNTS.users[1])).access_token);
    assert.equal((await rate(rating({ order_id: 'A-4004', images: [], notes: '' }), other)).status, 201);
  });

  // The tester has already rated order 1001 when these run, yet the expected answer is 400 and not
  // 409: the body is checked before the duplicate.
  for (const [title, body] of [
    ['no stars', rating({ rating: 0 })],
    ['six stars', rating({ rating: 6 })],
    ['stars as text', rating({ rating: '4' })],
    ['no order', rating({ order_id: undefined })],
    ['no category', rating({ category: '' })],
    ['a category the partner does not offer', rating({ category: 'Weather' })],
    ['notes that are not text', rating({ notes: 5 })],
    ['six photos', rating({ images: Array.from({ length: 6 }, () => ({ mime: 'image/png', data: PHOTO })) })],
    ['a photo that is not an image', rating({ images: [{ mime: 'text/plain', data: PHOTO }] })],
    ['photo data that is not Base64', rating({ images: [{ mime: 'image/png', data: 'not base64!' }] })],
  ]) {
    it(`answers 400 to a rating with ${title}`, async () => {
      const answer = await rate(body);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'bad_request');
    });
  }

  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64');
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');
  // A picture gets 415 when its declared type is not accepted, and also when its bytes do not
  // match an accepted type. The large photo starts with valid JPEG bytes, so its size is the
  // reason for the refusal: 12 + 3 * 1024 * 1024 = 3,145,740 bytes, 12 over the limit.
  for (const [title, images, status] of [
    ['an SVG picture with a script', [{ mime: 'image/svg+xml', data: SVG }], 415],
    ['an SVG picture that says it is a PNG', [{ mime: 'image/png', data: SVG }], 415],
    ['a JPEG that says it is a PNG', [{ mime: 'image/png', data: JPEG }], 415],
    ['a GIF', [{ mime: 'image/gif', data: Buffer.from('GIF89a......').toString('base64') }], 415],
    [
      'a photo larger than 3 MB',
      [
        {
          mime: 'image/jpeg',
          data: Buffer.concat([Buffer.from(JPEG, 'base64'), Buffer.alloc(3 * 1024 * 1024)]).toString('base64'),
        },
      ],
      413,
    ],
  ]) {
    it(`answers ${status} to a rating with ${title}, and keeps nothing`, async () => {
      // Earlier tests have left ratings behind, so the count is compared with its own starting
      // value instead of zero.
      const before = (await service.getState()).ratings.length;
      // Order 2002 with Packaging is a valid pair, which leaves the images as the cause of the
      // refusal.
      assert.equal((await rate(rating({ order_id: 2002, category: 'Packaging', images }))).status, status);
      assert.equal((await service.getState()).ratings.length, before);
    });
  }

  it('takes a JPEG and a PNG by their bytes', async () => {
    const images = [
      { mime: 'image/jpeg', data: JPEG },
      { mime: 'image/png', data: PHOTO },
    ];
    // The second user rates here because the tester's single rating of order 2002 is needed by the
    // last test.
    const other = bearer((await loginUser(service.baseUrl, ACCOUNTS.users[1])).access_token);
    assert.equal((await rate(rating({ order_id: 2002, category: 'Packaging', images }), other)).status, 201);
  });

  it('answers 404 for an unknown order and 401 without a bearer token', async () => {
    const missing = await rate(rating({ order_id: 5555 }));
    assert.equal(missing.status, 404);
    assert.equal(missing.json.orderId, 5555);
    // Order 1001 is already rated by the tester, but without a user's bearer token the answer is
    // 401 before that matters.
    assert.equal((await rate(rating(), { authorization: SERVICE_BASIC })).status, 401);
    assert.equal((await rate(rating(), {})).status, 401);
  });

  it('takes five photos of several hundred kilobytes each', async () => {
    // Each photo has 4 + 600 * 1024 = 614,404 bytes, far below the limit for one photo, and
    // becomes 819,208 characters of Base64. Five make a body of about 4.1 million characters, so
    // the body limit here must be well above the one that refuses a 2 MiB crash report.
    const big = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(600 * 1024, 7)]).toString('base64');
    const answer = await rate(
      rating({ order_id: 2002, category: 'Packaging', images: Array(5).fill({ mime: 'image/jpeg', data: big }) }),
    );
    assert.equal(answer.status, 201);
  });
});
