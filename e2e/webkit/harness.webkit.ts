// What the WebKit suite runs on: an X server (Xvfb), WebKitWebDriver driving MiniBrowser, and the
// web export served on the loopback address. Every piece is started here and stopped by its id.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { Builder, type WebDriver } from 'selenium-webdriver';

export const MINIBROWSER_CANDIDATES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];
const INSTALL = 'apt-get install -y webkit2gtk-driver xvfb xauth';

const onPath = (name: string) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim() || null;

/** The tools the suite needs, or the one line that says what is missing and how to install it. */
export function findTools(): { driver: string; xvfb: string; miniBrowser: string } | string {
  const driver = process.env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const miniBrowser = process.env.MINIBROWSER_PATH ?? MINIBROWSER_CANDIDATES.find((path) => existsSync(path));
  if (!driver || !xvfb || !miniBrowser) {
    const missing = [!driver && 'WebKitWebDriver', !xvfb && 'Xvfb', !miniBrowser && 'MiniBrowser'].filter(Boolean).join(', ');
    return `${missing} not found: install them with ${INSTALL}`;
  }
  return { driver, xvfb, miniBrowser };
}

/** Resolves once `ready` holds, polling; rejects after `timeout` ms with `what`. */
async function until(ready: () => Promise<boolean>, timeout: number, what: string) {
  const deadline = Date.now() + timeout;
  while (!(await ready().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what} did not come up within ${timeout / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const answers = (url: string) => async () => (await fetch(url)).ok;

const portTaken = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** The children this process ended itself: their exit is no news. */
const stopped = new WeakSet<ChildProcess>();

function stop(child: ChildProcess | null) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  stopped.add(child);
  child.kill('SIGTERM');
}

/** Starts Xvfb on a free display and gives its number (Xvfb picks it and writes it to fd 3). */
function startXvfb(xvfb: string): Promise<{ child: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    // -noreset: the server would otherwise start over each time the last browser closes.
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'], {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    });
    let text = '';
    const fd3 = child.stdio[3] as NodeJS.ReadableStream;
    fd3.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ child, display: `:${text.trim()}` });
    });
    child.on('exit', (code, signal) => {
      reject(new Error(`Xvfb stopped (exit ${code}) before it gave a display`));
      // An X server gone in the middle of the suite explains every failure after it.
      if (text && !stopped.has(child)) console.error(`Xvfb on :${text.trim()} stopped (${signal ?? `exit ${code}`})`);
    });
  });
}

export interface Harness {
  /** The address the export is served on. */
  origin: string;
  /** A new MiniBrowser session, with its storage empty; `features` switches browser features off. */
  session(features?: string[]): Promise<WebDriver>;
  /** Stops serving the export (the browser then finds the site offline), and serves it again. */
  stopServing(): Promise<void>;
  serve(): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(root: string, basePort: number): Promise<Harness> {
  const tools = findTools();
  if (typeof tools === 'string') throw new Error(tools);
  const sitePort = basePort;
  const driverPort = basePort + 1;
  const origin = `http://127.0.0.1:${sitePort}`;
  const children: ChildProcess[] = [];
  let server: ChildProcess | null = null;

  for (const port of [sitePort, driverPort]) {
    if (await portTaken(port)) {
      throw new Error(`port ${port} on 127.0.0.1 is taken: set WEBKIT_PORT (the suite uses it and the next one)`);
    }
  }
  // Whatever ends this process, nothing it started outlives it.
  const stopAll = () => {
    for (const child of [server, ...children]) stop(child);
  };
  process.once('exit', stopAll);

  const { child: xvfb, display } = await startXvfb(tools.xvfb);
  children.push(xvfb);
  const driver = spawn(tools.driver, [`--port=${driverPort}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(driver);

  const serve = async () => {
    server = spawn(process.execPath, [join(root, 'scripts/serve-dist.mjs')], {
      cwd: root,
      env: { ...process.env, PORT: String(sitePort), HOST: '127.0.0.1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await until(answers(origin), 15_000, `The web export on ${origin}`);
  };
  const stopServing = async () => {
    const running = server;
    server = null;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    stop(running);
    await exited;
  };

  try {
    await serve();
    await until(answers(`http://127.0.0.1:${driverPort}/status`), 15_000, 'WebKitWebDriver');
  } catch (error) {
    stopAll();
    throw error;
  }

  return {
    origin,
    session: (features = []) =>
      Promise.resolve(
        new Builder()
          .usingServer(`http://127.0.0.1:${driverPort}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: tools.miniBrowser,
              args: ['--automation', ...features.map((feature) => `--features=-${feature}`)],
            },
          })
          .build(),
      ),
    stopServing,
    serve,
    async close() {
      await stopServing();
      stopAll();
      process.off('exit', stopAll);
    },
  };
}
