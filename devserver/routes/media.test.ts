/*
 * Requests pictures and trailers over HTTP from test servers and checks status, content type and
 * body. One set of servers is started for the whole file and is not reset between tests, so a
 * failure set up in one test has to be used up there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());

describe('public media', () => {
  it('serves the preferences picture as an image, and can be made to fail by its name', async () => {
    const path = 'media/public/annoucement/preferences-image.jpg';
    const picture = await servers.root(path);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(picture.text, /^<svg [^>]*viewBox="0 0 800 400"/);

    // The endpoint is the route's name in the media routes. With times at 1 the first request
    // takes the 404 and the second is served again, which leaves nothing over for later tests.
    await servers.control.fail({ endpoint: 'preferencesPicture', status: 404, times: 1 });
    assert.equal((await servers.root(path)).status, 404);
    assert.equal((await servers.root(path)).status, 200);
  });

  it('serves a group trailer without cookies, in ranges, and nothing for a group without one', async () => {
    const trailer = await servers.root('media/public/trailers/corvane-yoga-online.mp4');
    assert.equal(trailer.status, 200);
    assert.equal(trailer.headers.get('content-type'), 'video/mp4');
    // Both ends of a byte range count, so 0-9 is ten bytes, answered with 206 for partial content.
    const part = await servers.root('media/public/trailers/corvane-yoga-online.mp4', {
      headers: { Range: 'bytes=0-9' },
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-length'), '10');
    assert.equal((await servers.root('media/public/trailers/knit-night.mp4')).status, 404);
  });

  it('draws pictures without text, each name its own and the same every time', async () => {
    const paths = [
      'media/catalogue/course-shaping-reflect.svg',
      'media/catalogue/watercolour-skies-landscape.svg',
      'media/journal/7.svg',
      'media/journal/7-thumb.svg',
    ];
    const pictures = await Promise.all(paths.map((path) => servers.root(path)));
    for (const [index, picture] of pictures.entries()) {
      assert.equal(picture.status, 200, paths[index]);
      assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
      assert.doesNotMatch(picture.text, /<text/, paths[index]);
    }
    // Two names must give different drawings, while asking again for the first must give the very
    // same text, so a drawing may not depend on chance or time.
    assert.notEqual(pictures[0].text, pictures[1].text);
    assert.equal((await servers.root(paths[0])).text, pictures[0].text);
  });
});
