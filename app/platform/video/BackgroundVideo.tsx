/*
 * Draws a background video through one player, whose fixed settings are made at creation and whose
 * playback follows the `paused` prop.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { type BackgroundVideoProps } from './types';

export type { BackgroundVideoProps };

/** A muted, looping video that covers its box, without controls, playing unless `paused`. */
export function BackgroundVideo({ source, paused = false, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
  });
  // Also runs after the first draw, which is what starts playback; a video paused from the start
  // never gets a play call.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  return (
    <VideoView
      player={player}
      style={[StyleSheet.absoluteFill, style]}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}
