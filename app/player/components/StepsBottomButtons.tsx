/*
 * Lays out the previous, requirements and next buttons and moves them with the scroll value handed
 * in by the parent. It holds no state: scrollY drives the slide and the fade, the flags choose
 * which buttons appear and how they look, and presses go straight to the callbacks. The parent
 * must therefore keep the flags in step with the clip and step being shown.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { RoundButton } from './RoundButton';
import { hiddenFromAssistiveTech } from '../../ui/hiddenFromAssistiveTech';
import { colour, theme } from '../../ui/theme';
import { CAROUSEL_HEIGHT } from '../layout';

export interface StepsBottomButtonsProps {
  onNextPress: () => void;
  onPreviousPress: () => void;
  shouldShowNextButton: boolean;
  shouldShowPreviousButton: boolean;
  stepChanging: boolean;
  /**
   * While true, Previous takes the primary colour and keeps the plain left arrow even on a step's
   * first clip.
   */
  scrollYDisabled: boolean;
  scrollY: Animated.Value;
  isLastStep: boolean;
  isLastVideoClip: boolean;
  isFirstVideoClip: boolean;
  requirementsAvailable: boolean;
  /**
   * Either a plain number or an interpolation; both go into an Animated.View style, so the parent
   * can fade the button without rerendering the row.
   */
  requirementsButtonOpacity: Animated.AnimatedInterpolation<number> | number;
  requirementsButtonDisabled: boolean;
  requirementsButtonOnPress: () => void;
  /** The row has slid out of view (the video or the notes have the screen): no Tab stops in it. */
  outOfView?: boolean;
}

/**
 * The step navigation row: it stands at the bottom of the screen while the carousel is open and
 * slides down and out as the video takes the screen.
 */
export function StepsBottomButtons(props: StepsBottomButtonsProps) {
  const { scrollY, stepChanging, scrollYDisabled, isLastStep, isLastVideoClip } = props;
  // The row's resting place is the foot of a box CAROUSEL_HEIGHT taller than the screen, so the
  // -CAROUSEL_HEIGHT at scroll 0 lifts it to the screen's bottom edge. From there it drops four
  // carousel heights over one height of scroll: halfway through, the offset is +CAROUSEL_HEIGHT.
  // The -1 entry gives overscroll a slope of one, so a scroll of -30 yields -CAROUSEL_HEIGHT - 30
  // and the row follows the pull.
  const translateY = scrollY.interpolate({
    inputRange: [-1, 0, CAROUSEL_HEIGHT],
    outputRange: [-CAROUSEL_HEIGHT - 1, -CAROUSEL_HEIGHT, 3 * CAROUSEL_HEIGHT],
    extrapolateRight: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // isLastStep counts only on a step's last clip; before that the button is a bare arrow without a
  // label, and its accessibility label falls back to 'Next'.
  const next = isLastVideoClip
    ? isLastStep
      ? { label: 'Complete Session', icon: 'done' as const, background: colour.secondary }
      : { label: 'Next Step', icon: 'last-page' as const, background: colour.primary }
    : { label: undefined, icon: 'keyboard-arrow-right' as const, background: colour.darkGrey };

  // The two flexible spacers are rendered whichever buttons are missing, so Next keeps to the
  // right edge even when it stands alone.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.box, { height: theme.deviceHeight + CAROUSEL_HEIGHT }]}
    >
      <Animated.View
        pointerEvents="box-none"
        style={[styles.row, { opacity, transform: [{ translateY }] }]}
        testID="steps.bottomButtons"
        {...hiddenFromAssistiveTech(props.outOfView === true)}
      >
        {props.shouldShowPreviousButton ? (
          <RoundButton
            icon={props.isFirstVideoClip && !scrollYDisabled ? 'first-page' : 'keyboard-arrow-left'}
            background={scrollYDisabled ? colour.primary : colour.medGrey}
            accessibilityLabel="Previous"
            disabled={stepChanging}
            dimmed={stepChanging}
            onPress={props.onPreviousPress}
            testID="steps.previous"
          />
        ) : null}
        <View style={styles.space} />
        {props.requirementsAvailable ? (
          <Animated.View style={{ opacity: props.requirementsButtonOpacity }}>
            <RoundButton
              icon="shopping-cart"
              background={colour.medGrey}
              accessibilityLabel="Requirements"
              disabled={props.requirementsButtonDisabled}
              onPress={props.requirementsButtonOnPress}
              testID="steps.requirements"
            />
          </Animated.View>
        ) : null}
        <View style={styles.space} />
        {props.shouldShowNextButton ? (
          <RoundButton
            icon={next.icon}
            label={next.label}
            background={next.background}
            accessibilityLabel={next.label ?? 'Next'}
            disabled={stepChanging}
            dimmed={stepChanging}
            onPress={props.onNextPress}
            testID="steps.next"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The box's flex-end is what puts the row at its foot; translateY is worked out from that
 * position, so the two have to change together.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  space: { flex: 1 },
});
