// Serves the exported web build (dist/) on the loopback address: each route has its own page
// (log.html for /log), anything else gets index.html. Used by `npm run web` and the browser tests.
//
// PORT (default 8080), HOST (default 127.0.0.1) and DIST_DIR (default dist) set where and what.
// Files precompressed at build time (x.br, x.gz beside x, see scripts/compress-dist.mjs) are sent
// to browsers that accept them; content-hashed files are cached for a year, the rest revalidated.
// Only GET and HEAD are answered; a file that cannot be read (too many open files, removed by a
// rebuild) fails that one response and the server goes on serving.
import { existsSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

// Expo names bundles and assets after their contents: a changed file gets a new name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/** The file inside the served folder that a URL path names, or null when it would leave it. */
function fileInside(folder, pathname) {
  const file = resolve(folder, '.' + sep + pathname);
  const rel = relative(folder, file);
  // A sibling such as dist-old/ shares the prefix "dist" but lies outside: compare path steps.
  const outside = rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel);
  return outside ? null : file;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * The exported page for a route: /log is log.html, /(tabs) is (tabs)/index.html. Any other path
 * gets the app's start page, whose router then decides (an unknown one leads to the Dashboard).
 */
function pageFor(file) {
  const candidates = [join(file, 'index.html')];
  // The folder itself has no ".html" twin: that name would lie beside it, outside.
  if (file !== root) candidates.push(file + '.html');
  return candidates.find(isFile) ?? join(root, 'index.html');
}

function pickEncoding(file, accepted) {
  const accepts = (name) => new RegExp(`(^|[,\\s])${name}(;q=(?!0(\\.0*)?\\b)[\\d.]+)?($|[,\\s;])`).test(accepted);
  if (accepts('br') && isFile(file + '.br')) return { path: file + '.br', encoding: 'br' };
  if (accepts('gzip') && isFile(file + '.gz')) return { path: file + '.gz', encoding: 'gzip' };
  return { path: file, encoding: null };
}

const PLAIN = { 'Content-Type': 'text/plain; charset=utf-8' };
const ALLOWED_METHODS = ['GET', 'HEAD'];

function handle(request, response) {
  if (!ALLOWED_METHODS.includes(request.method)) {
    response.writeHead(405, { ...PLAIN, Allow: ALLOWED_METHODS.join(', ') }).end('Method not allowed\n');
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    response.writeHead(400, PLAIN).end('Bad request\n');
    return;
  }
  if (pathname.includes('\0')) {
    response.writeHead(400, PLAIN).end('Bad request\n');
    return;
  }
  let file = fileInside(root, pathname);
  if (file === null) {
    response.writeHead(403).end();
    return;
  }
  if (!isFile(file)) file = pageFor(file);
  const { path, encoding } = pickEncoding(file, String(request.headers['accept-encoding'] ?? ''));
  const headers = {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  return send(request, response, path, headers);
}

/**
 * Opens the file before the answer starts, so a file that cannot be opened gets a 500 instead of
 * a 200 with no body; its length comes from the open file, so a rebuild that replaces it in
 * between cannot make the length and the bytes disagree. A read that fails later ends the
 * connection, as the length already promised more than will come.
 */
async function send(request, response, path, headers) {
  let file;
  try {
    file = await open(path, 'r');
  } catch (error) {
    fail(request, response, error);
    return;
  }
  try {
    const stats = await file.stat();
    response.writeHead(200, { ...headers, 'Content-Length': stats.size });
  } catch (error) {
    await file.close().catch(() => undefined);
    fail(request, response, error);
    return;
  }
  if (request.method === 'HEAD') {
    await file.close().catch(() => undefined);
    response.end();
    return;
  }
  pipeline(file.createReadStream(), response, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') console.error('Could not send', request.url, error.message);
  });
}

function fail(request, response, error) {
  console.error('Could not answer', request.url, error.message);
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(500, PLAIN).end('The file could not be read\n');
}

const server = createServer((request, response) => {
  try {
    Promise.resolve(handle(request, response)).catch((error) => fail(request, response, error));
  } catch (error) {
    fail(request, response, error);
  }
});

let listening = false;
server.on('error', (error) => {
  // Once serving, a connection the system could not accept (too many open files) costs only that
  // connection: the others, and those after it, are still answered.
  if (listening) {
    console.error(`A connection could not be accepted: ${error.message}`);
    return;
  }
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already in use. Stop what runs there, or choose another port: PORT=8090 npm run web`);
  } else if (error.code === 'EACCES') {
    console.error(`Port ${port} on ${host} may not be used by this user. Choose another: PORT=8090 npm run web`);
  } else {
    console.error(`The server could not start: ${error.message}`);
  }
  process.exit(1);
});

// `--check-port`: only find out whether the port is free, before a long build.
if (process.argv.includes('--check-port')) {
  server.listen(port, host, () => server.close());
} else if (!isFile(join(root, 'index.html'))) {
  console.error(`No web build in ${root}. Build it first: npm run web (or npx expo export -p web --output-dir dist)`);
  process.exit(1);
} else {
  server.listen(port, host, () => {
    listening = true;
    const { port: bound } = server.address();
    console.log(`Tide Tally is running at http://${host === '127.0.0.1' ? 'localhost' : host}:${bound}`);
  });
}
