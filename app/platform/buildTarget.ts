// Which of the four server configurations this build talks to, chosen once from the build's
// settings. It sits with the platform because device services decide by it too (the local
// social sign-in works only against the local servers); `app/api/config.ts` holds the hosts.

export const ServerConfigNames = ['local', 'localDevice', 'dev', 'prod'] as const;

export type ServerConfigName = (typeof ServerConfigNames)[number];

const isServerConfigName = (name: string | undefined): name is ServerConfigName =>
  (ServerConfigNames as readonly (string | undefined)[]).includes(name);

const isPlainHttpConfig = (name: ServerConfigName) => name === 'local' || name === 'localDevice';

/**
 * The configuration a build asked for, when it may have it. The two plain-http configurations are
 * honoured only in development builds, in tests, or in a build made for the browser tests
 * (EXPO_PUBLIC_LUMORA_ALLOW_LOCAL=1); anything else falls back to production, so a release build
 * never sends credentials in the clear.
 */
function chooseConfig(): ServerConfigName {
  const requested = process.env.EXPO_PUBLIC_LUMORA_SERVER;
  if (!isServerConfigName(requested)) return 'prod';
  if (!isPlainHttpConfig(requested)) return requested;
  const localAllowed =
    (typeof __DEV__ !== 'undefined' && __DEV__) ||
    process.env.NODE_ENV === 'test' ||
    process.env.EXPO_PUBLIC_LUMORA_ALLOW_LOCAL === '1';
  return localAllowed ? requested : 'prod';
}

export const activeConfigName: ServerConfigName = chooseConfig();

export const isLocalConfig = isPlainHttpConfig(activeConfigName);
