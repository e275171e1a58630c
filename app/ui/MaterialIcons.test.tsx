/*
 * Holds the app's reduced icon table to the package's full set: every entry must carry the same
 * code point, and both must use one font family, since a code point picks its glyph only within a
 * font. The last block checks the guard that narrows unknown values to a carried name.
 */
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialIcons, { isMaterialGlyph, MATERIAL_GLYPH_NAMES } from './MaterialIcons';

const FULL_MAP: Record<string, number | string> = FullMaterialIcons.getRawGlyphMap();

describe("the kit's Material icons", () => {
  it("give every icon the package's own code point", () => {
    const differing = MATERIAL_GLYPH_NAMES.filter(
      (name) => MaterialIcons.glyphMap[name] !== FULL_MAP[name],
    );
    expect(differing).toEqual([]);
    // An empty name list would also leave `differing` empty, so this stops the comparison from
    // passing with nothing compared.
    expect(MATERIAL_GLYPH_NAMES.length).toBeGreaterThan(0);
  });

  it('draw in the same font family as the full set', () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
    render(<MaterialIcons name="home" testID="icon" />);
    const glyph = screen.getByText(String.fromCodePoint(Number(FULL_MAP.home)));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: FullMaterialIcons.getFontFamily(),
    });
  });

  it.each([
    ['chat', true],
    ['photo', true],
    // In the font, but not an icon the app draws.
    ['zoom-in', false],
    ['not-an-icon', false],
    ['', false],
    [undefined, false],
    [42, false],
    ['hasOwnProperty', false],
  ])('know %p as one of theirs: %p', (name, known) => {
    expect(isMaterialGlyph(name)).toBe(known);
  });
});
