import { Asset } from 'expo-asset';
import { type VideoSource } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BackgroundVideoProps } from './types';

/** The address a video source names: a bundled asset's served file, or the address given. */
function addressOf(source: VideoSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source.assetId === 'number' && !source.uri) {
    return Asset.fromModule(source.assetId).uri;
  }
  return source?.uri ?? undefined;
}

const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * In a browser a muted, looping background needs no player: the page's own video element plays it
 * (browsers let a muted video start by itself). The player's package stays with the screens that
 * play videos with controls and status, so the tour's pages do not share it with them.
 */
export function BackgroundVideo({ source, paused = false, style, testID }: BackgroundVideoProps) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // A play request that a pause overtakes, or that the browser refuses, is rejected: the video
    // then simply stays where it is.
    video.play()?.catch(() => undefined);
  }, [paused]);
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={testID} pointerEvents="none">
      <video
        ref={element}
        src={addressOf(source)}
        style={fill}
        autoPlay={!paused}
        muted
        loop
        playsInline
      />
    </View>
  );
}
