/*
 * Draws a session as a pressable picture card, in the tour or outside it. The image loads behind
 * an overlay holding the gradient and the texts, and that overlay fades in once the thumbnail has
 * loaded. Outside the tour the card also has a button labelled by the session's status, which runs
 * the same onPress as the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { contentWidth, isWideLayout } from '../../../../ui/Layout';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, corestyles, spacing, useNativeDriver } from '../../../../ui/theme';
import { Heading1, Heading2, Small } from '../../../../ui/typography';

export interface TourSessionCardProps {
  image: string;
  imagePlaceholder: string;
  prefix: string;
  title: string;
  /**
   * When absent or empty, the "WITH" line is left out.
   */
  creatorName?: string;
  status: string;
  onPress: () => void;
  /**
   * Narrows the card and drops its button; the card itself stays pressable.
   */
  inTour?: boolean;
  testID?: string;
}

/**
 * A status that is not listed here falls back to 'Start' where the label is read.
 */
const STATUS_LABELS: Record<string, string> = {
  not_active: 'Start',
  in_progress: 'Continue',
  complete: 'Open',
};

/**
 * Wide layouts get a fixed 350. Otherwise a content width of 375 gives 295 in the tour and 345
 * outside it. The 80 matches the 40 on each side that the tour's session list and the phone page's
 * padding add up to.
 */
export function tourSessionCardWidth(inTour: boolean): number {
  if (isWideLayout()) return 350;
  return contentWidth() - (inTour ? 80 : 30);
}

/**
 * Puts the handler off to the next animation frame, so the press can be drawn before the handler's
 * work begins.
 */
const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** A free session as a wide picture card with its title and creator. */
export function TourSessionCard({
  image,
  imagePlaceholder,
  prefix,
  title,
  creatorName,
  status,
  onPress,
  inTour = false,
  testID,
}: TourSessionCardProps) {
  // Starts at 0, so the texts stay hidden until there is a picture beneath them.
  const [overlay] = useState(() => new Animated.Value(0));
  const showOverlay = () =>
    Animated.timing(overlay, { toValue: 1, duration: 250, useNativeDriver }).start();
  // Android defers the press by a frame, which gives the ripple a chance to start; other platforms
  // call onPress directly and show the press by dimming the card.
  const press = Platform.OS === 'android' ? () => nextFrame(onPress) : onPress;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      android_ripple={{ foreground: true }}
      style={({ pressed }) => [
        styles.card,
        corestyles.shadow,
        { width: tourSessionCardWidth(inTour) },
        Platform.OS !== 'android' && pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <ProgressiveImage
        imageSource={{ uri: image }}
        thumbnailSource={{ uri: imagePlaceholder }}
        thumbnailBlurRadius={15}
        onLoadThumbnail={showOverlay}
        style={styles.image}
        containerStyle={styles.image}
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: overlay }]}>
        <LinearGradient
          colors={[colour.shade(0.5), 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.texts}>
          <Heading2 style={styles.white}>{prefix}</Heading2>
          <Heading1 style={styles.white}>{title}</Heading1>
          {creatorName ? (
            <Small style={styles.white}>
              <Small style={[styles.white, styles.normal]}>WITH </Small>
              {creatorName.toUpperCase()}
            </Small>
          ) : null}
        </View>
      </Animated.View>
      {!inTour ? (
        <View style={styles.button}>
          <Button
            small
            raised
            rounded
            label={STATUS_LABELS[status] ?? 'Start'}
            onPress={() => nextFrame(onPress)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card clips its content, since the image and the gradient fill it edge to edge and would
 * otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    borderRadius: spacing.borderRadius,
    marginRight: 15,
    backgroundColor: colour.lightGrey,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.5 },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.sd },
  white: { color: 'white' },
  normal: { fontWeight: 'normal' },
  button: { position: 'absolute', right: spacing.sd, top: 0, bottom: 0, justifyContent: 'center' },
});
