import { type ComponentProps } from 'react';

import MaterialIcons from './MaterialIcons';

type MaterialIconProps = ComponentProps<typeof MaterialIcons>;
type MaterialGlyph = MaterialIconProps['name'];

/** The icon of each category, by slug. */
export const CATEGORY_ICONS = {
  cooking: 'local-dining',
  lifestyle: 'landscape',
  beauty: 'style',
  'arts-crafts': 'color-lens',
  music: 'music-note',
  'health-fitness': 'favorite',
  sports: 'directions-run',
  diy: 'build',
  'hidden-talents': 'flash-on',
} as const satisfies Record<string, MaterialGlyph>;

export interface CategoryIconProps extends Partial<Omit<MaterialIconProps, 'name'>> {
  category?: { slug?: string | null } | null;
}

function iconFor(slug: string | null | undefined): MaterialGlyph | null {
  if (!slug || !Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, slug)) return null;
  return CATEGORY_ICONS[slug as keyof typeof CATEGORY_ICONS];
}

/** The icon of a category, size 17 unless the caller says otherwise; none for an unknown slug. */
export function CategoryIcon({ category, ...rest }: CategoryIconProps) {
  const name = iconFor(category?.slug);
  // A category the table does not know yet draws nothing rather than a wrong or broken glyph.
  if (!name) return null;
  return <MaterialIcons size={17} {...rest} name={name} />;
}
