/*
 * Sets up a small local HTTP server for each kind of broken answer and enters its address in the
 * app's sync settings. Each test then waits for the failing status, logs a drink, reloads, and
 * checks that both the drink and the failing status are still there. Preflight requests are
 * answered properly, so the failure comes from the answer itself and not from the browser's
 * cross-origin rules.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import { openApp, reloadApp } from '../../support/openApp';
import { typeText } from '../../support/typeText';

// A database address that answers badly: the app keeps logging and saving on the device, and its
// sync status says that sync is not working.

const cors = (origin = '*') => ({
  'access-control-allow-origin': origin,
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': 'accept, authorization, content-type, origin, referer',
  'access-control-allow-methods': 'GET, PUT, POST, HEAD, DELETE',
});

/**
 * The text completes the test's title; the function must pass the given headers on, or the browser
 * would withhold the answer from the page.
 */
const answers: [string, (response: ServerResponse, headers: Record<string, string>) => void][] = [
  [
    'garbage instead of JSON',
    (response, headers) => {
      // Status and content type promise JSON, so only the body is wrong.
      response.writeHead(200, { ...headers, 'content-type': 'application/json' });
      response.end('<html>not a database</html>');
    },
  ],
  [
    'a connection dropped in the middle of its answer',
    (response, headers) => {
      response.writeHead(200, { ...headers, 'content-type': 'application/json' });
      response.write('{"db_name":"tide","update_seq":');
      // The success status has been given and the object is still open; end() would finish the
      // response normally, so the socket is destroyed instead.
      response.socket?.destroy();
    },
  ],
];

const status = (page: Page) => page.getByLabel('Sync status');
const type = (page: Page, label: string, text: string) => typeText(page.getByRole('textbox', { name: label }), text);

// The tests run in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

for (const [name, answer] of answers) {
  test(`a server answering with ${name} leaves the app logging and saving, and the status says so`, async ({ page }) => {
    test.setTimeout(120_000);
    const server: Server = createServer((request, response) => {
      // The page's own origin, as a database set up for the app answers it, so the browser hands the answer over.
      const headers = cors(request.headers.origin);
      // The browser asks this before sending a request with authorization; without a good reply
      // the bad answer would never be fetched.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, headers).end();
        return;
      }
      answer(response, headers);
    });
    // Any free port, so suites running side by side never meet.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port is known only once the server listens, hence the wait above.
    const { port } = server.address() as AddressInfo;
    try {
      await openApp(page, '/profile', /Profile/);
      await type(page, 'Database address', `http://127.0.0.1:${port}/tide`);
      await type(page, 'User name', 'ann');
      await type(page, 'Password', 'secret');
      await page.getByRole('button', { name: 'Turn sync on' }).click();
      await expect(status(page)).toHaveText(/Not syncing|can't be reached/, { timeout: 30_000 });

      await page.getByRole('tab', { name: /Log/ }).click();
      await page.getByRole('radio', { name: 'Cup 250ml' }).click();
      await page.getByRole('button', { name: 'Add 250ml Water' }).click();
      await expect(page.getByRole('button', { name: /^Delete 250ml/ })).toHaveCount(1);

      await reloadApp(page, /Log/);
      // This server stores nothing, so the drink can only have come from the device.
      await expect(page.getByRole('button', { name: /^Delete 250ml/ })).toHaveCount(1);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(status(page)).toHaveText(/Not syncing|can't be reached/, { timeout: 30_000 });
    } finally {
      // close() calls back only when every connection has ended, so any still open are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
}
