// On the web `react-native` is metro/reactNativeWeb.js, which gives only the parts of
// react-native-web the bundle uses. This reads every module of a web export (from its source
// maps) and fails if one takes a name from `react-native` that the slim module does not give but
// react-native-web has: that name would be undefined on the web only, and break there alone.
// A name imported by name (`import { View } from 'react-native'`) never reaches the slim module:
// Babel's web preset turns it into an import of that one part of react-native-web. Only a whole
// module taken at once (a require, `import * as`) does.
// Likewise `expo-router` in the app's own modules is metro/expoRouterWeb.js: each name they
// import from it must be one that file gives.
// And the other way round: a phone module (any of the app's own modules without `.web.` in its
// name, unless a `.native` twin takes its place on phones) must not import what only a browser
// has (react-dom, react-native-web): the phone bundle would build and then break on the device.
// Those are read from the source folders, as the web export leaves out modules with web twins.
// Run: npx expo export -p web --output-dir DIR --source-maps && node scripts/check-web-imports.cjs DIR [APP_ROOT]
/* global __dirname */
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const root = join(__dirname, '..');
const exportedBy = (file) =>
  new Set([...readFileSync(file, 'utf8').matchAll(/export \{ default as (\w+) \}/g)].map((match) => match[1]));
// The web's Animated (metro/animatedWeb.js) leaves out the two animated lists.
const MISSING_FROM_ANIMATED = /\bAnimated\s*\.\s*(FlatList|SectionList)\b/;
const slim = exportedBy(join(root, 'metro/reactNativeWeb.js'));
const full = exportedBy(require.resolve('react-native-web/dist/index.js'));
const importableByName = new Set(Object.keys(require('babel-plugin-react-native-web/src/moduleMap')));

const routerSlim = new Set(
  [...readFileSync(join(root, 'metro/expoRouterWeb.js'), 'utf8').matchAll(/export \{ (\w+) \} from/g)].map((match) => match[1]),
);

/** A module's syntax tree, or null (and a problem noted) when it does not parse. */
function syntaxOf(code, module, problems) {
  try {
    return parse(code, { sourceType: 'unambiguous', plugins: ['typescript', 'jsx'] });
  } catch (error) {
    problems.push(`${module}: does not parse (${error.message})`);
    return null;
  }
}

/** Names the app's own module takes from `expo-router` that the browser's slim index lacks. */
function routerNamesMissing(ast, module, missing) {
  traverse(ast, {
    ImportDeclaration(path) {
      if (path.node.source.value !== 'expo-router' || path.node.importKind === 'type') return;
      for (const specifier of path.node.specifiers) {
        if (specifier.type !== 'ImportSpecifier') missing.push(`${module}: takes all of expo-router at once`);
        else if (specifier.importKind !== 'type' && !routerSlim.has(specifier.imported.name)) {
          missing.push(`${module}: imports ${specifier.imported.name} from expo-router; add it to metro/expoRouterWeb.js`);
        }
      }
    },
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      if (callee.type === 'Identifier' && callee.name === 'require' && args[0]?.value === 'expo-router') {
        missing.push(`${module}: requires expo-router`);
      }
    },
  });
}

const SPECIFIERS = new Set(['react-native', 'react-native-web']);
const INTEROP = new Set(['__importStar', '__importDefault', '_interopRequireWildcard', '_interopRequireDefault']);

/** Every name each module takes from `react-native`, and the uses that cannot be read statically. */
function namesTaken(ast, module, take, unreadable) {
  const isReactNative = (node) => node?.type === 'StringLiteral' && SPECIFIERS.has(node.value);
  const membersOf = (path, binding) => {
    for (const reference of path.scope.getBinding(binding)?.referencePaths ?? []) {
      const parent = reference.parent;
      if (parent.type === 'MemberExpression' && parent.object === reference.node && !parent.computed) {
        take(parent.property.name, module);
      } else {
        unreadable.push(`${module}: uses ${binding} other than by a plain property`);
      }
    }
  };
  traverse(ast, {
    ImportDeclaration(path) {
      if (!isReactNative(path.node.source) || path.node.importKind === 'type') return;
      for (const specifier of path.node.specifiers) {
        if (specifier.type === 'ImportSpecifier') {
          const name = specifier.imported.name ?? specifier.imported.value;
          if (specifier.importKind !== 'type' && !importableByName.has(name)) take(name, module);
        } else {
          membersOf(path, specifier.local.name);
        }
      }
    },
    ExportNamedDeclaration(path) {
      if (!isReactNative(path.node.source) || path.node.exportKind === 'type') return;
      for (const specifier of path.node.specifiers) {
        if (!importableByName.has(specifier.local.name)) take(specifier.local.name, module);
      }
    },
    ExportAllDeclaration(path) {
      if (isReactNative(path.node.source)) unreadable.push(`${module}: re-exports all of react-native`);
    },
    CallExpression(path) {
      const { callee, arguments: args } = path.node;
      if (callee.type !== 'Identifier' || callee.name !== 'require' || !isReactNative(args[0])) return;
      let outer = path;
      while (outer.parentPath.isCallExpression() && INTEROP.has(outer.parentPath.node.callee.name)) outer = outer.parentPath;
      const parent = outer.parentPath;
      // Loaded for what it sets up (a module loaded ahead of need): no name is taken.
      if (parent.isExpressionStatement() || (parent.isUnaryExpression() && parent.node.operator === 'void')) return;
      if (parent.isMemberExpression() && !parent.node.computed) take(parent.node.property.name, module);
      else if (parent.isVariableDeclarator() && parent.node.id.type === 'Identifier') membersOf(parent, parent.node.id.name);
      else if (parent.isVariableDeclarator() && parent.node.id.type === 'ObjectPattern') {
        for (const property of parent.node.id.properties) take(property.key.name, module);
      } else unreadable.push(`${module}: requires react-native in a ${parent.node.type}`);
    },
  });
}

