/*
 * Draws a fixed-height card: a picture at the back, a shade that darkens its left side, and the
 * title, subtitle, logo and badge on top. Everything over the picture sits in one overlay that
 * starts out invisible and fades in when the picture component reports its thumbnail as loaded or
 * failed. Width is worked out on each render from the current layout, and the same size goes to
 * the card, the picture box and the picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { cardPressHandler } from './cardHelpers';
import { FittedImage } from './FittedImage';
import { ProgressiveImage } from './ProgressiveImage';
import {
  canUseForeground,
  colour,
  corestyles,
  isWideLayout,
  spacing,
  theme,
  useNativeDriver,
} from './theme';
import { Touchable } from './Touchable';
import { Heading1, Heading3, Small } from './typography';

export interface LandscapeCardBadge {
  color: string;
  text: string;
}

export interface LandscapeCardProps {
  image?: string | null;
  imagePlaceholder?: string | null;
  /**
   * Also what a screen reader announces for the whole card.
   */
  title: string;
  subtitle?: string | null;
  /**
   * Address of a logo picture, fitted into 150 x 25 above the title without being enlarged.
   */
  logo?: string | null;
  badge?: LandscapeCardBadge | null;
  onPress?: () => void;
  testID?: string;
}

export const LANDSCAPE_CARD_HEIGHT = 220;
/**
 * GenericCarousel's snap distance repeats this 350 as a literal, so the two have to change
 * together.
 */
const WIDE_CARD_WIDTH = 350;

/** The card's width: fixed on a tablet, the content width less its side margins on a phone. */
export function landscapeCardWidth(): number {
  // The two margins leave room on a phone for the gap on either side of the card; the right one is
  // the `marginRight` of `shadowBox`.
  return isWideLayout() ? WIDE_CARD_WIDTH : theme.containerWidth - 2 * spacing.sd;
}

/**
 * Runs from left to right with the four stops evenly spaced. On a card 350 wide the black is at
 * 0.5 on the left edge, 0.2 at about 117 and gone from about 233 on, so the texts on the left get
 * the contrast and the right of the picture stays clear.
 */
const SHADE = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)'] as const;

/** A wide card with its texts written over a darkened picture. */
export function LandscapeCard({
  image,
  imagePlaceholder,
  title,
  subtitle,
  logo,
  badge,
  onPress,
  testID,
}: LandscapeCardProps) {
  // Made once per mounted card and not set back to 0, so the texts stay visible if the card is
  // later given another picture. A second call of showOverlay then animates from 1 to 1, which
  // shows nothing.
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  // The texts come in once there is a picture behind them, or once the thumbnail has failed and
  // the full picture is on its way: they never stay hidden for want of a thumbnail.
  const showOverlay = () =>
    Animated.timing(overlayOpacity, { toValue: 1, duration: 250, useNativeDriver }).start();
  const size = { width: landscapeCardWidth(), height: LANDSCAPE_CARD_HEIGHT };

  // The shadow is on an outer view because the card clips its content to the rounded corners, and
  // on iOS a view that clips would cut off its own shadow too.
  return (
    <View style={[styles.shadowBox, corestyles.shadow]}>
      <Touchable
        feedback="opacity"
        useForeground={canUseForeground}
        onPress={cardPressHandler(onPress)}
        testID={testID}
        accessibilityLabel={title}
        style={[styles.card, size]}
      >
        <View style={[styles.pictureBox, size]}>
          <ProgressiveImage
            imageSource={{ uri: image ?? undefined }}
            thumbnailSource={{ uri: imagePlaceholder ?? image ?? undefined }}
            thumbnailBlurRadius={15}
            testID={testID && `${testID}.picture`}
            onLoadThumbnail={showOverlay}
            onThumbnailFailed={showOverlay}
            style={size}
          />
        </View>
        <Animated.View
          testID={testID && `${testID}.overlay`}
          style={[styles.overlay, { opacity: overlayOpacity }]}
        >
          <LinearGradient
            colors={SHADE}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.texts}>
            {logo ? <FittedImage source={{ uri: logo }} height={25} width={150} /> : null}
            <Heading1 style={[styles.white, styles.title]}>{title}</Heading1>
            {subtitle ? <Heading3 style={styles.white}>{subtitle}</Heading3> : null}
          </View>
          <View style={styles.badgeColumn}>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: badge.color }]}>
                <Small style={[styles.white, styles.centred]}>{badge.text}</Small>
              </View>
            ) : null}
          </View>
        </Animated.View>
      </Touchable>
    </View>
  );
}

/**
 * In the overlay's row the texts take all the width the badge leaves. Both columns push their
 * content to the bottom, so the badge lines up with the last line of text.
 */
const styles = StyleSheet.create({
  shadowBox: { marginRight: spacing.sd, borderRadius: spacing.borderRadius },
  card: { borderRadius: spacing.borderRadius, overflow: 'hidden' },
  pictureBox: { backgroundColor: colour.lightGrey },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: spacing.lg,
    flexDirection: 'row',
  },
  texts: { flex: 1, justifyContent: 'flex-end' },
  title: { marginTop: spacing.xs },
  badgeColumn: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  badge: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.borderRadius,
  },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
});
