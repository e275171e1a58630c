import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { hiddenFromAssistiveTech } from '../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import { Small } from '../../ui/typography';

export interface CarouselStep {
  id?: number | string | null;
  slug?: string | null;
  index: number;
  title?: string | null;
  lessonStepType?: string | null;
}

export interface LessonStepsCarouselProps {
  /** The lesson's status: "in_progress", "complete" or another. */
  flag: string | null | undefined;
  steps: CarouselStep[];
  /** 1-based. */
  currentStep?: number | null;
  openOnPress?: boolean;
  /** Opens the player at a 1-based step. */
  openAtStep?: (step: number) => void;
}

export type ChipStatus = 'complete' | 'in_progress' | 'locked';

/** A step's status within its lesson: done up to the current step, then in progress, then shut. */
export function chipStatus(
  flag: string | null | undefined,
  index: number,
  currentStep: number | null | undefined,
): ChipStatus {
  if (flag === 'complete') return 'complete';
  if (flag !== 'in_progress' || !currentStep) return 'locked';
  if (index < currentStep) return 'complete';
  return index === currentStep ? 'in_progress' : 'locked';
}

/** Whether a chip opens the player: every step of a finished lesson, and those reached. */
export function chipOpens(
  flag: string | null | undefined,
  index: number,
  currentStep: number | null | undefined,
): boolean {
  if (flag === 'complete') return true;
  return flag === 'in_progress' && !!currentStep && index <= currentStep;
}

export const CHIP_WIDTH = 114;
const GAP = spacing.cardMargin;

/**
 * Where the strip first scrolls to, near the current step, kept inside the strip. (The 1-based
 * step is taken as it is, so the chip after the current one lands near the middle.)
 */
export function initialScroll(currentStep: number, stepCount: number, windowWidth: number): number {
  const target = currentStep * (CHIP_WIDTH + GAP) + (GAP - (windowWidth / 2 - CHIP_WIDTH / 2));
  const limit = Math.max(stepCount * (CHIP_WIDTH + GAP) + (GAP - windowWidth), 0);
  return Math.min(Math.max(target, 0), limit);
}

interface ChipProps {
  step: CarouselStep;
  flag: string | null | undefined;
  currentStep: number | null | undefined;
  onOpen: (index: number) => void;
}

const Chip = memo(function Chip({ step, flag, currentStep, onOpen }: ChipProps) {
  const status = chipStatus(flag, step.index, currentStep);
  const opens = chipOpens(flag, step.index, currentStep);
  const kind = step.lessonStepType;
  const label =
    kind === 'intro' ? 'Introduction' : kind === 'outro' ? 'Summary' : (step.title ?? '');
  const tint = status === 'complete' ? colour.secondary : colour.medGrey;
  // A chip is named by what it shows, the step's number included; the glyphs of the
  // introduction and the summary are left out.
  const numbered = kind !== 'intro' && kind !== 'outro';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !opens }}
      disabled={!opens}
      onPress={() => requestAnimationFrame(() => onOpen(step.index))}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: tint },
        (status === 'locked' || pressed) && styles.dim,
      ]}
      testID={`lessonSteps.${String(step.index)}.${status}`}
    >
      <View style={styles.number} {...(numbered ? {} : hiddenFromAssistiveTech(true))}>
        {kind === 'intro' ? (
          <MaterialIcons name="star" size={14} color={tint} />
        ) : !numbered ? (
          <MaterialIcons name="done" size={14} color={tint} />
        ) : (
          <Small style={[styles.numberText, { color: tint }]} allowFontScaling={false}>
            {String(step.index - 1)}
          </Small>
        )}
      </View>
      <Small style={styles.title} numberOfLines={2} ellipsizeMode="tail" allowFontScaling={false}>
        {label}
      </Small>
    </Pressable>
  );
});

const keyOf = (step: CarouselStep) => String(step.id ?? step.slug ?? step.index);

// Every chip is as wide as the next, so the strip knows where each one lies without drawing it.
const chipLayout = (_data: ArrayLike<CarouselStep> | null | undefined, index: number) => ({
  length: CHIP_WIDTH + GAP,
  offset: (CHIP_WIDTH + GAP) * index,
  index,
});

/**
 * The strip of a lesson's steps under its card: each step's number, title and status. Only the
 * chips in and near the view are drawn, so a lesson of hundreds of steps costs a window of them.
 */
export function LessonStepsCarousel({
  flag,
  steps,
  currentStep,
  openOnPress = false,
  openAtStep,
}: LessonStepsCarouselProps) {
  const strip = useRef<FlatList<CarouselStep>>(null);
  const { width } = useWindowDimensions();
  // Once, when the strip is made: towards the current step.
  const [first] = useState(() => ({ currentStep, count: steps.length, width }));
  useEffect(() => {
    if (!first.currentStep || first.count === 0) return undefined;
    const x = initialScroll(first.currentStep, first.count, first.width);
    const timer = setTimeout(() => strip.current?.scrollToOffset({ offset: x, animated: true }), 1);
    return () => clearTimeout(timer);
  }, [first]);

  const open = useCallback(
    (index: number) => {
      if (openOnPress) openAtStep?.(index);
    },
    [openOnPress, openAtStep],
  );
  const renderChip = useCallback<ListRenderItem<CarouselStep>>(
    ({ item }) => <Chip step={item} flag={flag} currentStep={currentStep} onOpen={open} />,
    [flag, currentStep, open],
  );
  // Enough chips to fill the widest window at once, a screen's width more either side.
  const shown = Math.ceil(width / (CHIP_WIDTH + GAP)) + 1;

  return (
    <View style={styles.frame} testID="lessonSteps">
      <FlatList
        ref={strip}
        horizontal
        data={steps}
        keyExtractor={keyOf}
        renderItem={renderChip}
        getItemLayout={chipLayout}
        initialNumToRender={shown}
        maxToRenderPerBatch={shown}
        windowSize={3}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colour.veil(1), colour.veil(0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, styles.left]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colour.veil(0), colour.veil(1)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fade, styles.right]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'white',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm - 2,
  },
  row: { flexDirection: 'row', paddingRight: GAP },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: CHIP_WIDTH,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs + 2,
    marginRight: GAP,
    borderRadius: spacing.borderRadius,
    overflow: 'hidden',
  },
  dim: { opacity: 0.5 },
  number: {
    width: 22,
    height: 22,
    borderRadius: spacing.borderRadius,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  numberText: { marginBottom: 0 },
  title: { color: 'white', width: 75, letterSpacing: 0, marginBottom: 0 },
  fade: { position: 'absolute', top: 0, bottom: 0, width: spacing.sm },
  left: { left: 0 },
  right: { right: 0 },
});