function* mapsIn(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* mapsIn(path);
    else if (entry.name.endsWith('.js.map')) yield path;
  }
}

/** What is wrong with the bundle's modules, given as [source path, source text] pairs. */
function problemsOf(modules) {
  const takenBy = new Map();
  const problems = [];
  for (const [source, code] of modules) {
    if (!code) continue;
    const ownRouterUser = !source.includes('node_modules/') && /['"]expo-router['"]/.test(code);
    const reactNativeUser =
      !source.includes('node_modules/react-native-web/') &&
      !/metro\/(reactNativeWeb|animatedWeb)\.js$/.test(source) &&
      /['"]react-native(-web)?['"]/.test(code);
    if (!ownRouterUser && !reactNativeUser) continue;
    const module = source.replace(/^.*node_modules\//, '').replace(root + '/', '');
    const ast = syntaxOf(code, module, problems);
    if (!ast) continue;
    if (ownRouterUser) routerNamesMissing(ast, module, problems);
    if (!reactNativeUser) continue;
    const animatedList = MISSING_FROM_ANIMATED.exec(code);
    if (animatedList) problems.push(`${module}: uses Animated.${animatedList[1]}, which the web's Animated leaves out`);
    namesTaken(ast, module, (name, by) => takenBy.set(name, [...(takenBy.get(name) ?? []), by]), problems);
  }
  for (const [name, modules] of takenBy) {
    if (full.has(name) && !slim.has(name)) {
      problems.push(`react-native's ${name} is used by ${modules.join(', ')}: add it to metro/reactNativeWeb.js`);
    }
  }
  return { problems, names: takenBy.size };
}

const WEB_ONLY = /^(react-dom|react-native-web)(\/|$)/;
const SOURCE_FILE = /\.(ts|tsx|js|jsx|cjs|mjs)$/;

/** Whether the file at `path` (given the files beside it) is part of a phone bundle. */
function isPhoneModule(path, siblings) {
  if (!SOURCE_FILE.test(path) || /\.d\.ts$/.test(path) || /\.(web|test)\./.test(path)) return false;
  const stem = path.replace(/^.*\//, '').replace(SOURCE_FILE, '');
  const twin = (platform) => siblings.some((name) => name.replace(SOURCE_FILE, '') === `${stem}.${platform}`);
  return !(twin('native') || (twin('ios') && twin('android')));
}

/** Imports of browser-only packages in the app's phone modules, given as [path, text, siblings]. */
function phoneProblemsOf(files) {
  const problems = [];
  for (const [path, code, siblings = []] of files) {
    if (!isPhoneModule(path, siblings) || !/['"](react-dom|react-native-web)/.test(code)) continue;
    const ast = syntaxOf(code, path, problems);
    if (!ast) continue;
    const report = (source, how) => {
      if (typeof source === 'string' && WEB_ONLY.test(source)) {
        problems.push(`${path}: ${how} ${source}, which only browsers have: phones load this module too (move it to a .web.ts twin)`);
      }
    };
    traverse(ast, {
      ImportDeclaration(found) {
        if (found.node.importKind !== 'type') report(found.node.source.value, 'imports');
      },
      'ExportNamedDeclaration|ExportAllDeclaration'(found) {
        if (found.node.source && found.node.exportKind !== 'type') report(found.node.source.value, 're-exports');
      },
      CallExpression(found) {
        const { callee, arguments: args } = found.node;
        const loads = (callee.type === 'Identifier' && callee.name === 'require') || callee.type === 'Import';
        if (loads) report(args[0]?.value, 'loads');
      },
    });
  }
  return problems;
}

function* sourcesIn(folder) {
  const entries = readdirSync(folder, { withFileTypes: true });
  const names = entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourcesIn(path);
    else if (SOURCE_FILE.test(entry.name)) yield [path, names];
  }
}

/** The app's own modules, from its source folders, for `phoneProblemsOf`. */
function appSources(appRoot = root, folders = ['src', 'app']) {
  const files = [];
  for (const folder of folders) {
    if (!existsSync(join(appRoot, folder))) continue;
    for (const [path, names] of sourcesIn(join(appRoot, folder))) {
      files.push([path.replace(appRoot + '/', ''), readFileSync(path, 'utf8'), names]);
    }
  }
  return files;
}

module.exports = { problemsOf, phoneProblemsOf, appSources };

if (require.main === module) {
  // APP_ROOT: where the app's src/ and app/ lie (the checkout by default).
  const [folder, appRoot = root] = process.argv.slice(2);
  if (!folder) throw new Error('usage: node scripts/check-web-imports.cjs EXPORT_DIR [APP_ROOT] (exported with --source-maps)');
  const modules = [];
  for (const mapFile of mapsIn(folder)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.sources.forEach((source, index) => modules.push([source, map.sourcesContent?.[index]]));
  }
  if (modules.length === 0) throw new Error(`No source maps in ${folder}: export it with --source-maps`);
  const { problems: webProblems, names } = problemsOf(modules);
  const problems = [...webProblems, ...phoneProblemsOf(appSources(appRoot))];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`Web imports: the ${names} names taken from react-native as a whole are all in metro/reactNativeWeb.js (${slim.size} of ${full.size}), the app's imports of expo-router are all in metro/expoRouterWeb.js, and no phone module imports react-dom or react-native-web.`);
}
