import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import fullMetadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import trimmed from './fontAwesomeGlyphs.json';
import { iconTable } from './iconTable';

// The trimmed table must draw every glyph the app can ask for exactly as the icon library's full
// table does; when the library or the icon table changes, run scripts/trim-icon-glyphs.mjs.
const full = fullGlyphMap as Record<string, number>;
const kept = trimmed.glyphMap as Record<string, number>;
const listOf = { solid: 'solid', regular: 'regular', brand: 'brands' } as const;

describe('the trimmed icon glyph table', () => {
  it('holds every solid glyph of the library, which settings may name, at its code point', () => {
    expect([...trimmed.metadata.solid].sort()).toEqual([...fullMetadata.solid].sort());
    const wrong = fullMetadata.solid.filter((glyph) => kept[glyph] !== full[glyph]);
    expect(wrong).toEqual([]);
  });

  it("holds each icon table glyph in its style at the library's code point, and nothing more", () => {
    for (const [name, { glyph, style }] of Object.entries(iconTable)) {
      expect({ name, glyph, code: kept[glyph], listed: trimmed.metadata[listOf[style]].includes(glyph) }).toEqual({
        name,
        glyph,
        code: full[glyph],
        listed: true,
      });
    }
    const tableGlyphs = new Set<string>(Object.values(iconTable).map(({ glyph }) => glyph));
    const solid = new Set(fullMetadata.solid);
    expect(Object.keys(kept).filter((glyph) => !solid.has(glyph) && !tableGlyphs.has(glyph))).toEqual([]);
    expect(
      [...trimmed.metadata.regular, ...trimmed.metadata.brands].filter((glyph) => !tableGlyphs.has(glyph)),
    ).toEqual([]);
  });

  it('drives the icon set: it answers which glyphs it draws in which style as the full set does', () => {
    const { FontAwesome } = jest.requireActual<typeof import('./fontAwesome')>('./fontAwesome');
    const cases: [string, string, boolean][] = [
      ['house', 'solid', true],
      ['bars-progress', 'solid', true],
      ['heart', 'regular', true],
      ['gem', 'regular', true],
      ['x-twitter', 'brand', true],
      ['linkedin', 'brand', true],
      // An old alias, and a brand glyph asked for as solid, were not drawable before either.
      ['home', 'solid', false],
      ['facebook', 'solid', false],
    ];
    expect(cases.map(([glyph, style]) => [glyph, style, FontAwesome.hasIcon?.(glyph, style)])).toEqual(cases);
  });
});
