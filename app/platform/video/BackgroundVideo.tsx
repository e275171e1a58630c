import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface BackgroundVideoProps {
  /** A bundled video asset (the number `require` gives) or an address. */
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A muted, looping video that plays at once and covers its box, without controls. */
export function BackgroundVideo({ source, style, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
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
