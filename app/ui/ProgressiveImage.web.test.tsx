/*
 * Runs the picture with the browser's fade layers, where a fade is declared once as keyframes and
 * a duration in the style. The first case steps through both fades and counts React commits, to
 * show that nothing is redrawn until a fade ends and its layer is dropped. The second unmounts in
 * the middle of a fade and compares pending timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { ProgressiveImage } from './ProgressiveImage';

// The browser's fade layers: a CSS animation each, which the component declares once.
jest.mock('./fadeLayer', () => jest.requireActual('./fadeLayer.web'));

const full = { uri: 'https://cdn.example/full.jpg' };
const thumb = { uri: 'https://cdn.example/thumb.jpg' };

/**
 * getByTestId throws when the layer is missing, so reading a style also proves that the layer is
 * mounted.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('ProgressiveImage in the browser', () => {
  it('fades with CSS animations, drawing nothing while they run, and drops each layer after', () => {
    const commits = jest.fn();
    const onLoadImage = jest.fn();
    render(
      <Profiler id="pic" onRender={commits}>
        <ProgressiveImage
          testID="pic"
          imageSource={full}
          thumbnailSource={thumb}
          style={{ width: 100, height: 80 }}
          onLoadImage={onLoadImage}
        />
      </Profiler>,
    );
    expect(styleOf('pic.cover')).toMatchObject({ opacity: 1 });
    expect(styleOf('pic.cover').animationKeyframes).toBeUndefined();

    fireEvent(screen.getByTestId('pic.thumbnail'), 'load');
    expect(styleOf('pic.cover')).toMatchObject({
      opacity: 0,
      animationDuration: '300ms',
      animationTimingFunction: 'ease-in-out',
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    });
    // Forgets the commits made by mounting and by the load event, so what follows counts just
    // those made during the fade.
    commits.mockClear();
    act(() => jest.advanceTimersByTime(299));
    expect(commits).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pic.image')).toBeNull();
    // 299 and 1 make the full 300 ms, when the end callback swaps the cover for the full picture.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('pic.cover')).toBeNull();

    // Mounted hidden, the full picture fades in once it has loaded.
    expect(styleOf('pic.image')).toMatchObject({ opacity: 0 });
    expect(styleOf('pic.image').animationKeyframes).toBeUndefined();
    fireEvent(screen.getByTestId('pic.image'), 'load');
    expect(onLoadImage).toHaveBeenCalledTimes(1);
    expect(styleOf('pic.image')).toMatchObject({
      opacity: 1,
      animationDuration: '250ms',
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    });
    commits.mockClear();
    act(() => jest.advanceTimersByTime(249));
    expect(commits).not.toHaveBeenCalled();
    expect(screen.getByTestId('pic.thumbnail')).toBeTruthy();
    // The 250th millisecond ends the picture's fade, and the thumbnail beneath it is dropped.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('pic.thumbnail')).toBeNull();
    expect(styleOf('pic.image')).toMatchObject({ opacity: 1 });
  });

  it('keeps the fade of a picture taken away mid-way from touching it after', () => {
    // Counted before rendering, so timers already pending elsewhere do not upset the comparison at
    // the end.
    const before = jest.getTimerCount();
    const { unmount } = render(
      <ProgressiveImage testID="pic" imageSource={full} thumbnailSource={thumb} />,
    );
    fireEvent(screen.getByTestId('pic.thumbnail'), 'load');
    unmount();
    // Its time-out and its fade's end are both called off.
    expect(jest.getTimerCount()).toBe(before);
  });
});
