// Colours handed to the app from outside (a link's params) are taken only as colour values, never
// as free text that ends up in a style.

const COMPONENT = /^\s*(\d{1,3}(?:\.\d+)?|\.\d+)\s*$/;

/**
 * The colour of four comma-separated components, red, green and blue (0 to 255) and alpha (0 to
 * 1), as "rgba(…)"; null for anything else.
 */
export function rgbaFromComponents(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > 60) return null;
  const parts = text.split(',');
  if (parts.length !== 4) return null;
  const values: number[] = [];
  for (const part of parts) {
    const match = COMPONENT.exec(part);
    if (!match) return null;
    values.push(Number(match[1]));
  }
  const [red, green, blue, alpha] = values;
  if ([red, green, blue].some((value) => value > 255) || alpha > 1) return null;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
