import * as written from './webStore';
import * as read from '../files/webStore';

// The download store writes the browser's files where the player reads them: one layout, kept in
// two modules so that neither side's chunk carries the other's code.
describe('the browser store of downloads', () => {
  it('is laid out alike on both sides', () => {
    expect(written.WEB_DOCUMENTS).toBe(read.WEB_DOCUMENTS);
    expect(written.WEB_CACHE_NAME).toBe(read.WEB_CACHE_NAME);
    const file = `${written.WEB_DOCUMENTS}lumora/light/1-1.mp4`;
    expect(written.webStoreKey(file, 'http://127.0.0.1:8081')).toBe(
      read.webStoreKey(file, 'http://127.0.0.1:8081'),
    );
    expect(read.webStoreKey(file, 'http://127.0.0.1:8081')).toBe(
      'http://127.0.0.1:8081/__lumora-offline__/lumora/light/1-1.mp4',
    );
  });
});
