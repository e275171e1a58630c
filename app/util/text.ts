/** Lower-case ASCII words joined by single hyphens, for list keys and filter tags. */
export function slugify(value: unknown): string {
  return String(value)
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Each run that starts with an ASCII letter, digit or "_" and goes on to the next white space gets
 * a capital first character and the rest in lower case; a hyphenated word gets one capital.
 */
export function toTitleCase(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  return text.replace(
    /[A-Za-z0-9_]\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/**
 * Tidies the line breaks of server-written descriptions for the HTML renderer: a "<br /> " or
 * " <br>" and the white space around it become one "<br/>". Other spellings of the tag stay.
 */
export function replaceLineBreaks(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.replace(/\s*(?:<br \/> | <br>)\s*/gi, '<br/>');
}

/** The text without white space at either end; null for an empty or absent text. */
export function removeTrailingWhitespace(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.trim();
}

/** The template with each "{{name}}" replaced by the text of that member of `values`. */
export function templateToString(template: string, values: Record<string, unknown>): string {
  return template.replace(/\{\{([^\n]*?)\}\}/g, (_tag, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}
