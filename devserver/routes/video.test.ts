import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());

const SIGNED =
  'CloudFront-Key-Pair-Id=LOCALKEYPAIR; CloudFront-Policy=local-policy-7; CloudFront-Signature=local-signature-7';
const CLIP = 'media/video/watercolour-skies/1101-1-1-720.mp4';

describe('signed videos', () => {
  it('serves a clip to the holder of the signed cookies, whole or by range', async () => {
    const whole = await servers.root(CLIP, { headers: { Cookie: SIGNED } });
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');

    const part = await servers.root(CLIP, { headers: { Cookie: SIGNED, Range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.match(part.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
    assert.equal(part.headers.get('content-length'), '100');
  });

  for (const [name, cookie] of [
    ['no cookies', undefined],
    ['a key pair of its own', SIGNED.replace('LOCALKEYPAIR', 'OTHER')],
    ['a signature of another account', SIGNED.replace('local-signature-7', 'local-signature-8')],
  ] as const) {
    it(`refuses a request with ${name}`, async () => {
      const reply = await servers.root(CLIP, cookie ? { headers: { Cookie: cookie } } : {});
      assert.equal(reply.status, 403);
    });
  }

  it('has no adaptive streams, and can be made to fail by its name', async () => {
    const stream = 'media/video/watercolour-skies/1101-1-1.m3u8';
    assert.equal((await servers.root(stream, { headers: { Cookie: SIGNED } })).status, 404);
    await servers.control.fail({ endpoint: 'mediaVideo', status: 404, times: 1 });
    assert.equal((await servers.root(CLIP, { headers: { Cookie: SIGNED } })).status, 404);
    assert.equal((await servers.root(CLIP, { headers: { Cookie: SIGNED } })).status, 200);
  });

  it('lets a local page fetch a clip with its cookies, to keep it for offline play', async () => {
    const origin = 'http://127.0.0.1:8081';
    const clip = await servers.root('media/video/courses/window-light/1-1-720.mp4', {
      headers: { Cookie: SIGNED, Origin: origin },
    });
    assert.equal(clip.status, 200);
    assert.equal(clip.headers.get('access-control-allow-origin'), origin);
    assert.equal(clip.headers.get('access-control-allow-credentials'), 'true');
  });
});
