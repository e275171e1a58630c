/*
 * Draws a full-screen card as two layers: a large gradient circle that the caller slides in and
 * out, and a column of words and pictures that the caller fades. The layers are siblings, so the
 * content stays in place while the circle moves. Position and opacity come from animated values
 * the caller owns; the card only reads them and starts no animation. It takes no touches, so
 * whatever lies beneath stays usable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { isWideWindow } from '../../ui/Layout';
import { getRandomColors } from '../../ui/palette';
import { theme } from '../../ui/theme';
import { Medium, Subscript } from '../../ui/typography';

/** A card shown between two videos of a playlist; every field may be left out. */
export interface TitleCardMeta {
  /**
   * Chooses the card's colours; 1 is used when it is left out, while 0 is passed on as it is.
   */
  index?: number;
  headline?: string;
  prefix?: string;
  title?: string;
  logo?: string;
  image?: string;
}

export interface TitleCardProps {
  meta: TitleCardMeta;
  /**
   * Shift of the circle from the screen's centre; with both offsets at 0 the circle covers the
   * whole screen.
   */
  offsetX: Animated.Value;
  offsetY: Animated.Value;
  contentOpacity: Animated.Value;
  /**
   * Keeps the column at full width even in a wide window.
   */
  landscapeVideo: boolean;
}

/** The sweep between videos: a circle in the card's colours with its words and pictures. */
export function TitleCard({
  meta,
  offsetX,
  offsetY,
  contentOpacity,
  landscapeVideo,
}: TitleCardProps) {
  const width = theme.deviceWidth;
  const height = theme.deviceHeight;
  // The longer side serves as the circle's radius, which exceeds half the screen's diagonal in
  // either orientation. On a 400 by 800 screen the radius is 800 against a half diagonal of about
  // 447, with left at -600 and top at -400.
  const larger = Math.max(width, height);
  // Both values are placed inside rgba(...), so they must read as colour components there and not
  // as complete colours.
  const [light, dark] = getRandomColors(meta.index ?? 1, 1);
  const contentWidth = isWideWindow(width) && !landscapeVideo ? 535 : width;
  // Leaves 40 points on either side up to a limit: a width of 400 gives 320, and 600 gives 455
  // rather than 520. Half of this is the corner radius, which makes the picture round.
  const imageSide = Math.min(width - 80, 455);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="video.titleCard">
      <Animated.View
        style={[
          styles.circle,
          {
            width: 2 * larger,
            height: 2 * larger,
            borderRadius: larger,
            left: width / 2 - larger,
            top: height / 2 - larger,
            backgroundColor: `rgba(${light})`,
            transform: [{ translateX: offsetX }, { translateY: offsetY }],
          },
        ]}
      >
        <LinearGradient
          colors={[`rgba(${dark})`, `rgba(${light})`]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, { borderRadius: larger }]}
        />
      </Animated.View>
      <Animated.View style={[styles.content, { opacity: contentOpacity }]}>
        <View style={[styles.column, { width: contentWidth }]}>
          <View style={styles.half}>
            {meta.logo ? (
              <Image source={{ uri: meta.logo }} style={styles.logo} resizeMode="contain" />
            ) : null}
            {meta.headline ? (
              <Subscript style={styles.headline}>{meta.headline.toUpperCase()}</Subscript>
            ) : null}
          </View>
          {meta.image ? (
            <Image
              source={{ uri: meta.image }}
              style={{ width: imageSide, height: imageSide, borderRadius: imageSide / 2 }}
            />
          ) : null}
          <View style={styles.half}>
            {meta.prefix ? (
              <Subscript style={styles.light}>{meta.prefix.toUpperCase()}</Subscript>
            ) : null}
            {meta.title ? <Medium style={styles.title}>{meta.title}</Medium> : null}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The two halves share the spare height equally, which keeps the picture in the middle even when
 * one of them is empty.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', overflow: 'hidden' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 35, width: 150 },
  headline: { color: 'white', letterSpacing: 1, textAlign: 'center' },
  light: { color: 'white', textAlign: 'center' },
  title: { color: 'white', fontWeight: '800', textAlign: 'center' },
});
