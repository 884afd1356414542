// The app's own static server over one web export, for a bench: resolves once it listens.
import { type ChildProcess, spawn } from 'node:child_process';

export interface ServedExport {
  origin: string;
  stop: () => void;
}

export async function serveExport(distDir: string, port: number): Promise<ServedExport> {
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout?.once('data', () => resolve());
    server.once('exit', (code) => reject(new Error(`The server for ${distDir} stopped (${code})`)));
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}
