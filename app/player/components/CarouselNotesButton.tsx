/*
 * Draws a button that fades and shrinks as the player scrolls down from the carousel to the video.
 * Both effects are interpolated from the scroll value the host passes in, so they follow the
 * scroll without any state here. The host also decides whether the button is disabled and what a
 * press does.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import { fontSize } from '../../ui/fonts';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, corestyles, spacing, theme } from '../../ui/theme';
import { ParagraphBold } from '../../ui/typography';
import {
  CAROUSEL_HEIGHT,
  INVERSE_ZOOM_FACTOR,
  NOTES_BUTTON_HEIGHT,
  PARALLAX_SPACE,
  ZOOM_FACTOR,
} from '../layout';

export interface CarouselNotesButtonProps {
  /**
   * Only tested for being present; the text itself is not drawn here. Null, undefined and an empty
   * string all leave the button out.
   */
  notes: string | null | undefined;
  isDisabled: boolean;
  scrollY: Animated.Value;
  scrollToNotes: () => void;
  testID?: string;
}

/** The "Notes" button under a step card of the open carousel. */
export function CarouselNotesButton({
  notes,
  isDisabled,
  scrollY,
  scrollToNotes,
  testID,
}: CarouselNotesButtonProps) {
  if (!notes) return null;
  // Gone once the scroll reaches CAROUSEL_HEIGHT, and clamped at both ends so a pull past the top
  // cannot raise it. Half-way down it is 0.5, or 0.25 when disabled.
  const opacity = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [isDisabled ? 0.5 : 1, 0],
    extrapolate: 'clamp',
  });
  // Held at 1 above the top but not clamped below: past CAROUSEL_HEIGHT the scale runs on, unseen
  // because the opacity is 0 by then.
  const scale = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [1, ZOOM_FACTOR],
    extrapolateLeft: 'clamp',
  });
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notes"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={scrollToNotes}
        testID={testID}
        style={[
          styles.button,
          corestyles.largeShadow,
          {
            height: isDisabled ? 0 : NOTES_BUTTON_HEIGHT,
            width: theme.stepWidth - 2 * PARALLAX_SPACE,
          },
        ]}
      >
        <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
          <MaterialIcons name="info-outline" size={18} color={colour.darkGrey} />
          <ParagraphBold style={styles.label}>Notes</ParagraphBold>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The label starts at the body size times INVERSE_ZOOM_FACTOR, and the content's scale brings it
 * down by ZOOM_FACTOR at CAROUSEL_HEIGHT. Hidden overflow cuts the content off when a disabled
 * button has height 0.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colour.lightGrey,
    borderRadius: spacing.borderRadiusLg * INVERSE_ZOOM_FACTOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSize.body * INVERSE_ZOOM_FACTOR, marginLeft: spacing.xs, marginBottom: 0 },
});
