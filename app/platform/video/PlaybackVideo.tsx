import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlaybackStatus, type PlaybackVideoHandle, type PlaybackVideoProps } from './types';

// How often the element reports its position, in seconds.
const STATUS_INTERVAL = 0.25;
/** How near its end, in seconds, a video counts as at its end. */
const END_SLACK_S = 0.05;

/** The playing element's text for an error that came without one. */
export const UNKNOWN_PLAYBACK_ERROR = 'The video could not be played.';

function statusOf(player: VideoPlayer, didJustFinish = false): PlaybackStatus {
  const loaded = player.status === 'readyToPlay' || player.status === 'loading';
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  const buffered = Math.max(0, player.bufferedPosition);
  return {
    isLoaded: loaded && duration > 0,
    positionMillis: Math.round(player.currentTime * 1000),
    playableDurationMillis: Math.round(buffered * 1000),
    durationMillis: Math.round(duration * 1000),
    isBuffering: player.status === 'loading',
    didJustFinish,
  };
}

/**
 * One video element with a play flag and load, status, end and error callbacks: the shape the
 * app's players are written against, over the platform's video player.
 */
export const PlaybackVideo = forwardRef<PlaybackVideoHandle, PlaybackVideoProps>(
  function PlaybackVideo(
    {
      source,
      shouldPlay,
      loop = false,
      contentFit = 'cover',
      style,
      testID,
      onLoadStart,
      onLoad,
      onStatus,
      onError,
    },
    ref,
  ) {
    const player = useVideoPlayer(source, (created) => {
      created.loop = loop;
      created.timeUpdateEventInterval = STATUS_INTERVAL;
    });
    const loadedOnce = useRef(false);
    // Asked to play only once it can: a browser's play request on a source that then fails is
    // rejected with nobody to take the rejection.
    const [ready, setReady] = useState(false);
    const callbacks = useRef({ onLoadStart, onLoad, onStatus, onError });
    callbacks.current = { onLoadStart, onLoad, onStatus, onError };

    useImperativeHandle(
      ref,
      () => ({
        seek(positionMillis: number) {
          player.currentTime = positionMillis / 1000;
        },
      }),
      [player],
    );

    const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
    useEffect(() => {
      // A video asked to play at its very end has finished: playing would start it over, and the
      // end it reports may close the view before the browser's play request settles.
      const atEnd = player.duration > 0 && player.currentTime >= player.duration - END_SLACK_S;
      if (shouldPlay && ready && !isPlaying && !atEnd) player.play();
      if (!shouldPlay && isPlaying) player.pause();
    }, [player, shouldPlay, ready, isPlaying]);

    useEffect(() => {
      loadedOnce.current = false;
      callbacks.current.onLoadStart?.();
    }, [source]);

    const loaded = (current: PlaybackStatus) => {
      loadedOnce.current = true;
      setReady(true);
      callbacks.current.onLoad?.(current);
    };

    useEventListener(player, 'statusChange', ({ status, error }) => {
      if (status === 'error') {
        callbacks.current.onError?.(error?.message || UNKNOWN_PLAYBACK_ERROR);
        return;
      }
      if (status === 'readyToPlay' && !loadedOnce.current) {
        const current = statusOf(player);
        if (!current.isLoaded) return;
        loaded(current);
      }
      if (loadedOnce.current) callbacks.current.onStatus?.(statusOf(player));
    });
    useEventListener(player, 'timeUpdate', () => {
      if (!loadedOnce.current) {
        const current = statusOf(player);
        if (!current.isLoaded) return;
        loaded(current);
      }
      callbacks.current.onStatus?.(statusOf(player));
    });
    useEventListener(player, 'playToEnd', () => {
      callbacks.current.onStatus?.(statusOf(player, true));
    });

    // The element fills a box that takes the caller's style: in a browser a video element placed
    // by its edges alone keeps its own size (320 by 180) at the top left instead of filling them.
    return (
      <View style={style}>
        <VideoView
          player={player}
          style={styles.fill}
          contentFit={contentFit}
          nativeControls={false}
          testID={testID}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
