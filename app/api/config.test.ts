/*
 * Checks which server configuration the config module settles on, and the URLs it derives, under
 * different build settings. Those values are fixed while the module is evaluated, so changing
 * `process.env` afterwards has no effect on a loaded copy. The tests therefore go through
 * `loadConfig`, which sets the environment first and then requires a new copy. The import here is
 * type-only and vanishes at run time, so it loads nothing early. Environment and `__DEV__` are
 * shared by the tests and put back after each one.
 */
import type * as Config from './config';

type ConfigModule = typeof Config;
const globals = globalThis as unknown as { __DEV__: boolean };

const ENV_NAMES = [
  'EXPO_PUBLIC_LUMORA_SERVER',
  'EXPO_PUBLIC_LUMORA_ALLOW_LOCAL',
  'EXPO_PUBLIC_PROD_SERVICE_URL',
  'EXPO_PUBLIC_LOCAL_FORUM_URL',
  'NODE_ENV',
] as const;

const savedEnv = Object.fromEntries(ENV_NAMES.map((name) => [name, process.env[name]]));
const savedDev = __DEV__;

afterEach(() => {
  for (const name of ENV_NAMES) {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a name
    // that was unset at the start has to be deleted.
    if (savedEnv[name] === undefined) delete process.env[name];
    else process.env[name] = savedEnv[name];
  }
  globals.__DEV__ = savedDev;
});

/** Loads the module afresh under the given settings; `release` stands for a production build. */
function loadConfig(
  env: Partial<Record<(typeof ENV_NAMES)[number], string>>,
  { release = false } = {},
): ConfigModule {
  for (const name of ENV_NAMES) {
    // Clears settings inherited from the shell; `NODE_ENV` keeps its current value unless
    // `release` replaces it below.
    if (name !== 'NODE_ENV') delete process.env[name];
  }
  Object.assign(process.env, env);
  if (release) {
    process.env.NODE_ENV = 'production';
    globals.__DEV__ = false;
  }
  let loaded: ConfigModule | undefined;
  // The isolated registry also re-evaluates the modules that config imports, including the one
  // that picks the active name. The callback runs synchronously, so `loaded` is set before the
  // return.
  jest.isolateModules(() => {
    loaded = require('./config') as ConfigModule;
  });
  return loaded as ConfigModule;
}

describe('server configuration', () => {
  it('is production unless a build asks for another', () => {
    const config = loadConfig({});
    expect(config.activeConfigName).toBe('prod');
    expect(config.isLocalConfig).toBe(false);
    expect(config.baseUrl).toBe('https://api.lumora.example/');
    expect(config.baseUrl).toBe(config.productionBaseUrl);
    expect(config.api).toBe('https://api.lumora.example/api/v1.1/');
    expect(config.discourseUrl).toBe('https://forum.lumora.example');
    expect(config.zendeskUrl).toBe('https://help.lumora.example');
  });

  // In a release build a local name falls back to "prod" unless the allow setting is exactly "1";
  // "true" does not count. An unknown name such as "staging" gives "prod" even in a development
  // build.
  it.each([
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'local' }, false, 'local'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'localDevice' }, false, 'localDevice'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'local' }, true, 'prod'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'localDevice' }, true, 'prod'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'local', EXPO_PUBLIC_LUMORA_ALLOW_LOCAL: '1' }, true, 'local'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'local', EXPO_PUBLIC_LUMORA_ALLOW_LOCAL: 'true' }, true, 'prod'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'dev' }, true, 'dev'],
    [{ EXPO_PUBLIC_LUMORA_SERVER: 'staging' }, false, 'prod'],
  ])('%j in a release build %s picks %s', (env, release, expected) => {
    const config = loadConfig(env, { release });
    expect(config.activeConfigName).toBe(expected);
    expect(config.isLocalConfig).toBe(expected === 'local' || expected === 'localDevice');
    expect(config.baseUrl).toBe(config.ServerConfigs[config.activeConfigName].baseUrl);
  });

  it('uses the plain-http local servers only when local', () => {
    const config = loadConfig({ EXPO_PUBLIC_LUMORA_SERVER: 'local' });
    expect(config.baseUrl).toBe('http://localhost:8000/');
    expect(config.api).toBe('http://localhost:8000/api/v1.1/');
    expect(config.discourseUrl).toBe('http://localhost:3000');
    // The help site is the production one in every configuration.
    expect(config.zendeskUrl).toBe('https://help.lumora.example');
    expect(config.baseUrl).not.toBe(config.productionBaseUrl);
  });

  it('takes hosts from the build settings, with the slashes each root expects', () => {
    const config = loadConfig({
      EXPO_PUBLIC_LUMORA_SERVER: 'local',
      EXPO_PUBLIC_PROD_SERVICE_URL: 'https://service.example.org',
      EXPO_PUBLIC_LOCAL_FORUM_URL: 'http://127.0.0.1:3100/',
    });
    // `ServerConfigs` is built in full whichever entry is active, so the prod host can be checked
    // while "local" is selected.
    expect(config.ServerConfigs.prod.baseUrl).toBe('https://service.example.org/');
    expect(config.productionBaseUrl).toBe('https://service.example.org/');
    expect(config.discourseUrl).toBe('http://127.0.0.1:3100');
  });
});
