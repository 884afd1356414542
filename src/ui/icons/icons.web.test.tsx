import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphMap from './ioniconsSubset.json';

jest.mock('../../../assets/fonts/ionicons-subset.woff2', () => '/assets/ionicons-subset.1234.woff2');

describe('the web glyph', () => {
  it.each([
    ['a glyph of the subset', 'water', String.fromCodePoint(glyphMap.water)],
    ['a name the subset lacks', 'logo-github', '?'],
  ])('draws %s in the icon font', (_case, name, text) => {
    const { default: Ionicons } = jest.requireActual<typeof import('./Ionicons.web')>('./Ionicons.web');
    render(<Ionicons testID="glyph" name={name} size={20} color="#123456" style={{ fontFamily: 'serif' }} />);
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveTextContent(text);
    // The caller's style cannot swap the font away from under the glyph.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 20, color: '#123456', fontFamily: 'ionicons' });
  });
});

describe('the web icon font', () => {
  type Outcome = 'arrives' | 'fails';
  function loadWith(outcome: Outcome) {
    const added: string[] = [];
    const loads = jest.fn(() => (outcome === 'arrives' ? Promise.resolve() : Promise.reject(new Error('404'))));
    class FakeFontFace {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load = loads;
    }
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: (face: FakeFontFace) => added.push(`${face.family} ${face.source}`) } },
    });
    let font!: typeof import('./iconFont.web');
    let face!: typeof import('./iconFontFace');
    jest.isolateModules(() => {
      font = jest.requireActual('./iconFont.web');
      face = jest.requireActual('./iconFontFace');
    });
    return { font, face, added, loads };
  }

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each<Outcome>(['arrives', 'fails'])('settles once whether the font %s, asking for it only once', async (outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { font, added, loads } = loadWith(outcome);
    await Promise.all([font.loadIconFont(), font.loadIconFont()]);
    expect(added).toEqual(['ionicons url(/assets/ionicons-subset.1234.woff2)']);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(outcome === 'fails' ? 1 : 0);
    warn.mockRestore();
  });

  it('writes the face rule a page can carry before its script', () => {
    expect(loadWith('arrives').face.iconFontFaceCss()).toBe(
      "@font-face{font-family:ionicons;src:url(/assets/ionicons-subset.1234.woff2) format('woff2');font-display:block}",
    );
  });
});
