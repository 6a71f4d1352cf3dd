/** The account picker that stands in for Google's; it runs in a popup opened by the app. */
export const PICKER_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #fff; color: #1f1f1f; }
  h1 { font-size: 22px; font-weight: 500; margin: 0 0 16px; }
  ul { list-style: none; margin: 0 0 16px; padding: 0; }
  li button { width: 100%; text-align: left; padding: 12px; border: 0; border-bottom: 1px solid #e0e0e0;
    background: none; font: inherit; cursor: pointer; }
  li button span { display: block; color: #5f6368; font-size: 14px; }
  form { display: grid; gap: 8px; margin: 16px 0; }
  input { font: inherit; padding: 10px; border: 1px solid #c4c7c5; border-radius: 4px; }
  .actions { display: flex; gap: 8px; justify-content: flex-end; }
  .error { color: #b3261e; min-height: 1.2em; }
</style>
<script src="picker.js" defer></script>
</head>
<body>
<h1>Choose an account</h1>
<p>to continue to Songlark</p>
<ul id="accounts" aria-label="Accounts"></ul>
<form id="create">
  <label for="name">Name</label>
  <input id="name" name="name" autocomplete="name" required maxlength="100">
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="email" required maxlength="254">
  <div class="actions"><button type="submit">Create account</button></div>
</form>
<p class="error" id="error" role="alert"></p>
<div class="actions"><button type="button" id="cancel">Cancel</button></div>
</body>
</html>
`;

/**
 * Runs the picker page. It lists the accounts, and a click or the create form posts to the server;
 * `finish` hands a successful answer to the opener, while a failure is shown and leaves the window
 * open for another try. Relative paths resolve against the page's own address, so `accounts` means
 * `/auth/google/accounts`. Names and e-mails are appended as text nodes, so a name containing tags
 * is displayed literally; keep it that way when changing the list. The whole script sits in a
 * template literal, where a backtick or a dollar sign with a brace would be read by TypeScript,
 * not the browser.
 */
export const PICKER_SCRIPT = `'use strict';
(() => {
  const error = document.getElementById('error');
  // The token goes to the opener only when it is a page of this very origin. The opener closes
  // this window once it has the answer; closing it here too covers an opener that went away.
  const hand = (message) => {
    if (window.opener) window.opener.postMessage({ type: 'songlark-google-sign-in', ...message }, location.origin);
    setTimeout(() => window.close(), window.opener ? 1000 : 0);
  };
  const post = async (path, body) => {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await response.json();
    if (!response.ok) throw new Error(json.error?.message ?? 'Something went wrong');
    return json;
  };
  const finish = (request) => {
    error.textContent = '';
    request.then(
      (result) => hand({ result: 'signed-in', ...result }),
      (failure) => { error.textContent = failure.message; },
    );
  };
  document.getElementById('cancel').addEventListener('click', () => hand({ result: 'cancelled' }));
  document.getElementById('create').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = new FormData(event.target);
    finish(post('accounts', { displayName: form.get('name'), email: form.get('email') }));
  });
  fetch('accounts').then((response) => response.json()).then(({ accounts }) => {
    const list = document.getElementById('accounts');
    for (const account of accounts) {
      const button = document.createElement('button');
      button.type = 'button';
      button.append(account.displayName);
      const email = document.createElement('span');
      email.append(account.email);
      button.append(email);
      button.addEventListener('click', () => finish(post('sign-in', { id: account.id })));
      const item = document.createElement('li');
      item.append(button);
      list.append(item);
    }
  }, () => { error.textContent = 'The accounts could not be loaded'; });
})();
`;
