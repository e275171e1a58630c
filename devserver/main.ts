import {
  DEFAULT_API_PORT,
  DEFAULT_APPLE_TOKEN,
  DEFAULT_FACEBOOK_TOKEN,
  DEFAULT_FORUM_PORT,
  type DevServers,
  type RequestSummary,
  startDevServers,
} from './index';
import { API_PREFIX, CONTROL_PREFIX } from './paths';

/** The port of one of the app's local server settings, so both sides read the same value. */
export function portFrom(setting: string | undefined, fallback: number): number {
  if (!setting) return fallback;
  try {
    const port = new URL(setting).port;
    return port ? Number(port) : fallback;
  } catch {
    return fallback;
  }
}

/** The environment as these helpers read it. */
export type Env = Record<string, string | undefined>;

const SECRET_PARAM = /token|key|password|secret|signature|policy/i;

/** The query string with the values of secret-looking parameters hidden, for the console. */
export function redactQuery(query: string): string {
  if (!query) return '';
  const params = new URLSearchParams(query);
  for (const name of [...params.keys()]) {
    if (SECRET_PARAM.test(name)) params.set(name, '[redacted]');
  }
  return `?${params.toString()}`;
}

function formatLine(summary: RequestSummary): string {
  const time = new Date().toISOString().slice(11, 19);
  const server = summary.server.padEnd(5);
  const path = `${summary.path}${redactQuery(summary.query)}`;
  return `${time} ${server} ${summary.method} ${path} ${summary.status} ${summary.durationMs}ms`;
}

/**
 * The `Host` names to answer besides loopback: `DEVSERVER_ALLOWED_HOSTS` and the hosts of the app's
 * local server settings, so a phone pointed at this machine's address is answered.
 */
export function configuredHosts(env: Env): string[] {
  const settings = [
    env.EXPO_PUBLIC_LOCAL_SERVICE_URL,
    env.EXPO_PUBLIC_LOCAL_FORUM_URL,
    env.EXPO_PUBLIC_LOCAL_DEVICE_SERVICE_URL,
    env.EXPO_PUBLIC_LOCAL_DEVICE_FORUM_URL,
  ].flatMap((setting) => {
    try {
      return setting ? [new URL(setting).host] : [];
    } catch {
      return [];
    }
  });
  const listed = (env.DEVSERVER_ALLOWED_HOSTS ?? '').split(',').map((host) => host.trim());
  return [...new Set([...listed, ...settings])].filter(Boolean);
}

/** Starts the servers as the environment asks, printing one line per request and where they are. */
export async function runDevServers(env: Env = process.env): Promise<DevServers> {
  const servers = await startDevServers({
    apiPort: portFrom(env.EXPO_PUBLIC_LOCAL_SERVICE_URL, DEFAULT_API_PORT),
    forumPort: portFrom(env.EXPO_PUBLIC_LOCAL_FORUM_URL, DEFAULT_FORUM_PORT),
    host: env.DEVSERVER_HOST || '127.0.0.1',
    facebookToken: env.EXPO_PUBLIC_LOCAL_FACEBOOK_TOKEN || DEFAULT_FACEBOOK_TOKEN,
    appleToken: env.EXPO_PUBLIC_LOCAL_APPLE_TOKEN || DEFAULT_APPLE_TOKEN,
    extraOrigins: (env.DEVSERVER_CORS_ORIGINS ?? '').split(',').filter(Boolean),
    allowedHosts: configuredHosts(env),
    controlSecret: env.DEVSERVER_CONTROL_SECRET || undefined,
    onRequest: (summary) => console.log(formatLine(summary)),
  });
  console.log(`Local service  ${servers.apiUrl} (REST API under ${API_PREFIX})`);
  console.log(`Local forum    ${servers.forumUrl}`);
  const controlUrl = `${servers.apiUrl}${CONTROL_PREFIX.slice(1)}`;
  console.log(
    servers.controlEnabled
      ? `Test control   ${controlUrl}${env.DEVSERVER_CONTROL_SECRET ? ' (with the control secret)' : ''}`
      : 'Test control   off: not on loopback and no DEVSERVER_CONTROL_SECRET',
  );
  return servers;
}

async function main(): Promise<void> {
  const servers = await runDevServers();
  console.log('Ctrl+C stops');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the local servers`);
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Only when run as the program, so tests can import the helpers above.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
