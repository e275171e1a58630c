import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../../../ui/theme';
import { Heading1, Paragraph, Small } from '../../../../ui/typography';
import { HEADER } from '../../../components/header';
import { OVERPULL } from '../sessionScroll';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface SessionHeaderProps {
  kind: string;
  prefix: string;
  title: string;
  /** "WITH ..." under the headings, when the session names its creator. */
  creatorLine: string | null;
  picture: string;
  thumbnail: string;
  /** The action button beside the headings. */
  action: ReactNode;
  headerFade: AnimatedNumber;
  titleFade: AnimatedNumber;
  headingShift: AnimatedNumber;
  pictureShift: AnimatedNumber;
  pictureScale: AnimatedNumber;
}

// The picture pales towards the bottom left, where the dark headings stand on it.
const PALE = [colour.veil(0), colour.veryLightGreyVeryTransparent, colour.veryLightGrey] as const;

/**
 * The session page's tall header: its picture slides and fades away as the page scrolls, growing
 * when pulled beyond the top; the headings with the action button fade out over the second half
 * of the scroll while a copy of the headings without the button fades in on the same place.
 */
export function SessionHeader({
  kind,
  prefix,
  title,
  creatorLine,
  picture,
  thumbnail,
  action,
  headerFade,
  titleFade,
  headingShift,
  pictureShift,
  pictureScale,
}: SessionHeaderProps) {
  const shifted = { transform: [{ translateY: headingShift }] };
  const headings = (testID?: string) => (
    <Animated.View style={[styles.headings, shifted]}>
      {prefix ? <Paragraph>{prefix}</Paragraph> : null}
      <Heading1 testID={testID}>{title}</Heading1>
    </Animated.View>
  );
  return (
    <View style={[styles.frame, { height: HEADER.maxTallHeight }]} testID="session.header">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: headerFade,
            transform: [{ translateY: pictureShift }, { scale: pictureScale }],
          },
        ]}
        testID="session.header.picture"
      >
        {picture ? (
          <ProgressiveImage
            imageSource={{ uri: picture }}
            thumbnailSource={{ uri: thumbnail || picture }}
            thumbnailBlurRadius={15}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <LinearGradient
          colors={PALE}
          start={{ x: 1, y: 0 }}
          end={{ x: 0.86, y: 0.98 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>

      <Animated.View style={[styles.top, { opacity: headerFade }]}>
        <View style={styles.column}>
          <Small style={styles.kind} testID="session.kind">
            {kind}
          </Small>
        </View>
      </Animated.View>

      <Animated.View style={[styles.bottom, { opacity: headerFade }]} testID="session.header.text">
        <View style={styles.column}>
          <View style={styles.row}>
            {headings('session.title')}
            {action}
          </View>
          {creatorLine ? <Small testID="session.creator">{creatorLine}</Small> : null}
        </View>
      </Animated.View>

      <Animated.View
        style={[styles.bottom, styles.passive, { opacity: titleFade }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="session.header.copy"
      >
        <View style={styles.column}>
          <View style={styles.row}>{headings()}</View>
          {creatorLine ? <Small style={styles.hidden}>{creatorLine}</Small> : null}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: -OVERPULL,
    overflow: 'hidden',
    backgroundColor: colour.veryLightGrey,
  },
  top: {
    position: 'absolute',
    top: OVERPULL + spacing.iphoneXTop + spacing.md,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: maxContainerWidth, paddingHorizontal: spacing.md },
  kind: { letterSpacing: 1.5 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: spacing.md, alignItems: 'center' },
  passive: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  headings: { flex: 1, paddingRight: spacing.sm },
  // Holds the copy's headings where the originals stand, above the creator's line.
  hidden: { opacity: 0 },
});
