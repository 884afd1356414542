import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * A Chromium this test starts itself on a profile folder of its own, so the test can kill it
 * the way a crash or a power cut would (SIGKILL, no chance to write anything more) and start
 * it again on what reached the disk.
 */
export interface OwnChromium {
  browser: Browser;
  kill(): Promise<void>;
}

export async function launchOwnChromium(profileDir: string): Promise<OwnChromium> {
  const executable = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const portFile = `${profileDir}/DevToolsActivePort`;
  const child: ChildProcess = spawn(
    executable,
    [
      '--headless=new',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    // Its own process group, so one signal reaches every process of this browser and no other.
    { detached: true, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const until = Date.now() + 20_000;
  let port: string | null = null;
  while (!port) {
    if (Date.now() > until) throw new Error('Chromium did not open its debugging port');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The file is left from the last run until the new browser rewrites it; read it once it is new.
    if (existsSync(portFile)) {
      const [line] = readFileSync(portFile, 'utf8').split('\n');
      try {
        const response = await fetch(`http://127.0.0.1:${line}/json/version`);
        if (response.ok) port = line;
      } catch {
        // Not listening yet.
      }
    }
  }
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return {
    browser,
    async kill() {
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
  };
}
