import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phoneProblemsOf, problemsOf } from './check-web-imports.cjs';

describe('the check of what the browser bundle takes from react-native and expo-router', () => {
  const router = "const react_native_1 = require('react-native');\nreact_native_1.View;\n";

  it('passes modules that use only what the slim modules give', () => {
    const { problems } = problemsOf([
      ['/node_modules/expo-router/build/views/Thing.js', router],
      ['/app/screen.tsx', "import { Switch } from 'react-native';\nimport { useRouter } from 'expo-router';\n"],
    ]);
    expect(problems).toEqual([]);
  });

  it.each([
    ['a statement', "require('react-native');\n"],
    ['a voided call in a list of modules to load ahead', "const groups = [() => void require('react-native')];\n"],
  ])('passes react-native loaded for its set-up alone, in %s', (_case, code) => {
    expect(problemsOf([['/src/shell/entry.web.ts', code]]).problems).toEqual([]);
  });

  it.each([
    ['a whole-module require of a part left out', "const RN = require('react-native');\nRN.Switch;\n", /Switch is used by/],
    ['a namespace passed around', "import * as RN from 'react-native';\nuse(RN);\n", /other than by a plain property/],
    ['a module handed on by a function', "const load = () => require('react-native');\n", /in a ArrowFunctionExpression/],
    ['an animated list', "import { Animated } from 'react-native';\nAnimated.FlatList;\n", /Animated\.FlatList/],
    ['a router name left out', "import { Link } from 'expo-router';\n", /imports Link from expo-router/],
  ])('fails on %s', (_case, code, expected) => {
    const { problems } = problemsOf([['/node_modules/some-package/index.js', router], ['/src/thing.tsx', code]]);
    expect(problems.join('\n')).toMatch(expected);
  });
});

describe('the check that phone modules import nothing only a browser has', () => {
  const WEB_ONLY = "import { unstable_createElement } from 'react-native-web';\n";

  it.each([
    ['an import', 'src/bridges/haptics.ts', WEB_ONLY, []],
    ['a require', 'app/index.tsx', "const { createRoot } = require('react-dom/client');\n", []],
    ['a re-export', 'src/lib/dom.ts', "export { findDOMNode } from 'react-dom';\n", []],
    ['a lazy import', 'src/ui/part.tsx', "const part = import('react-native-web/dist/exports/View');\n", []],
  ])('fails on %s in a module phones load', (_case, path, code, siblings) => {
    expect(phoneProblemsOf([[path, code, siblings]])).toEqual([expect.stringMatching(/which only browsers have/)]);
  });

  it.each([
    ['a web twin', 'src/bridges/haptics.web.ts', WEB_ONLY, []],
    ['a module phones replace with a .native twin', 'src/lib/dom.ts', WEB_ONLY, ['dom.ts', 'dom.native.ts']],
    ['a type-only import', 'src/ui/Button.tsx', "import type { CSSProperties } from 'react-dom';\n", []],
    ['a test', 'src/ui/Button.test.tsx', WEB_ONLY, []],
    ['a mention in a comment', 'src/lib/domElement.ts', "// react-native-web's views\nexport const x = 1;\n", []],
  ])('passes %s', (_case, path, code, siblings) => {
    expect(phoneProblemsOf([[path, code, siblings]])).toEqual([]);
  });

  it('fails the command, naming the module, when a phone module imports react-native-web', () => {
    const folder = mkdtempSync(join(tmpdir(), 'web-imports-'));
    try {
      mkdirSync(join(folder, 'dist'));
      mkdirSync(join(folder, 'app', 'src', 'bridges'), { recursive: true });
      const map = { version: 3, sources: ['/app/src/screen.tsx'], sourcesContent: ["import { View } from 'react-native';\n"] };
      writeFileSync(join(folder, 'dist', 'entry.js.map'), JSON.stringify(map));
      writeFileSync(join(folder, 'app', 'src', 'bridges', 'haptics.ts'), WEB_ONLY);
      const run = spawnSync(process.execPath, [join(__dirname, 'check-web-imports.cjs'), join(folder, 'dist'), join(folder, 'app')], {
        encoding: 'utf8',
      });
      expect(run.stderr).toContain('src/bridges/haptics.ts: imports react-native-web, which only browsers have');
      expect(run.status).toBe(1);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
