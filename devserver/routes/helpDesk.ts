import { html } from '../http';
import { type RouteFamily } from '../router';

// The help desk's own paths ("/hc/...", "/api/v2/...") do not collide with the service's, so the
// API server also stands in for the help desk. Start-up only links to the new-request page.
const NEW_REQUEST_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Submit a request – Lumora Help Centre</title>
  </head>
  <body>
    <main>
      <h1>Submit a request</h1>
      <p>This is the local stand-in for the help centre's request form.</p>
    </main>
  </body>
</html>
`;

export const helpDeskRoutes: RouteFamily = {
  prefix: '/',
  routes: [
    {
      name: 'zendeskContactUs',
      method: 'GET',
      path: 'hc/en-us/requests/new',
      handler: () => html(NEW_REQUEST_PAGE),
    },
  ],
};
