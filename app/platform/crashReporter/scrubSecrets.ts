/**
 * Takes every secret out of a value before it goes into a crash report: the forum's user API key,
 * sign-in tokens (the REST key, `authToken`, third-party access and identity tokens), Authorization
 * headers, passwords and other secrets by name (`secret`, `pwd`, `pass`, `sessionId`), cookies,
 * and the signed-video parameters (`cloudFrontSignature`, its policy and key pair). A key is compared without regard to case, "-" or "_", so the camelCase
 * record, its snake_case request body and a header spelled in any case are caught alike. Texts
 * lose the same secrets where they are written out in them (see `scrubText`). The result is a
 * plain copy; the value itself is never changed.
 */

const SECRET_NAMES = new Set([
  'key',
  'authorization',
  'proxyauthorization',
  'discourseuserapikey',
  'userapikey',
  'apikey',
  'secret',
  'pwd',
  'pass',
  'sessionid',
  'cookie',
  'setcookie',
  'cloudfrontsignature',
  'cloudfrontpolicy',
  'cloudfrontkeypairid',
]);

const PASSWORD_NAME = /^(new|old|current|confirm)?password\d*$/;

const MAX_DEPTH = 10;

function normaliseName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** True for the name of a field or header that holds a secret. */
export function isSecretName(name: string): boolean {
  const normalised = normaliseName(name);
  return (
    SECRET_NAMES.has(normalised) ||
    normalised.endsWith('token') ||
    normalised.endsWith('apikey') ||
    normalised.endsWith('secret') ||
    PASSWORD_NAME.test(normalised)
  );
}

/** What a secret written out in a text is replaced with. */
export const FILTERED = '[Filtered]';

// A secret's name as a text spells it ("Authorization", "user-api-key", "discourse_user_api_key",
// "authToken", "new_password1", ...), maybe closing a JSON key's quote, then ":" or "=", then the
// value: a quoted text, or everything up to white space or a delimiter. An Authorization value is
// a scheme and its credentials, so "Token abc" goes as one.
const NAMED_SECRET =
  /((?:proxy[-_ ]?)?authorization|(?:discourse[-_ ]?)?user[-_ ]?api[-_ ]?key|api[-_ ]?key|[a-z]*[-_ ]?token|(?:new|old|current|confirm)?[-_ ]?password\d*)(["']?\s*[:=]\s*)(?!\[Filtered\])("[^"]*"|'[^']*'|(?:(?:token|bearer|basic)\s+)?[^\s&,;"'})\]]+)/gi;

// Names of other secrets, on a word boundary so that "bypass" or "compass" stay as they are.
const OTHER_NAMED_SECRET =
  /(?<![a-z0-9])(secret|pwd|pass|session[-_]?id|cloud[-_]?front[-_]?(?:policy|signature|key[-_]?pair[-_]?id))(["']?\s*[:=]\s*)(?!\[Filtered\])("[^"]*"|'[^']*'|[^\s&,;"'})\]]+)/gi;

// A signed video address carries its credentials in the query: "?Policy=…&Signature=…&Key-Pair-Id=…".
const SIGNED_QUERY =
  /(?<![a-z0-9])(policy|signature|key-pair-id)(=)(?!\[Filtered\])("[^"]*"|'[^']*'|[^\s&#"'<>]+)/gi;

