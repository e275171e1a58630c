import { json } from '../http';
import { type RouteFamily } from '../router';

/** The forum's own error document, which differs from the service's. */
export function forumErrorBody(status: number, message: string): unknown {
  const types: Record<number, string> = {
    400: 'invalid_parameters',
    401: 'invalid_access',
    403: 'invalid_access',
    404: 'not_found',
    429: 'rate_limit',
  };
  const type = types[status] ?? 'server_error';
  return { errors: [message], error_type: type };
}

export const forumRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    {
      name: 'forumRoot',
      method: 'GET',
      path: '',
      handler: () =>
        json({
          title: 'Lumora Community',
          description: 'The local stand-in for the class forum.',
          categories: [],
        }),
    },
  ],
};
