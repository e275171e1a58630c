import { type IncomingMessage } from 'node:http';

import { type Reply } from './http';
import { type HttpMethod } from './httpMethod';
import { type DevState } from './state';

export type { HttpMethod } from './httpMethod';

export interface RouteContext {
  req: IncomingMessage;
  url: URL;
  /** Values of the path's ":name" segments, decoded. */
  params: Record<string, string>;
  /** The parsed JSON body (undefined without one), or the raw bytes for routes that take them. */
  body: unknown;
  state: DevState;
}

export type RouteHandler = (context: RouteContext) => Reply | Promise<Reply>;

export interface RouteDefinition {
  /**
   * The name tests use to make this endpoint fail or hang. For the service's paths it is the key of
   * the app's endpoint table, so a test names the endpoint the way the app's code does.
   */
  name: string;
  method: HttpMethod;
  /** Relative to the family's prefix; ":name" segments match one path segment. */
  path: string;
  handler: RouteHandler;
  /** "raw" hands the handler the body's bytes (uploads); the default parses JSON. */
  body?: 'json' | 'raw';
  /** The largest body the route takes, in bytes; 1 MB when not given. */
  maxBodyBytes?: number;
}

/** A family of routes sharing one root, e.g. the account calls under "/api/v1.1/". */
export interface RouteFamily {
  prefix: string;
  routes: RouteDefinition[];
}

export interface RegisteredRoute extends RouteDefinition {
  fullPath: string;
}

export type RouteMatch =
  | { kind: 'found'; route: RegisteredRoute; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: HttpMethod[] }
  | { kind: 'none' };

interface CompiledRoute {
  route: RegisteredRoute;
  segments: string[];
}

function splitPath(path: string): string[] {
  // Keep a trailing empty segment: "login/" and "login" are different paths to the service.
  return path.split('/').slice(1);
}

function joinPath(prefix: string, path: string): string {
  const left = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  const right = path.startsWith('/') ? path : `/${path}`;
  return `${left}${right}`;
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const value = actual[i];
    if (expected.startsWith(':')) {
      if (value === '') return null;
      try {
        params[expected.slice(1)] = decodeURIComponent(value);
      } catch {
        return null;
      }
    } else if (expected !== value) {
      return null;
    }
  }
  return params;
}

/** A small exact-path router: paths match segment by segment, trailing slash included. */
export class Router {
  private readonly compiled: CompiledRoute[] = [];

  constructor(families: RouteFamily[] = []) {
    for (const family of families) this.addFamily(family);
  }

  addFamily(family: RouteFamily): this {
    for (const definition of family.routes) this.add(family.prefix, definition);
    return this;
  }

  add(prefix: string, definition: RouteDefinition): this {
    const fullPath = joinPath(prefix, definition.path);
    const segments = splitPath(fullPath);
    // Parameter names do not matter for a clash: "groups/:id" and "groups/:slug" are one path.
    const shape = (parts: string[]) =>
      parts.map((part) => (part.startsWith(':') ? ':' : part)).join('/');
    const clash = this.compiled.find(
      (entry) =>
        entry.route.method === definition.method && shape(entry.segments) === shape(segments),
    );
    if (clash) {
      throw new Error(`Route ${definition.method} ${fullPath} is registered twice.`);
    }
    this.compiled.push({ route: { ...definition, fullPath }, segments });
    return this;
  }

  get routes(): RegisteredRoute[] {
    return this.compiled.map((entry) => entry.route);
  }

  match(method: string, pathname: string): RouteMatch {
    const actual = splitPath(pathname);
    const allowed: HttpMethod[] = [];
    for (const entry of this.compiled) {
      const params = matchSegments(entry.segments, actual);
      if (!params) continue;
      if (entry.route.method === method) return { kind: 'found', route: entry.route, params };
      allowed.push(entry.route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}
