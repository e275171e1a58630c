// A plain web address: http or https, a host, then anything but white space. Other schemes
// (javascript:, data:, file:, intent:, app links) are refused, since these addresses come from
// server replies and could otherwise run script or open other apps.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** True for an http or https address that may be shown in the app or opened outside it. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}
