/*
 * Sends raw HTTP requests to the server behind baseURL and checks statuses, headers and bytes,
 * with a real page used once to show that a browser can work with the same answers. The tests
 * cover paths that try to leave the served folder, compression and caching, and a second server
 * started on an occupied port. The first test writes files beside the build folder, so it removes
 * them in a finally block even when an assertion fails.
 */
import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';

// The web build's own server (scripts/serve-dist.mjs), asked as a browser or a stray client would.

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Bytes as received: Node's http client does not decompress, so lengths compare what was sent.
   */
  body: Buffer;
}

/** One request with the path sent exactly as written (no normalisation on the way). */
function ask(baseURL: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Only host and port come from the URL; joining the path through it would resolve /../ before
  // the request left.
  const { hostname, port } = new URL(baseURL);
  return new Promise((done, fail) => {
    const request = httpRequest({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', fail);
    request.end();
  });
}

const dist = resolve(process.env.DIST_DIR ?? 'dist');
const bundlePath = () => {
  const folder = join(dist, '_expo/static/js/web');
  // The pattern ends at .js, so compressed neighbours such as name.js.br would not match.
  const name = readdirSync(folder).find((file) => /\.js$/.test(file));
  return `/_expo/static/js/web/${name}`;
};

test('malformed or escaping addresses are refused, and the server keeps answering', async ({ baseURL }) => {
  // The name begins with the build folder's whole path, so a check comparing bare prefixes would
  // let it through; the process id keeps parallel runs apart.
  const sibling = `${dist}-sibling-${process.pid}`;
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(sibling, 'secret.txt'), 'not for the web');
  try {
    const answers = [];
    // In turn: a sequence ending in an incomplete escape, a percent sign with no digits, and an
    // encoded NUL byte.
    for (const path of ['/%E0%A4%A', '/%', '/a%00b']) answers.push([path, (await ask(baseURL!, path)).status]);
    expect(answers).toEqual([
      ['/%E0%A4%A', 400],
      ['/%', 400],
      ['/a%00b', 400],
    ]);
    const name = sibling.split('/').pop();
    // An escaped slash hides the .. from URL parsing, so it becomes a parent step only once
    // decoded.
    for (const path of [`/..%2F${name}%2Fsecret.txt`, '/..%2F..%2Fetc%2Fpasswd']) {
      expect((await ask(baseURL!, path)).status, path).toBe(403);
    }
    // Dot segments written as %2e%2e are resolved by the address itself, inside the folder
    // (this one then gets the app shell); whatever the form, the sibling's file never goes out.
    for (const path of [`/..%2F${name}%2Fsecret.txt`, `/%2e%2e/${name}/secret.txt`, `/../${name}/secret.txt`]) {
      expect((await ask(baseURL!, path)).body.toString(), path).not.toContain('not for the web');
    }
    expect((await ask(baseURL!, '/')).status).toBe(200);
    // The folder's own ".html" twin lies beside it: the start page is index.html inside.
    writeFileSync(`${dist}.html`, 'not for the web');
    for (const path of ['/', '/%2e%2e/', '/log', '/(tabs)']) {
      const answer = await ask(baseURL!, path);
      expect([answer.status, answer.headers['content-type']], path).toEqual([200, 'text/html; charset=utf-8']);
      expect(answer.body.toString(), path).toContain('<div id="root">');
    }
  } finally {
    rmSync(sibling, { recursive: true, force: true });
    rmSync(`${dist}.html`, { force: true });
  }
});

test('files go out precompressed, hashed ones cached for a year, the page revalidated', async ({ baseURL, page }) => {
  const bundle = bundlePath();
  // Brotli is named last here and still expected, so the order of the list does not decide.
  const asBrotli = await ask(baseURL!, bundle, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(asBrotli.headers['content-encoding']).toBe('br');
  expect(asBrotli.headers['cache-control']).toContain('immutable');
  expect(asBrotli.headers['vary']).toBe('Accept-Encoding');
  const asGzip = await ask(baseURL!, bundle, { 'Accept-Encoding': 'gzip' });
  expect(asGzip.headers['content-encoding']).toBe('gzip');
  // Node adds no Accept-Encoding of its own, so this asks for the uncompressed file.
  const plain = await ask(baseURL!, bundle);
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(asBrotli.body.length).toBeLessThan(plain.body.length / 3);

  const shell = await ask(baseURL!, '/history', { 'Accept-Encoding': 'br' });
  expect(shell.headers['content-type']).toContain('text/html');
  expect(shell.headers['cache-control']).toBe('no-cache');

  // The browser decodes what it is sent: the app starts and keeps a drink.
  await page.goto('/');
  await page.locator('[data-testid="splash"]').click();
  await page.getByRole('tab', { name: 'Log' }).click();
  await page.getByRole('radio', { name: 'Cup 250ml' }).click();
  await page.getByRole('button', { name: 'Add 250ml Water' }).click();
  await page.reload();
  await page.locator('[data-testid="splash"]').click();
  await page.getByRole('tab', { name: 'Log' }).click();
  await expect(page.getByRole('button', { name: /^Delete 250ml/ })).toBeVisible();
});

test('a port in use is said plainly, without a stack trace', async ({ baseURL }) => {
  const { port } = new URL(baseURL!);
  // PORT is the one the server under test already holds, so the child cannot bind to it.
  const child = spawn(process.execPath, ['scripts/serve-dist.mjs'], { env: { ...process.env, PORT: port } });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise<number | null>((done) => child.on('exit', done));
  expect(code).toBe(1);
  expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
  // A stack trace line is a newline, indentation and then "at ".
  expect(output).not.toMatch(/\n\s+at /);
});