// A cookie header's value is every cookie up to the end of its line.
const COOKIE_HEADER =
  /(?<![a-z0-9-])((?:set-)?cookie)(["']?\s*:\s*)(?!\[Filtered\])("[^"]*"|'[^']*'|[^\r\n]+)/gi;

// The service's authorization scheme (and the usual bearer one) and its key, wherever it stands:
// credentials are long and hold a digit, which keeps "Token expired" as it is.
const TOKEN_SCHEME =
  /\b(token|bearer)(\s+)(?!\[Filtered\])(?=[A-Za-z._~+/=-]*\d)[A-Za-z0-9._~+/=-]{16,}/gi;

// The service's keys are 40 hexadecimal digits and the forum's user API keys 32: a lone run of
// either length is taken as a secret even when nothing names it.
const BARE_KEY = /(?<![0-9a-z])(?:[0-9a-f]{40}|[0-9a-f]{32})(?![0-9a-z])/gi;

/** Keeps the name, its separator and the quotes around a quoted value. */
function filterNamed(_match: string, name: string, separator: string, value: string): string {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${name}${separator}${quote}${FILTERED}${quote}`;
}

/**
 * A text without the secrets written out in it: values after a secret's name (`Authorization:`,
 * `User-Api-Key=`, `"password":`, `secret=`, `Cookie:`, a signed address's `Signature=`), the credentials after the `Token` and `Bearer` schemes, and
 * runs of hexadecimal digits shaped like the service's or the forum's keys. `keepBareKeys` leaves
 * the last alone, for stack traces, whose file names carry content hashes of the same shape.
 */
export function scrubText(text: string, { keepBareKeys = false } = {}): string {
  const named = text
    .replace(COOKIE_HEADER, filterNamed)
    .replace(NAMED_SECRET, filterNamed)
    .replace(OTHER_NAMED_SECRET, filterNamed)
    .replace(SIGNED_QUERY, filterNamed)
    .replace(TOKEN_SCHEME, `$1$2${FILTERED}`);
  return keepBareKeys ? named : named.replace(BARE_KEY, FILTERED);
}

type Pairs = { forEach(callback: (value: unknown, key: unknown) => void): void };

// Maps and fetch's Headers hold their entries out of reach of Object.entries.
function isPairs(value: object): value is Pairs {
  const candidate = value as Partial<Pairs> & { get?: unknown; has?: unknown };
  return (
    typeof candidate.forEach === 'function' &&
    typeof candidate.get === 'function' &&
    typeof candidate.has === 'function'
  );
}

function isHeaderPair(value: unknown): value is [string, unknown] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string';
}

function scrubEntries(
  entries: Iterable<[string, unknown]>,
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of entries) {
    if (isSecretName(name)) continue;
    copy[name] = scrub(value, depth + 1, seen);
  }
  return copy;
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
      return scrubText(value);
    case 'number':
    case 'boolean':
      return value;
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return undefined;
  }
  const object = value as object;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? null : object.toISOString();
  if (seen.has(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      // A list of [name, value] header pairs loses the pairs that hold a secret.
      return object
        .filter((item) => !(isHeaderPair(item) && isSecretName(item[0])))
        .map((item) => scrub(item, depth + 1, seen));
    }
    if (object instanceof Set) return [...object].map((item) => scrub(item, depth + 1, seen));
    if (object instanceof Error) return scrubError(object, depth, seen);
    if (isPairs(object)) {
      const entries: [string, unknown][] = [];
      object.forEach((entryValue, entryKey) => entries.push([String(entryKey), entryValue]));
      return scrubEntries(entries, depth, seen);
    }
    return scrubEntries(Object.entries(object), depth, seen);
  } finally {
    seen.delete(object);
  }
}

function scrubError(error: Error, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  return {
    name: error.name,
    message: scrubText(error.message),
    ...(error.stack ? { stack: scrubText(error.stack, { keepBareKeys: true }) } : {}),
    ...scrubEntries(Object.entries(error), depth, seen),
  };
}

/** A copy of the value without its secrets (see above). */
export function scrubSecrets(value: unknown): unknown {
  return scrub(value, 0, new WeakSet());
}

/** A copy of the record without its secrets. */
export function scrubRecord(record: Record<string, unknown>): Record<string, unknown> {
  const scrubbed = scrubSecrets(record);
  return scrubbed !== null && typeof scrubbed === 'object' && !Array.isArray(scrubbed)
    ? (scrubbed as Record<string, unknown>)
    : {};
}
