/*
 * Checks the photo grid's helpers: the wording of the upload count, which journal entries appear
 * and in what order, and the cell size for several windows.
 */
import { photoCellSize, profilePhotos, uploadCountText } from './profilePhotos';

describe('profile photos', () => {
  it.each([
    [0, '0 uploads'],
    [1, '1 upload'],
    [2, '2 uploads'],
    [21, '21 uploads'],
  ])('writes the upload count %i as "%s"', (count, text) => {
    expect(uploadCountText(count)).toBe(text);
  });

  it('keeps entries with a photo, newest first by their UTC time', () => {
    const photos = profilePhotos([
      { id: 1, created: '2026-03-01T10:00:00Z', imageMobile: 'm1' },
      { id: 2, created: '2026-03-02T10:00:00+05:00', imageThumbnail: 't2' },
      { id: 3, created: '2026-03-02T06:00:00Z', migratedImageUrl: 'old3' },
      { id: 4, created: '2026-03-03T10:00:00Z', imageMobile: 'm4' },
    ]);
    // Entry 2 has only a thumbnail, which does not make a photo; entry 3's 06:00 UTC is later
    // than entry 1 although written without an offset.
    expect(photos.map((entry) => entry.id)).toEqual([4, 3, 1]);
  });

  it.each([
    ['a phone in portrait', { width: 390, height: 844 }, 130],
    ['a tablet in landscape', { width: 1180, height: 820 }, 535 / 3],
    ['a small window in landscape', { width: 380, height: 300 }, 380 / 3],
    ['a landscape window under the bound', { width: 500, height: 400 }, 500 / 3],
  ])('sizes the cells for %s', (_case, window, width) => {
    // The 1180-wide window is held to a 535-wide container. The 500-wide one passes the 400 bound
    // too, yet its container is the full 500. At 380 the window's own width is used. Dividing by
    // 0.65 here as the code does keeps exact equality valid.
    expect(photoCellSize(window)).toEqual({ width, height: width / 0.65 });
  });
});
