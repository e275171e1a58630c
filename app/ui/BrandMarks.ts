import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The sign-in services' marks, drawn with FontAwesome's font under its own family name, so the
 * kit's buttons need only these entries of its glyph map: the whole map is about 5 KB of the first
 * load (the catalogue's creator links, in a chunk of their own, use the full set).
 */
const BRAND_GLYPHS = { apple: 0xf179, facebook: 0xf09a } as const;

export type BrandGlyph = keyof typeof BRAND_GLYPHS;

export const isBrandGlyph = (name: string): name is BrandGlyph =>
  Object.prototype.hasOwnProperty.call(BRAND_GLYPHS, name);

export const BrandMarks = createIconSet(
  BRAND_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
