/*
 * Checks which address a clip plays from and which poster addresses are derived from a base
 * address. The playback cases merge a few settings over a shared base, then cover the downloaded
 * file, the streamed renditions, the return to streaming when no local path can be built, and the
 * two results that stand for no address. The poster cases run both poster functions on the same
 * base.
 */
import {
  posterAddress,
  posterFallbackAddress,
  type SubstepClip,
  videoAddress,
  type VideoSettings,
} from './substepVideoRules';

const DOCS = 'file:///data/app/files/';
/**
 * Each field holds a different address, so the result tells which field was read. The query on
 * `video` must not reach the file name: the offline case expects plain `clip-4.mp4`.
 */
const course: SubstepClip = {
  video: 'https://cdn.lumora.example/u/clip-4.mp4?sig=1',
  videoHls: 'https://cdn.lumora.example/u/clip-4.m3u8',
  video720: 'https://cdn.lumora.example/u/clip-4-720.mp4',
  video1080: 'https://cdn.lumora.example/u/clip-4-1080.mp4',
};
/**
 * Without overrides this is a course clip with no downloaded unit, no adaptive stream and no
 * chosen quality. `more` is spread last so that a row can replace any of these values.
 */
const settings = (more: Partial<VideoSettings>): VideoSettings => ({
  isCourse: true,
  documentsDirectory: DOCS,
  ...more,
});

describe('the clip address', () => {
  it.each<[string, SubstepClip, Partial<VideoSettings>, string]>([
    [
      'a downloaded clip from its file',
      course,
      { offlineVideoDirectory: 'unit-2' },
      'file:///data/app/files/lumora/unit-2/clip-4.mp4',
    ],
    ['the adaptive stream', course, { hlsEnabled: true }, course.videoHls as string],
    ['the medium rendition', course, { videoQuality: 'medium' }, course.video720 as string],
    [
      'the plain video without a medium one',
      { ...course, video720: null },
      { videoQuality: 'medium' },
      course.video as string,
    ],
    [
      'the plain video without a high one',
      { ...course, video1080: undefined },
      { videoQuality: 'high' },
      course.video as string,
    ],
    [
      'a lesson clip whatever the settings',
      { productionVideo: 'https://cdn/l.mp4' },
      { isCourse: false, offlineVideoDirectory: 'unit-2', hlsEnabled: true },
      'https://cdn/l.mp4',
    ],
    [
      'a course clip without a video field',
      { productionVideo: 'https://cdn/p.mp4', videoHls: 'x' },
      { hlsEnabled: true },
      'https://cdn/p.mp4',
    ],
  ])('plays %s', (_name, clip, more, expected) => {
    // The two rows with a missing rendition expect `video`, the next field in the list. The last
    // row has no `video` key at all, so the clip is read as a lesson's and its `videoHls` is
    // ignored even with the stream enabled.
    expect(videoAddress(clip, settings(more))).toBe(expected);
  });

  it.each<[string, SubstepClip, Partial<VideoSettings>]>([
    [
      'a name ending in a slash',
      { ...course, video: 'https://cdn/u/' },
      { offlineVideoDirectory: 'unit-2' },
    ],
    [
      'a name holding ".."',
      { ...course, video: 'https://cdn/u/..' },
      { offlineVideoDirectory: 'unit-2' },
    ],
    [
      'a name with a control character',
      { ...course, video: 'https://cdn/u/a\u0000.mp4' },
      { offlineVideoDirectory: 'unit-2' },
    ],
    ['a unit folder outside the app', course, { offlineVideoDirectory: '../../etc' }],
    ['no documents folder', course, { offlineVideoDirectory: 'unit-2', documentsDirectory: null }],
  ])('streams a downloaded clip for %s instead of building a path', (_name, clip, more) => {
    // `hlsEnabled` is set for every row so that the streamed address, `videoHls`, differs from the
    // `video` value whose name is refused. A match therefore proves that the code went on to
    // streaming.
    expect(videoAddress(clip, settings({ ...more, hlsEnabled: true }))).toBe(clip.videoHls);
  });

  // `empty` and `missing` differ by whether the key exists: `{}` gives `missing`, `{
  // productionVideo: null }` gives `empty`. The first two rows also show that nothing else is
  // tried: the downloaded clip still has a `video1080`, and the stream row still has `video: 'v'`.
  it.each<[string, SubstepClip, Partial<VideoSettings>, string]>([
    [
      'a downloaded clip whose video is null',
      { ...course, video: null },
      { offlineVideoDirectory: 'u' },
      'empty',
    ],
    [
      'a stream field without a value',
      { video: 'v', videoHls: null },
      { hlsEnabled: true },
      'empty',
    ],
    ['a lesson without its field', {}, { isCourse: false }, 'missing'],
    ['a lesson whose field is null', { productionVideo: null }, { isCourse: false }, 'empty'],
  ])('has no address for %s', (_name, clip, more, expected) => {
    expect(videoAddress(clip, settings(more))).toBe(expected);
  });
});

describe('the poster', () => {
  it.each([
    [
      'https://cdn/clips/intro.m3u8',
      'https://cdn/clips/thumb-00001.jpg',
      'https://cdn/clips/intro-thumbnail-1M.0000000.jpg',
    ],
    [
      'https://cdn/clips/a.b.mp4',
      'https://cdn/clips/thumb-00001.jpg',
      'https://cdn/clips/a-thumbnail-1M.0000000.jpg',
    ],
    [
      'https://cdn/clips/plain',
      'https://cdn/clips/thumb-00001.jpg',
      'https://cdn/clips/plain-thumbnail-1M.0000000.jpg',
    ],
  ])('of %s', (base, first, fallback) => {
    // The first poster depends on the folder alone, so all three bases share it.
    expect(posterAddress(base)).toBe(first);
    // The stem ends at the first dot, not the last: `a.b.mp4` gives `a`. A name without a dot is
    // kept whole.
    expect(posterFallbackAddress(base)).toBe(fallback);
  });
});
