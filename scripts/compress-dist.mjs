// Writes x.br and x.gz beside every compressible file of the web build, so the server sends
// them as they are instead of compressing on each request. Run after `expo export`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? process.env.DIST_DIR ?? 'dist');
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico', '.map', '.txt']);
// Below this a compressed copy saves less than the extra header costs.
const MIN_BYTES = 1024;

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

let plain = 0;
let brotli = 0;
let count = 0;
for (const file of files(root)) {
  if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_BYTES) continue;
  const data = readFileSync(file);
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  const gz = gzipSync(data, { level: 9 });
  // A copy that is not smaller is not worth sending.
  if (br.length < data.length) writeFileSync(file + '.br', br);
  if (gz.length < data.length) writeFileSync(file + '.gz', gz);
  plain += data.length;
  brotli += Math.min(br.length, data.length);
  count += 1;
}
console.log(`Compressed ${count} files in ${root}: ${(plain / 1024).toFixed(0)} KB, ${(brotli / 1024).toFixed(0)} KB as brotli`);
