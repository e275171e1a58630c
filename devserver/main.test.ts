import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { portFrom, redactQuery } from './main';

describe('command line helpers', () => {
  it('takes the ports from the app’s local server settings', () => {
    assert.equal(portFrom('http://localhost:8100/', 8000), 8100);
    assert.equal(portFrom('http://localhost/', 8000), 8000);
    assert.equal(portFrom(undefined, 3000), 3000);
    assert.equal(portFrom('not a url', 3000), 3000);
  });

  it('never prints secret-looking query values', () => {
    assert.equal(
      redactQuery('?platform=web&api_key=abc&Token=xyz&query=bread'),
      '?platform=web&api_key=%5Bredacted%5D&Token=%5Bredacted%5D&query=bread',
    );
    assert.equal(redactQuery(''), '');
  });
});
