// The icon font ships only the glyphs the app draws. `npm run icons` (tsx scripts/iconSubset.ts)
// finds every Ionicons glyph name written in the app's source, writes their glyph map to
// src/ui/icons/ioniconsSubset.json and cuts the installed Ionicons font down to them in
// assets/fonts/ionicons-subset.ttf (the phones' font loader takes TrueType) and
// assets/fonts/ionicons-subset.woff2 (what the browser fetches: the same glyphs, compressed). A Jest test fails when the source names a glyph the subset
// lacks, so the script is run again whenever a new glyph is used.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');
const ICONS_PACKAGE = join(projectRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_GLYPH_MAP = join(ICONS_PACKAGE, 'glyphmaps/Ionicons.json');
export const FULL_FONT = join(ICONS_PACKAGE, 'Fonts/Ionicons.ttf');
export const SUBSET_GLYPH_MAP = join(projectRoot, 'src/ui/icons/ioniconsSubset.json');
export const SUBSET_FONT = join(projectRoot, 'assets/fonts/ionicons-subset.ttf');
export const SUBSET_WEB_FONT = join(projectRoot, 'assets/fonts/ionicons-subset.woff2');
const SOURCE_FOLDERS = ['src', 'app'].map((folder) => join(projectRoot, folder));

export type GlyphMap = Record<string, number>;

export function readGlyphMap(path: string): GlyphMap {
  return JSON.parse(readFileSync(path, 'utf8')) as GlyphMap;
}

/** Folders that draw nothing: their protocol words ('push', 'document') and texts are no glyphs of ours. */
const DRAWS_NOTHING = new Set(['test', 'persistence', 'sync', 'i18n']);

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!DRAWS_NOTHING.has(entry.name)) yield* sourceFiles(path);
    } else if (['.ts', '.tsx'].includes(extname(entry.name)) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/**
 * Every quoted word in the app's source that names an Ionicons glyph. Glyph names are always
 * written out whole in quotes (typed as Ionicons names), so this finds each one; a word that only happens to
 * be a glyph name as well costs a few hundred bytes, never a missing icon.
 */
export function glyphNamesInSource(full: GlyphMap): string[] {
  const names = new Set<string>();
  for (const folder of SOURCE_FOLDERS) {
    for (const file of sourceFiles(folder)) {
      // Quoted words only: backticks mostly mark names in comments.
      for (const match of readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
        if (Object.hasOwn(full, match[2])) names.add(match[2]);
      }
    }
  }
  return [...names].sort();
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const full = readGlyphMap(FULL_GLYPH_MAP);
  const names = glyphNamesInSource(full);
  const subset: GlyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = names.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  const webFont = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'woff2' });
  writeFileSync(SUBSET_GLYPH_MAP, JSON.stringify(subset, null, 2) + '\n');
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_WEB_FONT, webFont);
  console.log(
    `${names.length} glyphs, ${font.length} bytes, ${webFont.length} as WOFF2 (the full font: ${readFileSync(FULL_FONT).length} bytes)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
