/**
 * The web build is served from another local port than the servers, so the browser asks first.
 * Only local pages get an answer: this server holds test accounts and must not be callable from
 * whatever site the developer's browser happens to have open.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Every header the app sends, the forum's included (its client authenticates with its own, and
// the live-update poll asks for whole replies with `Dont-Chunk`), so that the forum routes work
// from the browser without a second list. A header missing here fails the call in the browser only.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'X-Requested-With',
  'User-Api-Key',
  'User-Api-Client-Id',
  'User-Api-Username',
  'Api-Key',
  'Api-Username',
  'Dont-Chunk',
];

const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export type OriginCheck = (origin: string) => boolean;

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

/** Loopback pages always; `extraOrigins` (exact origins, e.g. a phone's LAN address) as well. */
export function originCheck(extraOrigins: readonly string[] = []): OriginCheck {
  const extra = new Set(extraOrigins.map((origin) => origin.replace(/\/$/, '')));
  return (origin) => isLoopbackOrigin(origin) || extra.has(origin);
}

/** Headers for a reply to an allowed page; none for another origin, which the browser then blocks. */
export function corsHeaders(
  origin: string | undefined,
  allowed: OriginCheck,
): Record<string, string> {
  if (!origin || !allowed(origin)) return {};
  // Credentials too: the web build fetches the signed videos into its store with their cookies.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function preflightHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
