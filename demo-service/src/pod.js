'use strict';

// Proof of delivery: the document descriptions and links of an order (logged in),
// and the document content that the app opens in the browser: the PDF of a PDF
// document, a zip archive for every other media type.
const { notFound, orderNotFound, requiredQuery, queryValue } = require('./http');
const { checkIndexType } = require('./orders');

function downloadName(document, kind) {
  const base = String(document.name ?? document.id).replace(/[\s.]/g, '_');
  return `${base}.${kind}`;
}

function podRoutes(app, { auth, fixtures, lookup }) {
  app.get('/qn/orders/pod/mobile', { onRequest: auth.user }, async (request) => {
    const orderId = requiredQuery(request, 'orderId');
    checkIndexType(queryValue(request, 'indexType'), 'indexType');
    const order = lookup.byId(orderId, { includePrivate: true });
    if (!order) throw orderNotFound(orderId);
    if (!order.pod) throw notFound('No proof of delivery for this order.', { orderId });
    return order.pod;
  });

  async function content(request, reply) {
    const entry = fixtures.podDocuments.get(request.params.podId);
    if (!entry) throw notFound('No such proof-of-delivery document.', { podId: request.params.podId });
    const kind = entry.document.mimeType === 'application/pdf' ? 'pdf' : 'zip';
    const name = (request.params.fileName || downloadName(entry.document, kind)).replace(/["\\\r\n]/g, '_');
    reply
      .type(kind === 'pdf' ? 'application/pdf' : 'application/zip')
      .header('content-disposition', `${kind === 'pdf' ? 'inline' : 'attachment'}; filename="${name}"`);
    return fixtures.podFiles[kind];
  }
  app.get('/qn/orders/pod/:podId/content/mobile', content);
  app.get('/qn/orders/pod/:podId/content/mobile/:fileName', content);
}

module.exports = { podRoutes, downloadName };
