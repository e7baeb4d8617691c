'use strict';

// Pages the app opens in the browser: the public web page of an order (share links
// point to it) and the user guide. The root answers with the service's name.
const { messagePage, orderPage } = require('./pages');
const { simplePdf } = require('./pdf');

const USER_GUIDE = simplePdf({
  title: 'Tessara user guide',
  lines: [
    'Search: type one or more order or reference numbers, or scan a barcode, and tap Search.',
    'One hit opens the order; several are listed by status or by order type.',
    'Log in to see private orders, proofs of delivery and common notification rules.',
    'Subscribe to an order from its menu to receive push notifications about it.',
    'Settings: choose the time zone of all dates, or Original Timezones.',
  ],
});

function webRoutes(app, { lookup }) {
  app.get('/', async () => ({ service: 'Tessara demo order visibility service', status: 'ok' }));

  app.get('/order/detail/public', async (request, reply) => {
    const id = typeof request.query.id === 'string' ? request.query.id : '';
    const order = id ? lookup.byId(id, { includePrivate: false }) : null;
    reply.type('text/html; charset=utf-8');
    if (!order)
      return reply.code(404).send(messagePage('Order not found', 'This order does not exist or is not public.'));
    return orderPage(order.listItem);
  });

  app.get('/mobile/Tessara_UserGuide.pdf', async (request, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="Tessara_UserGuide.pdf"')
      .send(USER_GUIDE),
  );
}

module.exports = { webRoutes };
