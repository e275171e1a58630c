type Rgb = readonly [number, number, number];

// Light and dark shades, in this order: purple, violet, blue, red, gold, brown, green, pink.
const PALETTE: readonly { light: Rgb; dark: Rgb }[] = [
  { light: [144, 112, 140], dark: [117, 91, 114] },
  { light: [164, 190, 243], dark: [146, 169, 217] },
  { light: [89, 91, 134], dark: [73, 75, 110] },
  { light: [231, 107, 116], dark: [207, 96, 103] },
  { light: [247, 197, 159], dark: [230, 189, 157] },
  { light: [160, 113, 120], dark: [135, 95, 101] },
  { light: [133, 186, 161], dark: [115, 161, 139] },
  { light: [237, 164, 189], dark: [212, 146, 169] },
];

const entryFor = (index: number) => PALETTE[(index <= 0 ? 1 : index) % PALETTE.length];

const channels = ([r, g, b]: Rgb, alpha: number) => `${r}, ${g}, ${b}, ${alpha}`;

/**
 * The light colour of a palette entry as "r, g, b, a", for use inside an rgba() colour. The same
 * index always gives the same colour, so a list can colour its rows by position.
 */
export function getRandomColor(index = 1, alpha = 1): string {
  return channels(entryFor(index).light, alpha);
}

/** The light and dark colours of the same palette entry, each as "r, g, b, a". */
export function getRandomColors(index = 1, alpha = 1): [light: string, dark: string] {
  const entry = entryFor(index);
  return [channels(entry.light, alpha), channels(entry.dark, alpha)];
}
