// A plain web address: http or https, a host, then anything but white space. Other schemes
// (javascript:, data:, file:, intent:, app links) are refused, since these addresses come from
// server replies and could otherwise run script or open other apps.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** True for an http or https address that may be shown in the app or opened outside it. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The url with the query parameter `key` set to `value`, replacing an existing one (matched
 * without regard to case). Neither key nor value is encoded; a null or absent value changes nothing.
 */
export function updateQueryStringParameter(
  url: string,
  key: string,
  value: string | number | boolean | null | undefined,
): string {
  if (value === null || value === undefined) return url;
  const existing = new RegExp(`([?&])${escapeRegExp(key)}=.*?(&|$)`, 'i');
  if (existing.test(url)) {
    // A replacer function, so that "$" in the value is taken literally.
    return url.replace(existing, (_match, separator: string, end: string) =>
      [separator, key, '=', String(value), end].join(''),
    );
  }
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${key}=${String(value)}`;
}
