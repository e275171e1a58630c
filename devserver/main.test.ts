/*
 * Checks, on plain strings and objects, how the dev server reads its settings and hides query
 * values, without starting a server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configuredHosts, portFrom, redactQuery } from './main';

describe('command line helpers', () => {
  it('takes the ports from the app’s local server settings', () => {
    assert.equal(portFrom('http://localhost:8100/', 8000), 8100);
    // `URL.port` is empty when no port is written, and also for an explicit `:80` on http, so both
    // give the fallback.
    assert.equal(portFrom('http://localhost/', 8000), 8000);
    assert.equal(portFrom(undefined, 3000), 3000);
    assert.equal(portFrom('not a url', 3000), 3000);
  });

  it('never prints secret-looking query values', () => {
    // The pattern ignores case, so `Token` matches; `URLSearchParams` percent-encodes the brackets
    // when it writes the query back.
    assert.equal(
      redactQuery('?platform=web&api_key=abc&Token=xyz&query=bread'),
      '?platform=web&api_key=%5Bredacted%5D&Token=%5Bredacted%5D&query=bread',
    );
    assert.equal(redactQuery(''), '');
  });

  it('answers the hosts of the app’s local settings and DEVSERVER_ALLOWED_HOSTS', () => {
    // Listed hosts come first, trimmed and without the blank entry; the unparsable URL adds
    // nothing, and `URL.host` keeps the port.
    assert.deepEqual(
      configuredHosts({
        EXPO_PUBLIC_LOCAL_SERVICE_URL: 'http://localhost:8000/',
        EXPO_PUBLIC_LOCAL_DEVICE_SERVICE_URL: 'http://192.168.1.20:8000/',
        EXPO_PUBLIC_LOCAL_DEVICE_FORUM_URL: 'not a url',
        DEVSERVER_ALLOWED_HOSTS: ' devbox.lan , ,tunnel.example:443',
      }),
      ['devbox.lan', 'tunnel.example:443', 'localhost:8000', '192.168.1.20:8000'],
    );
    assert.deepEqual(configuredHosts({}), []);
  });
});
