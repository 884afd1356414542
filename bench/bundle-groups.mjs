// Where a bundle's bytes come from: each package of node_modules and each folder of the app's own
// source, by the bundle's source map, with its size raw and gzipped on its own (so the groups add
// up to a little more than the bundle gzipped whole).
// Run: npx expo export -p web --output-dir /tmp/x --source-maps
//      node bench/bundle-groups.mjs /tmp/x/_expo/static/js/web/entry-*.js [rows]
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

const [bundlePath, rows = '40'] = process.argv.slice(2);
const code = readFileSync(bundlePath, 'utf8');
const consumer = await new SourceMapConsumer(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));

function groupOf(source) {
  if (!source) return '(module wrappers)';
  if (source.includes('node_modules/')) {
    const [scope, name] = source.slice(source.lastIndexOf('node_modules/') + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = /\/(src|app)\/(.*)$/.exec(source);
  if (!own) return '(other)';
  const parts = own[2].split('/');
  return `${own[1]}/${parts.length > 2 ? parts.slice(0, 2).join('/') : parts[0]}`;
}

const mappings = [];
consumer.eachMapping((mapping) => mappings.push(mapping));
mappings.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
const lines = code.split('\n');
const pieces = new Map();
mappings.forEach((mapping, index) => {
  const next = mappings[index + 1];
  const line = lines[mapping.generatedLine - 1];
  const end = next && next.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
  const group = groupOf(mapping.source);
  if (!pieces.has(group)) pieces.set(group, []);
  pieces.get(group).push(line.slice(mapping.generatedColumn, end));
});

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`bundle ${kb(code.length)} KB raw ${kb(gzipSync(code, { level: 9 }).length)} KB gzipped`);
const table = [...pieces].map(([group, texts]) => {
  const text = texts.join('');
  return { group, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
});
table.sort((a, b) => b.gzip - a.gzip);
for (const { group, raw, gzip } of table.slice(0, Number(rows))) console.log(`${group.padEnd(44)} ${kb(raw)} ${kb(gzip)}`);
