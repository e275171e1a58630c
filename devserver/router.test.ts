/*
 * Checks the router's path matching by itself, with no server and no request. A table of paths is
 * run through `match` as GET, one test for each row, and two more tests cover a known path with
 * the wrong method and a route added twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { json } from './http';
import { Router } from './router';

const handler = () => json({});

describe('Router', () => {
  // Shared by the tests below: `match` only reads the routes, and the refused `add` throws before
  // it stores anything.
  const router = new Router([
    {
      prefix: '/api/v1.1/',
      routes: [
        { name: 'lumoraDetail', method: 'GET', path: 'lumora/:slug/detail/', handler },
        { name: 'getGroup', method: 'GET', path: 'groups/:slug', handler },
        { name: 'userProfile', method: 'GET', path: 'userProfile/', handler },
        { name: 'userProfile', method: 'PATCH', path: 'userProfile/', handler },
      ],
    },
  ]);

  const cases = [
    {
      path: '/api/v1.1/lumora/bread%20basics/detail/',
      name: 'lumoraDetail',
      params: { slug: 'bread basics' },
    },
    { path: '/api/v1.1/groups/knitters', name: 'getGroup', params: { slug: 'knitters' } },
    { path: '/api/v1.1/groups/knitters/', name: null, params: null },
    { path: '/api/v1.1/lumora//detail/', name: null, params: null },
    { path: '/api/v1.1/userProfile', name: null, params: null },
  ];

  for (const { path, name, params } of cases) {
    it(`matches ${path} to ${name ?? 'nothing'}`, () => {
      const match = router.match('GET', path);
      if (name === null) {
        assert.equal(match.kind, 'none');
      } else {
        assert.equal(match.kind, 'found');
        // The assertion above does not narrow the union for TypeScript, so this check is what
        // makes `route` and `params` readable.
        if (match.kind === 'found') {
          assert.equal(match.route.name, name);
          assert.deepEqual(match.params, params);
        }
      }
    });
  }

  it('tells a wrong method from an unknown path', () => {
    assert.deepEqual(router.match('DELETE', '/api/v1.1/userProfile/'), {
      kind: 'wrongMethod',
      allowed: ['GET', 'PATCH'],
    });
  });

  it('refuses the same method and path twice', () => {
    // ":id" clashes with the ":slug" above because parameter names are left out of the comparison.
    assert.throws(
      () => router.add('/api/v1.1/', { name: 'other', method: 'GET', path: 'groups/:id', handler }),
      /registered twice/,
    );
  });
});
