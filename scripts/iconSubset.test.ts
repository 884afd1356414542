import { FULL_GLYPH_MAP, SUBSET_GLYPH_MAP, glyphNamesInSource, readGlyphMap } from './iconSubset';

describe('the icon subset', () => {
  it('holds every glyph the app names, with the codes of the full font (else run `npm install && npm run icons`)', () => {
    const full = readGlyphMap(FULL_GLYPH_MAP);
    const subset = readGlyphMap(SUBSET_GLYPH_MAP);
    const used = glyphNamesInSource(full);
    expect(used).toEqual(expect.arrayContaining(['water', 'water-outline', 'flame', 'trash-outline']));
    expect(used.filter((name) => subset[name] !== full[name])).toEqual([]);
  });
});
