import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The service worker's own script, run against a fake worker scope that records its listeners. */
function loadWorker(windows: { url: string; focus: jest.Mock }[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const clients = {
    matchAll: jest.fn(async () => windows),
    openWindow: jest.fn(async () => null),
    claim: jest.fn(),
  };
  const self = {
    location: { href: 'https://tide.example/sw.js?build=abc', origin: 'https://tide.example' },
    clients,
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  const script = readFileSync(path.join(__dirname, '../../public/sw.js'), 'utf8');
  new Function('self', 'caches', 'fetch', script)(self, {}, jest.fn());
  return { listeners, clients };
}

async function click(listeners: Record<string, (event: unknown) => void>, data: unknown = { url: '/' }) {
  let work: Promise<unknown> = Promise.resolve();
  const notification = { data, close: jest.fn() };
  listeners.notificationclick({ notification, waitUntil: (promise: Promise<unknown>) => (work = promise) });
  await work;
  return notification;
}

it('a click on a reminder brings an open window of the app to the front', async () => {
  const open = { url: 'https://tide.example/history', focus: jest.fn() };
  const { listeners, clients } = loadWorker([{ url: 'https://elsewhere.example/', focus: jest.fn() }, open]);
  const notification = await click(listeners);
  expect(notification.close).toHaveBeenCalled();
  expect(open.focus).toHaveBeenCalled();
  expect(clients.openWindow).not.toHaveBeenCalled();
});

it.each([
  ['its own address', { url: '/' }, 'https://tide.example/'],
  ['an address of another site, which it refuses', { url: 'https://elsewhere.example/' }, '/'],
  ['no address', null, 'https://tide.example/'],
])('with no window open, a click opens the app at %s', async (_name, data, opened) => {
  const { listeners, clients } = loadWorker([]);
  await click(listeners, data);
  expect(clients.openWindow).toHaveBeenCalledWith(opened);
});
