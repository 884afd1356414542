// What a browser downloads: the app's script against a bare expo-router tabs app of the same
// SDK (bench/bare-tabs, built from the same node_modules in the same run), and the icon font.
// Run: npm run bench:size   (two web exports)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

function sizes(paths) {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const path of paths) {
    const data = readFileSync(path);
    total.raw += data.length;
    total.gzip += gzipSync(data, { level: 9 }).length;
    total.brotli += brotliCompressSync(data).length;
  }
  return total;
}

const of = (folder, ext) => [...files(folder)].filter((path) => extname(path) === ext);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const appOut = join(root, 'dist-size-app');
const bareOut = join(root, 'dist-size-bare');
exportWeb(root, appOut);
exportWeb(join(root, 'bench/bare-tabs'), bareOut);

const app = sizes(of(appOut, '.js'));
const bare = sizes(of(bareOut, '.js'));
const fonts = of(appOut, '.ttf');
const font = sizes(fonts);

console.log('script          raw         gzip        brotli');
console.log(`app        ${kb(app.raw).padStart(11)} ${kb(app.gzip).padStart(11)} ${kb(app.brotli).padStart(11)}`);
console.log(`bare tabs  ${kb(bare.raw).padStart(11)} ${kb(bare.gzip).padStart(11)} ${kb(bare.brotli).padStart(11)}`);
console.log(
  `app / bare ${(app.raw / bare.raw).toFixed(2).padStart(11)} ${(app.gzip / bare.gzip).toFixed(2).padStart(11)} ${(app.brotli / bare.brotli).toFixed(2).padStart(11)}`,
);
console.log(
  `icon font  ${kb(font.raw).padStart(11)} ${kb(font.gzip).padStart(11)} ${kb(font.brotli).padStart(11)}  (${fonts.length} file${fonts.length === 1 ? '' : 's'}: ${fonts.map((path) => path.split('/').pop()).join(', ')})`,
);
rmSync(appOut, { recursive: true, force: true });
rmSync(bareOut, { recursive: true, force: true });
