import { type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { originCheck } from './cors';
import { hostCheck, isLoopbackAddress } from './hosts';
import { apiErrorBody } from './http';
import { type RouteFamily, Router } from './router';
import { accountRoutes } from './routes/account';
import { appWideRoutes } from './routes/appWide';
import { catalogueMediaRoutes, catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { courseRoutes } from './routes/courses';
import { forumErrorBody, forumRoutes } from './routes/forum';
import { forumContentRoutes } from './routes/forumContent';
import { groupRoutes } from './routes/groups';
import { helpDeskRoutes, supportRoutes } from './routes/helpDesk';
import { journalRoutes } from './routes/journal';
import { learnerRoutes } from './routes/learner';
import { mediaRoutes } from './routes/media';
import { progressRoutes } from './routes/progress';
import { pushRoutes } from './routes/push';
import { statusRoutes } from './routes/status';
import { videoRoutes } from './routes/video';
import { createDevHttpServer, type RequestSummary } from './server';
import { createDevState, DevControl } from './state';

export { DevControl } from './state';
export type { FaultSpec } from './faults';
export type { LoggedRequest } from './requestLog';
export type { RequestSummary } from './server';
export { CONTROL_SECRET_HEADER } from './server';

/** The route families of the API port: the service, its status host, the help desk and media. */
export const API_FAMILIES: RouteFamily[] = [
  statusRoutes,
  accountRoutes,
  appWideRoutes,
  journalRoutes,
  catalogueRoutes,
  learnerRoutes,
  courseRoutes,
  groupRoutes,
  progressRoutes,
  helpDeskRoutes,
  supportRoutes,
  mediaRoutes,
  catalogueMediaRoutes,
  videoRoutes,
  pushRoutes,
];

/** The route families of the forum port. */
export const FORUM_FAMILIES: RouteFamily[] = [forumRoutes, forumContentRoutes];

export const DEFAULT_API_PORT = 8000;
export const DEFAULT_FORUM_PORT = 3000;
export const DEFAULT_FACEBOOK_TOKEN = 'local-facebook-token';
export const DEFAULT_APPLE_TOKEN = 'local-apple-token';
const MIN_CONTROL_SECRET_LENGTH = 16;

export interface DevServerOptions {
  /** 8000 by default, the `local` configuration's; 0 picks a free port. */
  apiPort?: number;
  /** 3000 by default; 0 picks a free port. */
  forumPort?: number;
  /** The address to listen on; loopback by default. "0.0.0.0" serves phones on the local network. */
  host?: string;
  /** The access token the Facebook exchange accepts (the local Facebook SDK's). */
  facebookToken?: string;
  /** The identity token the Apple exchange accepts (the local Apple SDK's). */
  appleToken?: string;
  /** Origins besides loopback pages that may call from a browser, e.g. "http://192.168.1.20:8081". */
  extraOrigins?: string[];
  /**
   * `Host` names besides loopback ones the servers answer, e.g. "192.168.1.20" for a phone on the
   * local network (a port is ignored). Any other `Host` is answered 421.
   */
  allowedHosts?: string[];
  /**
   * Switches the control routes on when the servers do not listen on loopback, where they are off
   * otherwise; every control call must then carry it in the `Devserver-Control-Secret` header, on
   * loopback as well. At least 16 characters.
   */
  controlSecret?: string;
  /** Called once per finished request, control calls and preflights included. */
  onRequest?: (summary: RequestSummary) => void;
  /** Called with errors a route did not expect; they are answered with a 500. Default: stderr. */
  onError?: (error: unknown) => void;
}

export interface DevServers {
  /** The service root, ending with "/" like the app's `baseUrl`; the REST API is under "api/v1.1/". */
  apiUrl: string;
  /** The status host's root (the API port). */
  statusUrl: string;
  /** The help desk's account host and help site (the API port), without a trailing "/". */
  helpDeskUrl: string;
  /** The forum root, without a trailing "/" like the app's `discourseUrl`. */
  forumUrl: string;
  apiPort: number;
  forumPort: number;
  /** The in-process handle, always there; the HTTP control routes only when `controlEnabled`. */
  control: DevControl;
  controlEnabled: boolean;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '';

function urlHost(host: string): string {
  if (isWildcard(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the API and forum stand-ins on one shared, freshly seeded state. */
export async function startDevServers(options: DevServerOptions = {}): Promise<DevServers> {
  const host = options.host ?? '127.0.0.1';
  const secret = options.controlSecret;
  if (secret !== undefined && secret.length < MIN_CONTROL_SECRET_LENGTH) {
    throw new Error(`The control secret needs at least ${MIN_CONTROL_SECRET_LENGTH} characters.`);
  }
  const controlEnabled = secret !== undefined || isLoopbackAddress(host);
  const state = createDevState({
    facebookToken: options.facebookToken ?? DEFAULT_FACEBOOK_TOKEN,
    appleToken: options.appleToken ?? DEFAULT_APPLE_TOKEN,
  });
  const control = new DevControl(state);
  const apiRouter = new Router(API_FAMILIES);
  const forumRouter = new Router(FORUM_FAMILIES);
  state.routes = [...apiRouter.routes, ...forumRouter.routes];

  const closing = new AbortController();
  const shared = {
    state,
    controlRouter: new Router([controlRoutes(control)]),
    allowedOrigin: originCheck(options.extraOrigins),
    // A specific address listened on is a name the servers are reached by as well.
    allowedHost: hostCheck([...(options.allowedHosts ?? []), ...(isWildcard(host) ? [] : [host])]),
    control: { enabled: controlEnabled, secret },
    signal: closing.signal,
    onRequestDone: options.onRequest,
    onError: options.onError ?? ((error: unknown) => console.error('[devserver]', error)),
  };
  const apiServer = createDevHttpServer({
    ...shared,
    kind: 'api',
    router: apiRouter,
    formatError: (_status, message) => apiErrorBody(message),
  });
  const forumServer = createDevHttpServer({
    ...shared,
    kind: 'forum',
    router: forumRouter,
    formatError: forumErrorBody,
  });

  const close = async () => {
    closing.abort();
    await Promise.all([closeServer(apiServer), closeServer(forumServer)]);
    state.store.dispose();
  };

  try {
    const apiPort = await listen(apiServer, options.apiPort ?? DEFAULT_API_PORT, host);
    const forumPort = await listen(forumServer, options.forumPort ?? DEFAULT_FORUM_PORT, host);
    const origin = `http://${urlHost(host)}`;
    return {
      apiUrl: `${origin}:${apiPort}/`,
      statusUrl: `${origin}:${apiPort}/`,
      helpDeskUrl: `${origin}:${apiPort}`,
      forumUrl: `${origin}:${forumPort}`,
      apiPort,
      forumPort,
      control,
      controlEnabled,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
