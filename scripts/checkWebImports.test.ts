import { problemsOf } from './check-web-imports.cjs';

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
    ['a whole-module require of a part left out', "const RN = require('react-native');\nRN.Switch;\n", /Switch is used by/],
    ['a namespace passed around', "import * as RN from 'react-native';\nuse(RN);\n", /other than by a plain property/],
    ['an animated list', "import { Animated } from 'react-native';\nAnimated.FlatList;\n", /Animated\.FlatList/],
    ['a router name left out', "import { Link } from 'expo-router';\n", /imports Link from expo-router/],
  ])('fails on %s', (_case, code, expected) => {
    const { problems } = problemsOf([['/node_modules/some-package/index.js', router], ['/src/thing.tsx', code]]);
    expect(problems.join('\n')).toMatch(expected);
  });
});
