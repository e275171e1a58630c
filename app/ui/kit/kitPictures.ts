// Pictures for the kit page, drawn here as inline SVG so the page needs no network and no files.

export type KitPictureName = 'bread' | 'garden' | 'pottery' | 'music';

const SCHEMES: Record<KitPictureName, { sky: string; ground: string; sun: string; shape: string }> =
  {
    bread: { sky: '#f7c59f', ground: '#a86b3c', sun: '#fff4e0', shape: '#e6bd9d' },
    garden: { sky: '#cfe8dc', ground: '#73a18b', sun: '#f7f3c6', shape: '#85baa1' },
    pottery: { sky: '#d9cfe0', ground: '#90708c', sun: '#f8f9fb', shape: '#755b72' },
    music: { sky: '#a4bef3', ground: '#595b86', sun: '#f1f3f9', shape: '#494b6e' },
  };

const svgUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** A landscape of soft shapes in one of four colour schemes, at the given pixel size. */
export function kitPicture(name: KitPictureName, width = 600, height = 400): string {
  const { sky, ground, sun, shape } = SCHEMES[name];
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 200" preserveAspectRatio="xMidYMid slice">` +
      `<rect width="300" height="200" fill="${sky}"/>` +
      `<circle cx="220" cy="60" r="28" fill="${sun}"/>` +
      `<path d="M0 140 Q75 100 150 135 T300 120 V200 H0 Z" fill="${shape}"/>` +
      `<path d="M0 165 Q90 135 170 160 T300 150 V200 H0 Z" fill="${ground}"/>` +
      `<rect x="60" y="95" width="46" height="46" rx="10" fill="${sun}" opacity="0.7"/>` +
      `</svg>`,
  );
}

/** The same picture at a tenth of the size: the placeholder that is shown blurred first. */
export const kitThumbnail = (name: KitPictureName) => kitPicture(name, 30, 20);

/** A white logo plate, wider than tall, for the landscape card's logo. */
export function kitLogo(width = 400, height = 100): string {
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 40 10">` +
      `<circle cx="5" cy="5" r="4" fill="#fff"/>` +
      `<rect x="11" y="2" width="27" height="2.2" rx="1" fill="#fff"/>` +
      `<rect x="11" y="5.8" width="18" height="2.2" rx="1" fill="#fff" opacity="0.8"/>` +
      `</svg>`,
  );
}

/** A picture that never decodes: its load fails at once without a network request. */
export const kitBrokenPicture = 'data:image/png;base64,AAAA';
