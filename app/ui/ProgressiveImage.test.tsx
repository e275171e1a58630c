/*
 * Drives the picture through its load sequence by firing load and error events on the layers by
 * hand and moving a fake clock between them. The layers present at a given moment show which step
 * has been reached: cover, thumbnail, then full picture. The callbacks show which way the
 * thumbnail was settled: loaded, failed or timed out. The remaining cases check how a caller's
 * style is shared between the container and its layers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ProgressiveImage } from './ProgressiveImage';

// Timed on the script thread here, so the fades take their real durations under fake timers.
jest.mock('./theme', () => ({ ...jest.requireActual('./theme'), useNativeDriver: false }));

const full = { uri: 'https://cdn.example/full.jpg' };
const thumb = { uri: 'https://cdn.example/thumb.jpg' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The extra props are spread last, so they win over the defaults. The returned mocks are the ones
 * made here: a callback passed in extra would leave its mock uncalled.
 */
function renderImage(extra: Partial<Parameters<typeof ProgressiveImage>[0]> = {}) {
  const callbacks = {
    onLoadThumbnail: jest.fn(),
    onLoadImage: jest.fn(),
    onThumbnailFailed: jest.fn(),
  };
  render(
    <ProgressiveImage
      testID="pic"
      imageSource={full}
      thumbnailSource={thumb}
      style={{ width: 100, height: 80 }}
      {...callbacks}
      {...extra}
    >
      <Text>Over the picture</Text>
    </ProgressiveImage>,
  );
  return callbacks;
}

/**
 * Layers come and go during the sequence, so these are functions that look again at each call, and
 * they give null instead of throwing when a layer is gone.
 */
const fullPicture = () => screen.queryByTestId('pic.image');
const thumbnail = () => screen.queryByTestId('pic.thumbnail');
const cover = () => screen.queryByTestId('pic.cover');

describe('ProgressiveImage', () => {
  it('covers the thumbnail, reveals it, then fades the full picture in and drops the thumbnail', () => {
    const callbacks = renderImage();
    expect(cover()).toBeTruthy();
    expect(fullPicture()).toBeNull();
    expect(screen.getByText('Over the picture')).toBeTruthy();

    fireEvent(thumbnail()!, 'load');
    expect(callbacks.onLoadThumbnail).toHaveBeenCalledTimes(1);
    // The full picture is asked for only once the grey cover has faded.
    act(() => jest.advanceTimersByTime(299));
    expect(fullPicture()).toBeNull();
    // This brings the clock to 319 ms, past the default cover fade of 300, whose end callback
    // mounts the full picture.
    act(() => jest.advanceTimersByTime(20));
    expect(cover()).toBeNull();
    expect(fullPicture()).toBeTruthy();

    fireEvent(fullPicture()!, 'load');
    expect(callbacks.onLoadImage).toHaveBeenCalledTimes(1);
    // The thumbnail stays beneath until the full picture's fade ends, so the fade never runs over
    // an empty box.
    expect(thumbnail()).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(thumbnail()).toBeNull();
    expect(fullPicture()).toBeTruthy();
    expect(callbacks.onThumbnailFailed).not.toHaveBeenCalled();

    // Long after, the time-out of the thumbnail has nothing left to do.
    act(() => jest.advanceTimersByTime(10_000));
    // The timer started on mount is not cleared by a load. It runs out at 4000 ms, and the settled
    // flag turns it away before the callback.
    expect(callbacks.onThumbnailFailed).not.toHaveBeenCalled();
  });

  it('asks for the full picture at once when the thumbnail fails, over a grey box', () => {
    const callbacks = renderImage();
    fireEvent(thumbnail()!, 'error');
    expect(callbacks.onThumbnailFailed).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoadThumbnail).not.toHaveBeenCalled();
    // No time has to pass here: the error handler sets the state directly instead of waiting for a
    // cover fade.
    expect(fullPicture()).toBeTruthy();
    // Two elements share this test ID. The fading cover has gone by now, and this is the plain
    // grey box standing in for the thumbnail.
    expect(cover()).toBeTruthy();

    fireEvent(fullPicture()!, 'load');
    act(() => jest.advanceTimersByTime(250));
    expect(cover()).toBeNull();
    expect(thumbnail()).toBeNull();
    expect(callbacks.onLoadImage).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting for a thumbnail after the time-out, and takes it if it comes late', () => {
    const callbacks = renderImage({ thumbnailTimeout: 2000 });
    act(() => jest.advanceTimersByTime(1999));
    expect(fullPicture()).toBeNull();
    // The 2000th millisecond completes the time-out, which takes the same path as an error.
    act(() => jest.advanceTimersByTime(1));
    expect(fullPicture()).toBeTruthy();
    expect(cover()).toBeTruthy();
    expect(callbacks.onThumbnailFailed).toHaveBeenCalledTimes(1);

    // The late thumbnail shows instead of the grey box; the sequence does not start again.
    fireEvent(thumbnail()!, 'load');
    expect(cover()).toBeNull();
    expect(callbacks.onLoadThumbnail).toHaveBeenCalledTimes(1);
    expect(callbacks.onThumbnailFailed).toHaveBeenCalledTimes(1);
  });

  // The layers are absolutely placed, so only the container can hold the picture's size in a row
  // or a column.
  it.each([
    [
      'a sized picture keeps its size, corners and place',
      { width: 100, height: 80, borderRadius: 3, marginTop: 4 },
      { width: 100, height: 80, borderRadius: 3, marginTop: 4 },
    ],
    [
      'a picture sized by its proportions',
      { width: '100%', aspectRatio: 16 / 9 },
      { width: '100%', aspectRatio: 16 / 9 },
    ],
    ['a picture given no size fills its parent', { borderRadius: 3 }, { flex: 1, borderRadius: 3 }],
  ] as const)('%s', (_case, style, container) => {
    renderImage({ style });
    const drawn = StyleSheet.flatten(screen.getByTestId('pic').props.style);
    expect(drawn).toMatchObject(container);
    // toMatchObject ignores extra keys, so a stray flex on a sized picture needs its own check.
    if (!('flex' in container)) expect(drawn.flex).toBeUndefined();
    // A margin would only shrink a layer that fills the container.
    expect(StyleSheet.flatten(thumbnail()!.props.style).marginTop).toBeUndefined();
  });

  it('fades the whole picture by its style, over its own fade-in', () => {
    renderImage({ style: { width: 100, height: 80, opacity: 0.5 } });
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style).opacity).toBe(0.5);
    fireEvent(thumbnail()!, 'load');
    act(() => jest.advanceTimersByTime(300));
    fireEvent(fullPicture()!, 'load');
    act(() => jest.advanceTimersByTime(250));
    // The layer ends its own fade at 1 while the container holds 0.5, so the picture is seen at
    // half strength.
    expect(StyleSheet.flatten(fullPicture()!.props.style).opacity).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style).opacity).toBe(0.5);
  });
});
