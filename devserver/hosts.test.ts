/*
 * Starts real API and forum servers on free ports and checks over HTTP which `Host` values get an
 * answer and when the control routes respond. Requests go through one raw helper, so a test
 * decides exactly which headers are sent. The first suite shares one pair of servers between its
 * cases, while the second starts servers inside each case, because the listening address and the
 * secret are fixed at start.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { CONTROL_SECRET_HEADER, type DevServers, startDevServers } from './index';

interface RawReply {
  status: number;
  body: string;
}

/** A request with exactly the headers given, `Host` included (fetch would set its own). */
function raw(
  port: number,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<RawReply> {
  // Resolves for error statuses too, so a test can assert on 421 or 403; only a failed connection
  // or request rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method, headers, setHost: false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the Host rule', () => {
  let servers: DevServers;
  before(async () => {
    servers = await startDevServers({
      apiPort: 0,
      forumPort: 0,
      allowedHosts: ['devbox.lan', '192.168.1.20:8000'],
    });
  });
  after(() => servers.close());

  const answered = [
    'localhost',
    'LOCALHOST:8000',
    'localhost.',
    'app.localhost:8081',
    '127.0.0.1:8000',
    '127.0.0.2',
    '[::1]:3000',
    'devbox.lan',
    'DEVBOX.LAN:8000',
    '192.168.1.20:3000',
  ];
  for (const host of answered) {
    // The loop runs while the suite is being defined, before `before` has filled `servers`, so the
    // ports may only be read inside the callback.
    it(`answers Host "${host}" on both ports`, async () => {
      for (const port of [servers.apiPort, servers.forumPort]) {
        assert.equal((await raw(port, '/', { Host: host })).status, 200, `port ${port}`);
      }
    });
  }

  // Names an outside page could have rebound to this machine, and malformed values.
  const refused = [
    'evil.example',
    'evil.example:8000',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    'evil.example@127.0.0.1',
    'devbox.lan.evil.example',
    '192.168.1.21',
    '',
  ];
  for (const host of refused) {
    it(`answers Host "${host}" with 421 in each server's error form, control included`, async () => {
      // The servers are shared, so the empty request log expected at the end has to speak for this
      // host's three calls alone.
      servers.control.reset();
      const api = await raw(servers.apiPort, '/__control/tokens', { Host: host }, 'POST');
      assert.equal(api.status, 421);
      assert.deepEqual(JSON.parse(api.body), { error: { message: 'Unknown host.' } });
      const forum = await raw(servers.forumPort, '/__control/requests', { Host: host });
      assert.equal(forum.status, 421);
      assert.equal((JSON.parse(forum.body) as { errors: string[] }).errors[0], 'Unknown host.');
      // Preflights too: nothing at all goes to a rebound name.
      const preflight = await raw(
        servers.apiPort,
        '/api/v1.1/login/',
        { Host: host, Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
        'OPTIONS',
      );
      assert.equal(preflight.status, 421);
      assert.deepEqual(servers.control.requests(), []);
    });
  }

  it('refuses a request without a Host', async () => {
    // Node's server turns an HTTP/1.1 request without one away itself, before any route.
    assert.equal((await raw(servers.apiPort, '/', {})).status, 400);
  });
});

describe('the control routes', () => {
  const SECRET = 'a-long-enough-control-secret';
  // Carries no secret unless the caller adds one; `headers` is spread last, so it can also replace
  // the defaults.
  const tokenCall = (servers: DevServers, headers: Record<string, string> = {}) =>
    raw(
      servers.apiPort,
      '/__control/tokens',
      { Host: `127.0.0.1:${servers.apiPort}`, 'Content-Type': 'application/json', ...headers },
      'POST',
    );

  async function withServers(
    options: Parameters<typeof startDevServers>[0],
    run: (servers: DevServers) => Promise<void>,
  ) {
    const servers = await startDevServers({ apiPort: 0, forumPort: 0, ...options });
    // Closes the servers even when an assertion in `run` throws, so no listening port outlives its
    // case.
    try {
      await run(servers);
    } finally {
      await servers.close();
    }
  }

  it('are off on every port when the servers listen beyond loopback without a secret', async () => {
    await withServers({ host: '0.0.0.0' }, async (servers) => {
      assert.equal(servers.controlEnabled, false);
      for (const port of [servers.apiPort, servers.forumPort]) {
        const host = { Host: `127.0.0.1:${port}` };
        // The loopback `Host` passes the host rule, so the 404 shows the routes being off rather
        // than a refused name.
        assert.equal((await raw(port, '/__control/requests', host)).status, 404);
        assert.equal((await raw(port, '/__control/reset', host, 'POST')).status, 404);
      }
      // The app's own calls are served as ever.
      assert.equal((await raw(servers.apiPort, '/', { Host: 'localhost' })).status, 200);
      // The in-process handle stays for the tests that run the servers.
      assert.equal(typeof servers.control.issueToken('maya.learner@example.com'), 'string');
    });
  });

  const secretCases = [
    { where: 'beyond loopback', host: '0.0.0.0' },
    { where: 'on loopback', host: '127.0.0.1' },
  ];
  for (const { where, host } of secretCases) {
    it(`with a secret ${where}, answer only calls that carry it`, async () => {
      await withServers({ host, controlSecret: SECRET }, async (servers) => {
        assert.equal(servers.controlEnabled, true);
        assert.equal((await tokenCall(servers)).status, 403);
        // One character too many: a check that compared only the beginning would let this through.
        const wrong = await tokenCall(servers, { [CONTROL_SECRET_HEADER]: `${SECRET}x` });
        assert.equal(wrong.status, 403);
        assert.doesNotMatch(wrong.body, new RegExp(SECRET));
        const right = await raw(servers.apiPort, '/__control/requests', {
          Host: 'localhost',
          [CONTROL_SECRET_HEADER]: SECRET,
        });
        assert.equal(right.status, 200);
        assert.deepEqual(JSON.parse(right.body), { requests: [] });
      });
    });
  }

  it('refuses a secret shorter than 16 characters at start', async () => {
    // The length is checked before any server is created, so the five-character secret rejects
    // with nothing left to close.
    await assert.rejects(
      startDevServers({ apiPort: 0, forumPort: 0, controlSecret: 'short' }),
      /at least 16 characters/,
    );
  });
});
