/*
 * Draws one large pressable card in layers: the picture at the back, a gradient over it and the
 * texts along the bottom. Standing alone, it takes its size from the window width in the store; as
 * a page of the feature-card carousel, it is handed a size and an animated scale instead. The data
 * fields are all optional, so a card can be drawn before its content is there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '../../../../store/types';
import { Card } from '../../../../ui/Card';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, corestyles, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading1, ParagraphBold } from '../../../../ui/typography';
import { featureCardSize } from '../../../dashboard/cardGeometry';
import { type FeatureCardData } from '../../../dashboard/types';

export interface FeatureCardProps extends Partial<FeatureCardData> {
  /**
   * Replaces only the texts with a spinner; the picture, the gradient and the press handler stay
   * in place.
   */
  loading?: boolean;
  /** The carousel's scale of the card, animated as it scrolls. */
  scale?: number | Animated.AnimatedInterpolation<number>;
  /** A size of its own, in place of the window's card size. */
  style?: ViewStyle;
  testID?: string;
}

const selectWindowWidth = (state: RootState) => state.ui.dimensions.width;

/**
 * Runs from the top left corner towards the bottom right and reaches its second colour at 0.75 of
 * the way, which then holds to the end.
 */
const GRADIENT = [colour.shade(0.4), colour.shade(0)] as const;

/** A large 16:9 picture card with its title written over the picture. */
export function FeatureCard({
  title = '',
  subtitle = '',
  image,
  onPress,
  loading = false,
  scale = 1,
  style,
  testID = 'dashboard.featureCard',
}: FeatureCardProps) {
  // Read even when `style` makes it unnecessary, since a hook may not be called conditionally.
  const windowWidth = useSelector(selectWindowWidth);
  // `style` replaces the computed size and is not merged with it. The picture, gradient and texts
  // are all positioned absolutely and give the card no height, so a caller's `style` has to bring
  // a height as well as a width.
  const size = style ?? featureCardSize(windowWidth, spacing.md);
  // The scale may be an interpolation, which a plain `View` cannot follow, hence the animated
  // wrapper. The default of 1 leaves the card at its own size.
  return (
    <Animated.View style={[styles.centred, { transform: [{ scale }] }]}>
      <Card style={[styles.card, size]}>
        <Touchable feedback="opacity" onPress={onPress} testID={testID} style={styles.fill}>
          <View style={styles.fill}>
            {image ? (
              <ProgressiveImage
                imageSource={{ uri: image }}
                thumbnailSource={{ uri: image }}
                style={StyleSheet.absoluteFill}
                containerStyle={StyleSheet.absoluteFill}
              />
            ) : null}
            <LinearGradient
              colors={GRADIENT}
              locations={[0, 0.75]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.texts, corestyles.shadow]}>
              {loading ? (
                <ActivityIndicator color={colour.light} />
              ) : (
                <>
                  {subtitle ? <ParagraphBold style={styles.light}>{subtitle}</ParagraphBold> : null}
                  <Heading1 bold numberOfLines={2} style={styles.light}>
                    {title}
                  </Heading1>
                </>
              )}
            </View>
          </View>
        </Touchable>
      </Card>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A card standing alone is centred like the rest of the dashboard in a wide window.
  centred: { alignSelf: 'center' },
  card: { backgroundColor: colour.lightGrey, marginBottom: 0 },
  fill: { flex: 1 },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.md },
  light: { color: colour.light },
});
