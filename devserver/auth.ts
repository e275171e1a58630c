import { apiError } from './http';
import { type RouteContext } from './router';
import { type Account } from './store';

/** The key of an "Authorization: Token <key>" header, or undefined without one. */
export function tokenFrom(context: RouteContext): string | undefined {
  const header = context.req.headers.authorization;
  if (!header) return undefined;
  const [scheme, key, ...rest] = header.trim().split(/\s+/);
  if (scheme.toLowerCase() !== 'token' || !key || rest.length > 0) return undefined;
  return key;
}

/** The signed-in account of the call; 401 without a token or with one the service does not know. */
export function requireAccount(context: RouteContext): { account: Account; token: string } {
  if (!context.req.headers.authorization) {
    throw apiError(401, 'Authentication credentials were not provided.');
  }
  const token = tokenFrom(context);
  const account = token === undefined ? undefined : context.state.store.accountForToken(token);
  if (!account || token === undefined) throw apiError(401, 'Invalid token.');
  return { account, token };
}
