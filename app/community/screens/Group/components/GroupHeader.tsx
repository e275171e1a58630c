import { Animated, StyleSheet } from 'react-native';

import { HEADER } from '../../../../catalogue';
// The module itself, not the video folder's index: that brings the player's package along.
import { BackgroundVideo } from '../../../../platform/video/BackgroundVideo';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { type GroupRecord } from '../../../groups/groupTypes';

// The frame starts this far above the page, so pulling the page down shows more picture.
const OVERPULL = 50;

export interface GroupHeaderProps {
  group: GroupRecord;
  scrollY: Animated.Value;
  /** The group's trailer, played muted and looping over the picture. */
  trailer?: string;
  videoPaused: boolean;
}

/**
 * The group's tall picture (or trailer): it stretches when the page is pulled down, slides at half
 * the page's pace as it scrolls up, and fades over the second half of the scroll distance.
 */
export function GroupHeader({ group, scrollY, trailer, videoPaused }: GroupHeaderProps) {
  const height = HEADER.tallImageHeight;
  const distance = HEADER.tallScrollDistance;
  const scale = scrollY.interpolate({
    inputRange: [-OVERPULL, 1],
    outputRange: [(OVERPULL + height) / height, 1],
    extrapolate: 'clamp',
  });
  const translateY = scrollY.interpolate({
    inputRange: [-OVERPULL, 0, distance],
    outputRange: [-OVERPULL / 2, 0, OVERPULL],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, distance / 2, distance],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.frame, { height: HEADER.maxTallHeight }]} testID="group.header">
      <Animated.View
        style={[styles.layer, { opacity, transform: [{ translateY }, { scale }] }]}
        testID="group.header.layer"
      >
        {group.imageMobile ? (
          <ProgressiveImage
            imageSource={{ uri: group.imageMobile }}
            thumbnailSource={{ uri: group.imageTiny || group.imageMobile }}
            thumbnailBlurRadius={15}
            style={styles.fill}
            containerStyle={styles.fill}
          />
        ) : null}
        {trailer ? (
          <BackgroundVideo source={trailer} paused={videoPaused} testID="group.trailer" />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: -OVERPULL,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
});
