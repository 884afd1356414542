/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The static server of `npm run web` and the browser tests, run as its own process over a small
// build folder, the way a person runs it.
const script = resolve(__dirname, 'serve-dist.mjs');

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

function ask(port: number, method = 'GET', path = '/'): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const call = request({ host: '127.0.0.1', port, method, path, agent: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolveAnswer({ status: response.statusCode ?? 0, headers: response.headers, body }));
      response.on('error', reject);
    });
    call.on('error', reject);
    call.end();
  });
}

/** Starts the server with a limit on open files (as `ulimit -n` sets it) and resolves its port. */
function startServer(folder: string, openFiles: number): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn('sh', ['-c', `ulimit -n ${openFiles} && exec node "${script}"`], {
    env: { ...process.env, DIST_DIR: folder, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /:(\d+)\s/.exec(out);
      if (match) resolveStart({ child, port: Number(match[1]) });
    });
    child.on('exit', (code) => reject(new Error(`The server stopped (${code}) before it listened: ${out}`)));
  });
}

/** A raw connection that the server has accepted (it answered a request on it). */
function openConnection(port: number): Promise<Socket> {
  return new Promise((resolveSocket, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolveSocket(socket));
    socket.on('error', reject);
  });
}

/** Sends one request on a kept-alive socket and resolves its status, or "closed" if none came. */
function askOn(socket: Socket, path: string, method = 'GET'): Promise<string> {
  return new Promise((resolveStatus) => {
    let text = '';
    const done = () => resolveStatus(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 'closed');
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n\r\n')) done();
    });
    socket.on('close', done);
    socket.on('error', done);
    socket.write(`${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\nContent-Length: 0\r\n\r\n`);
  });
}

/** Asks again while the server still refuses for want of files: polls, as the closes reach it. */
async function answeredOnceFree(port: number, path: string): Promise<Answer> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await ask(port, 'GET', path);
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolvePoll) => setTimeout(resolvePoll, 20));
    }
  }
}

describe('the static server', () => {
  let folder: string;
  let child: ChildProcess;
  let port: number;
  let closed: Promise<unknown>;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Tide Tally</title>');
    writeFileSync(join(folder, 'app.js'), 'console.log(1);\n'.repeat(1000));
    ({ child, port } = await startServer(folder, 48));
    closed = new Promise((resolveClose) => child.once('close', resolveClose));
  });

  // The server has gone, with its pipes, before the next test or the end of the file: a server
  // still stopping would keep the Jest worker from exiting.
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    child.kill();
    await closed;
    rmSync(folder, { recursive: true, force: true });
  });

  it.each(['POST', 'PUT', 'DELETE', 'TRACE', 'PATCH', 'OPTIONS'])('refuses %s with 405 and names what it allows', async (method) => {
    const answer = await ask(port, method, '/');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.body).not.toContain('Tide Tally');
  });

  it('answers GET with the page and HEAD with its length alone', async () => {
    const page = await ask(port, 'GET', '/log');
    expect(page).toMatchObject({ status: 200, body: '<!doctype html><title>Tide Tally</title>' });
    const head = await ask(port, 'HEAD', '/app.js');
    expect(head).toMatchObject({ status: 200, body: '' });
    expect(head.headers['content-length']).toBe(String('console.log(1);\n'.length * 1000));
  });

  it('fails only the responses it cannot read when it runs out of open files, and goes on serving', async () => {
    const first = await openConnection(port);
    sockets.push(first);
    expect(await askOn(first, '/index.html')).toBe('200');
    // Fill the process's table of open files with kept-alive connections, each asked something
    // that opens no file (a refused method), until one is refused at once: the table is full.
    let full = false;
    for (let index = 0; index < 80 && !full; index += 1) {
      const socket = await openConnection(port);
      sockets.push(socket);
      full = (await askOn(socket, '/', 'POST')) === 'closed';
    }
    expect(full).toBe(true);
    // A file opened while the table is full: that response fails, nothing else.
    expect(['500', 'closed']).toContain(await askOn(first, '/app.js'));
    for (const socket of sockets.splice(0)) socket.destroy();
    // Once the server has seen those connections close, its files are free again.
    await expect(answeredOnceFree(port, '/app.js')).resolves.toMatchObject({ status: 200 });
    expect(child.exitCode).toBeNull();
  });

  it('goes on serving when a file it is sending is removed and written anew by a rebuild', async () => {
    const big = join(folder, 'big.js');
    writeFileSync(big, Buffer.alloc(8 * 1024 * 1024, 97));
    const sending = new Promise<number>((resolveLength, reject) => {
      const call = request({ host: '127.0.0.1', port, path: '/big.js', agent: false }, (response) => {
        let length = 0;
        response.once('data', () => {
          response.pause();
          rmSync(big);
          writeFileSync(big, 'console.log(2);\n');
          response.resume();
        });
        response.on('data', (chunk: Buffer) => (length += chunk.length));
        response.on('end', () => resolveLength(length));
        response.on('error', reject);
        response.on('aborted', () => reject(new Error('aborted')));
      });
      call.on('error', reject);
      call.end();
    });
    // Either the whole of what was opened arrives, or the connection ends: never a crash.
    await sending.catch(() => undefined);
    await expect(ask(port, 'GET', '/big.js')).resolves.toMatchObject({ status: 200, body: 'console.log(2);\n' });
    expect(child.exitCode).toBeNull();
  });
});
