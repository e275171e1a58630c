import { json } from '../http';
import { type RouteFamily } from '../router';

/** The status host: its root says whether the service is down for maintenance. */
export const statusRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    {
      name: 'maintenanceStatus',
      method: 'GET',
      path: '',
      handler: ({ state }) => json({ maintenance: state.store.maintenance }),
    },
  ],
};
