'use strict';

// Logs the requests whose client closed the connection before the answer was sent (an
// app that gave up waiting and aborted), so that tests and developers can see it.
function registerAbortLog(app, { logLine }) {
  app.addHook('onRequestAbort', async (request) => {
    const path = request.url.split('?')[0];
    logLine(`${new Date().toISOString()} ${request.method} ${path} connection closed by the client`);
  });
}

module.exports = { registerAbortLog };
