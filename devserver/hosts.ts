/**
 * Which `Host` the servers answer. A page of any site can have its own name resolve to 127.0.0.1
 * (DNS rebinding); its requests then reach these servers as same-origin ones, with its name in
 * `Host`. Answering only loopback names and the hosts configured for a phone shuts that out.
 */
import { isIP } from 'node:net';

export type HostCheck = (hostHeader: string | undefined) => boolean;

// Letters, digits, dots, dashes, an IPv6 literal's brackets and colons, a port: nothing that a URL
// parser would read as user info, a path or a query.
const HOST_SYNTAX = /^[a-z0-9.\-[\]:]+$/i;

/** The host name of a `Host` value (or a configured host), lower-cased, without port or final dot. */
export function hostnameOf(host: string | undefined): string | undefined {
  if (!host || !HOST_SYNTAX.test(host)) return undefined;
  try {
    const { hostname } = new URL(`http://${host}`);
    return hostname.replace(/\.$/, '') || undefined;
  } catch {
    return undefined;
  }
}

/** localhost and its subdomains, 127.0.0.0/8 and ::1, as a URL's host name writes them. */
export function isLoopbackName(hostname: string): boolean {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  if (hostname === '[::1]' || hostname === '::1') return true;
  return isIP(hostname) === 4 && hostname.startsWith('127.');
}

/** True for a listening address only this machine can reach. */
export function isLoopbackAddress(address: string): boolean {
  const name = hostnameOf(
    address.includes(':') && !address.startsWith('[') ? `[${address}]` : address,
  );
  return name !== undefined && isLoopbackName(name);
}

/** Loopback names always; `extraHosts` (names or addresses, a port is ignored) as well. */
export function hostCheck(extraHosts: readonly string[] = []): HostCheck {
  const extra = new Set(extraHosts.map((host) => hostnameOf(host.trim())).filter(Boolean));
  return (hostHeader) => {
    const name = hostnameOf(hostHeader);
    return name !== undefined && (isLoopbackName(name) || extra.has(name));
  };
}
