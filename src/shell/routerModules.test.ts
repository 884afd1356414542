/*
 * Holds the hand-kept list of router modules to the installed package, entry by entry, and scans
 * the app's sources to prove that no other file names such a path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROUTER_MODULES } from './routerModules';

/** Every source file of the app, tests aside. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because this one holds the searched text itself and would be counted
    // as an offender.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe("the router's private modules the web entry runs", () => {
  it.each(ROUTER_MODULES.map((module) => [module.path, module] as const))(
    '%s is still where the installed expo-router keeps it',
    (modulePath, module) => {
      // Resolving only finds the file; the router module is not run here.
      expect(() => require.resolve(modulePath)).not.toThrow();
      // The require Metro bundles names the very module the list names.
      expect(module.load.toString()).toContain(`'${modulePath}'`);
    },
  );

  it('are named in routerModules.ts and nowhere else in the app', () => {
    const root = path.resolve(__dirname, '..');
    const naming = sourceFiles(root).filter((file) => readFileSync(file, 'utf8').includes('expo-router/build/'));
    expect(naming.map((file) => path.relative(root, file))).toEqual([path.join('shell', 'routerModules.ts')]);
  });
});
