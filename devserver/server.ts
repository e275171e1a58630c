import { timingSafeEqual } from 'node:crypto';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { corsHeaders, type OriginCheck, preflightHeaders } from './cors';
import { type ActiveFault } from './faults';
import { type HostCheck } from './hosts';
import { HttpError, parseJsonBody, readRawBody, type Reply } from './http';
import { CONTROL_PREFIX } from './paths';
import { type LoggedRequest, type ServerKind } from './requestLog';
import { type HttpMethod, type Router } from './router';
import { type DevState } from './state';

export interface RequestSummary {
  server: ServerKind;
  method: string;
  path: string;
  query: string;
  status: number;
  durationMs: number;
}

export interface DevHttpServerOptions {
  kind: ServerKind;
  router: Router;
  controlRouter: Router;
  state: DevState;
  /** The error document of this server's wire, for its own 404s, 405s and faults. */
  formatError: (status: number, message: string) => unknown;
  allowedOrigin: OriginCheck;
  allowedHost: HostCheck;
  /**
   * Whether `/__control/` is there at all, and the secret its calls must carry in
   * `CONTROL_SECRET_HEADER` when one was given at start.
   */
  control: { enabled: boolean; secret?: string };
  /** Aborted when the servers close, so that hanging replies stop waiting. */
  signal: AbortSignal;
  onRequestDone?: (summary: RequestSummary) => void;
  onError?: (error: unknown) => void;
}

const DEFAULT_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  401: 'Invalid token.',
  403: 'You do not have permission to perform this action.',
  404: 'Not found.',
  405: 'Method not allowed.',
  500: 'A server error occurred.',
  502: 'Bad gateway.',
  503: 'Service temporarily unavailable, try again later.',
  504: 'Gateway timeout.',
};

/** The header a control call carries the control secret in, when the servers were given one. */
export const CONTROL_SECRET_HEADER = 'devserver-control-secret';

function carriesSecret(req: IncomingMessage, secret: string): boolean {
  const sent = req.headers[CONTROL_SECRET_HEADER];
  if (typeof sent !== 'string') return false;
  const given = Buffer.from(sent);
  const wanted = Buffer.from(secret);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function defaultMessage(status: number): string {
  return DEFAULT_MESSAGES[status] ?? STATUS_CODES[status] ?? 'Error';
}

function faultReply(fault: ActiveFault, options: DevHttpServerOptions): Reply {
  const status = fault.status ?? 500;
  if (fault.body === null) return { status, empty: true };
  const body =
    fault.body === undefined ? options.formatError(status, defaultMessage(status)) : fault.body;
  return { status, json: body };
}

function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  };
  if ('json' in reply) {
    const text = JSON.stringify(reply.json);
    res.writeHead(status, { ...headers, 'Content-Type': 'application/json' });
    res.end(text);
  } else if ('html' in reply) {
    res.writeHead(status, { ...headers, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.html);
  } else if ('file' in reply) {
    res.writeHead(status, { ...headers, 'Content-Type': reply.contentType });
    res.end(reply.file);
  } else {
    res.writeHead(status, headers);
    res.end();
  }
}

async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  router: Router,
  options: DevHttpServerOptions,
  cors: Record<string, string>,
  isControl: boolean,
): Promise<void> {
  const method = req.method ?? 'GET';
  const match = router.match(method, url.pathname);
  let entry: LoggedRequest | undefined;
  if (!isControl) {
    entry = options.state.requestLog.add({
      server: options.kind,
      method,
      path: url.pathname,
      query: url.search,
      time: new Date().toISOString(),
      route: match.kind === 'found' ? match.route.name : null,
      status: null,
    });
  }

  let reply: Reply;
  try {
    // Read the body even when a fault answers instead, so the connection stays usable.
    const limit = match.kind === 'found' ? match.route.maxBodyBytes : undefined;
    const raw = await readRawBody(
      req,
      limit,
      () => new HttpError(413, options.formatError(413, 'Request body too large.')),
    );
    if (match.kind === 'none') {
      reply = { status: 404, json: options.formatError(404, defaultMessage(404)) };
    } else if (match.kind === 'wrongMethod') {
      reply = {
        status: 405,
        json: options.formatError(405, `Method "${method}" not allowed.`),
        headers: { Allow: match.allowed.join(', ') },
      };
    } else {
      const { route, params } = match;
      const fault = isControl
        ? undefined
        : options.state.faults.take(route.name, method as HttpMethod);
      if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: options.signal });
      if (fault?.status !== undefined) {
        reply = faultReply(fault, options);
      } else {
        const body = route.body === 'raw' ? raw : parseJsonBody(req, raw);
        reply = await route.handler({ req, url, params, body, state: options.state });
        if (fault?.dropReply === true) {
          // The work is done; the caller hears nothing it can read back. A few bytes of a status
          // line go first: a browser quietly sends a request again when a connection it reused
          // closes before any answer, which would do the work twice.
          if (entry) entry.status = reply.status ?? 200;
          res.socket?.end('HTTP/1.1 ');
          return;
        }
      }
    }
  } catch (error) {
    // Closing servers, or a caller that hung up: nobody is left to answer.
    if (options.signal.aborted || res.destroyed) {
      res.destroy();
      return;
    }
    if (error instanceof HttpError) {
      reply = { status: error.status, json: error.body };
    } else {
      options.onError?.(error);
      reply = { status: 500, json: options.formatError(500, defaultMessage(500)) };
    }
  }
  // Noted before sending, so a test that has its answer always finds the status logged.
  if (entry) entry.status = reply.status ?? 200;
  send(res, reply, cors);
}

/** One HTTP server of the local stand-ins: CORS, control routes, faults, the request log, routes. */
export function createDevHttpServer(options: DevHttpServerOptions): Server {
  return createServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://devserver.invalid');
    const origin = req.headers.origin;
    const cors = corsHeaders(origin, options.allowedOrigin);
    res.on('finish', () => {
      options.onRequestDone?.({
        server: options.kind,
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search,
        status: res.statusCode,
        durationMs: Date.now() - started,
      });
    });

    // Before anything else, preflights included: a name rebound to this machine gets nothing.
    if (!options.allowedHost(req.headers.host)) {
      req.resume();
      send(res, { status: 421, json: options.formatError(421, 'Unknown host.') }, {});
      return;
    }

    // A page of another site is refused outright, not merely kept from reading the reply: a
    // request without a body (a control reset, say) needs no preflight and would otherwise run.
    if (origin && !options.allowedOrigin(origin)) {
      req.resume();
      send(res, { status: 403, json: options.formatError(403, 'Origin not allowed.') }, {});
      return;
    }

    // Preflights are the browser's business, not the app's calls: answered here, never logged.
    if (req.method === 'OPTIONS') {
      req.resume();
      send(res, { status: 204, empty: true }, origin ? preflightHeaders(origin) : {});
      return;
    }

    // Switched off, the control routes are not there: their paths are as unknown as any other.
    const isControl = options.control.enabled && url.pathname.startsWith(CONTROL_PREFIX);
    const { secret } = options.control;
    if (isControl && secret !== undefined && !carriesSecret(req, secret)) {
      req.resume();
      send(
        res,
        { status: 403, json: options.formatError(403, 'The control secret is missing or wrong.') },
        cors,
      );
      return;
    }
    const router = isControl ? options.controlRouter : options.router;
    dispatch(req, res, url, router, options, cors, isControl).catch((error: unknown) => {
      options.onError?.(error);
      if (!res.headersSent) res.destroy();
    });
  });
}
