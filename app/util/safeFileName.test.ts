/*
 * Checks the name filter by itself, then through the path builder that relies on it. The second
 * group passes the result of fileNameOfAddress straight to offlineVideoPath, so a null name ends
 * in a null path as a bad one does.
 */
import { fileNameOfAddress, isSafeFileName, offlineVideoPath } from './safeFileName';

describe('safe file names', () => {
  // The 256-character name is one over the limit of 255.
  it.each([
    ['clip-4.mp4', true],
    ['unit-2', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a..b.mp4', false],
    ['../secret', false],
    ['a/b.mp4', false],
    ['a\\b.mp4', false],
    ['clip\u0000.mp4', false],
    ['clip\n.mp4', false],
    ['x'.repeat(256), false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it.each([null, undefined, 4, {}])('refuses %p', (name) => {
    expect(isSafeFileName(name)).toBe(false);
  });
});

describe('an offline clip', () => {
  const documents = 'file:///data/user/0/app/files/';

  it('lies in the unit folder under the clip file name, without the query', () => {
    const name = fileNameOfAddress('https://media.example/u/clip-4.mp4?sig=1');
    expect(offlineVideoPath(documents, 'unit-2', name)).toBe(
      'file:///data/user/0/app/files/lumora/unit-2/clip-4.mp4',
    );
  });

  // The address ending in a slash yields a null name. The encoded one is never decoded:
  // "x%2F..%2Fa" is refused for its "..", not for a separator.
  it.each([
    ['an address ending in a slash', 'unit-2', fileNameOfAddress('https://media.example/u/')],
    ['a unit folder that climbs out', '../..', 'clip.mp4'],
    ['a file name that climbs out', 'unit-2', '..'],
    ['an encoded separator left as it is', 'unit-2', fileNameOfAddress('https://m/x%2F..%2Fa')],
  ])('is refused for %s', (_name, folder, file) => {
    expect(offlineVideoPath(documents, folder, file)).toBeNull();
  });
});
