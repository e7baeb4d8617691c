'use strict';

// Small HTML pages: the organisation sign-in and sign-out pages, messages, and the
// public web page of an order.

const escapeHtml = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Goes into the style element unescaped, so it must stay fixed text with no request values in it.
 */
const STYLE = `body{font-family:system-ui,sans-serif;background:#f2f2f2;margin:0;padding:24px}
main{max-width:380px;margin:40px auto;background:#fff;padding:32px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
h1{font-size:24px;font-weight:600;margin:0 0 16px}label{display:block;margin:12px 0 4px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:8px;font-size:16px}
.buttons{display:flex;gap:8px;justify-content:flex-end;margin-top:24px}
button{padding:8px 20px;font-size:16px;border:0;cursor:pointer}.primary{background:#0067b8;color:#fff}
.secondary{background:#ccc}.error{color:#c00;margin:8px 0}.muted{color:#555;font-size:14px}
dt{font-weight:600;margin-top:8px}dd{margin:0}`;

/**
 * Frame shared by the page builders below. The title is escaped here and must arrive as plain
 * text, or "&" would show as "&amp;". The content goes in as it stands, so each caller escapes the
 * values it puts there.
 */
function page(title, content) {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${content}</main></body></html>
`;
}

/**
 * @param {{ tenant: string, hidden: Record<string, string>, username?: string, error?: string }} options
 */
function signInPage({ tenant, hidden, username = '', error }) {
  // Hidden values travel through the form and come back with the post. They stand before the
  // visible inputs, and parseForm in server.js keeps the first of repeated names, so an entry
  // called "username" would win over what the user typed.
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  // The form names no action, so the browser posts to the address the page was loaded from. A
  // failed attempt can refill the user name, but the password field starts empty.
  return page(
    'Sign in to your account',
    `<p class="muted">${escapeHtml(tenant)}</p>
<h1>Sign in</h1>
${error ? `<p class="error" id="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" autocomplete="off">
${fields}
<label for="username">User name</label>
<input type="text" id="username" name="username" value="${escapeHtml(username)}" autofocus>
<label for="password">Password</label>
<input type="password" id="password" name="password">
<div class="buttons">
<button type="submit" class="secondary" id="cancel" name="action" value="cancel">Cancel</button>
<button type="submit" class="primary" id="signin" name="action" value="signin">Sign in</button>
</div>
</form>`,
  );
}

function messagePage(title, text) {
  return page(title, `<h1>${escapeHtml(title)}</h1><p id="message">${escapeHtml(text)}</p>`);
}

function orderPage(listItem) {
  // Rows without a value are dropped before escaping, because escapeHtml turns null into empty
  // text and would leave a bare label. A 0 is kept.
  const rows = [
    ['Order type', listItem.order_type],
    ['Status', listItem.status_name],
    ['Status date', listItem.order_status_date],
    ['From', listItem.consignor_address_country_iso],
    ['To', listItem.consignee_address_country_iso],
  ]
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  // The number is passed raw in the title, which page() escapes, but escaped in the heading, which
  // it does not.
  return page(
    `Order ${listItem.order_number}`,
    `<h1>Order ${escapeHtml(listItem.order_number)}</h1><dl>${rows}</dl>
<p class="muted">Open this link on a phone with Tessara installed to follow the order in the app.</p>`,
  );
}

module.exports = { signInPage, messagePage, orderPage, escapeHtml };
