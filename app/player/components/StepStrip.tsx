import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScrollRest } from './carousel/useScrollRest';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../ui/theme';
import { Small, SubscriptBold } from '../../ui/typography';
import { type ArrowDirection, useArrowKeys } from '../../ui/useArrowKeys';
import { systemAlert } from '../../util/systemAlert';
import { arrowStep, carouselRest, stepOffset } from '../carouselRules';
import { CAROUSEL_HEIGHT } from '../layout';
import {
  getStepStatus,
  isStepOpen,
  LOCKED_STEP_MESSAGE,
  type ModuleStatus,
  type StepStatus,
} from '../stepStatus';

export interface StripStep {
  /** 1-based. */
  index: number;
  prefix: string;
  headline: string;
  clipCount: number;
}

export interface StepStripProps {
  steps: StripStep[];
  /** 0-based. */
  visibleStep: number;
  reachedStep: number;
  moduleStatus: ModuleStatus;
  /** Called with the 0-based step to move to: tapped (or chosen with a key), or swiped to. */
  onOpenStep: (step: number, way: 'lesson_end' | 'carousel') => void;
  onHide: () => void;
  /** The carousel is open: it scrolls, and the arrow keys move between steps. */
  carouselVisible?: boolean;
  /** A swipe came to rest on a step still shut (true), or on an open one (false). */
  onLockChange?: (locked: boolean) => void;
}

const CARD_WIDTH = 200;
/** One card and the gap after it: the carousel snaps every this many points. */
const CARD_PITCH = CARD_WIDTH + spacing.xs;

type MarkIcon = 'play-arrow' | 'done' | 'fiber-manual-record' | 'lock';

/**
 * The round status mark of a step card: the visible step plays, the others show whether they
 * are done, under way or still shut.
 */
export function statusMark(
  visible: boolean,
  status: StepStatus,
): { icon: MarkIcon; colour: string } {
  if (visible) {
    return {
      icon: 'play-arrow',
      colour: status === 'complete' ? colour.secondaryVeryDark : colour.darkGrey,
    };
  }
  switch (status) {
    case 'complete':
      return { icon: 'done', colour: colour.secondary };
    case 'in_progress':
      return { icon: 'fiber-manual-record', colour: colour.darkGrey };
    default:
      return { icon: 'lock', colour: colour.medGrey };
  }
}

/**
 * The row of the piece's steps over the video. A step up to the one reached opens (the visible one
 * hides the row again); a later step says why it is still shut.
 */
export function StepStrip({
  steps,
  visibleStep,
  reachedStep,
  moduleStatus,
  onOpenStep,
  onHide,
  carouselVisible = true,
  onLockChange,
}: StepStripProps) {
  const scroller = useRef<ScrollView>(null);
  const [stripWidth, setStripWidth] = useState(theme.deviceWidth);
  const press = (step: StripStep) => {
    if (!isStepOpen(moduleStatus, step.index, reachedStep)) {
      systemAlert('', LOCKED_STEP_MESSAGE, []);
      return;
    }
    onLockChange?.(false);
    if (step.index - 1 === visibleStep) onHide();
    else onOpenStep(step.index - 1, 'lesson_end');
  };

  // The carousel follows the step shown, however the learner got there.
  useEffect(() => {
    scroller.current?.scrollTo({ x: stepOffset(visibleStep, CARD_PITCH), animated: true });
  }, [visibleStep]);

  const onRest = (offset: number) => {
    // Only the learner's own swipes count: the carousel also scrolls itself to the step shown.
    if (!carouselVisible) return;
    const rest = carouselRest(
      offset,
      CARD_PITCH,
      steps.length,
      visibleStep,
      reachedStep,
      moduleStatus,
    );
    onLockChange?.(rest.kind === 'locked');
    if (rest.kind === 'open') onOpenStep(rest.step, 'carousel');
  };
  const restHandlers = useScrollRest(onRest);

  useArrowKeys(
    (direction: ArrowDirection) => {
      const target = arrowStep(visibleStep, direction, steps.length);
      const step = target === null ? undefined : steps[target];
      if (step) press(step);
    },
    carouselVisible && steps.length > 1,
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={carouselVisible}
      contentOffset={{ x: stepOffset(visibleStep, CARD_PITCH), y: 0 }}
      decelerationRate="fast"
      snapToInterval={CARD_PITCH}
      {...restHandlers}
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
      style={styles.strip}
      contentContainerStyle={[
        styles.content,
        // Room after the last card, so that every step can come to rest at the left.
        { paddingRight: Math.max(stripWidth - CARD_PITCH, spacing.sm) },
      ]}
      accessibilityLabel="Steps"
      testID="steps.strip"
    >
      {steps.map((step) => {
        const open = isStepOpen(moduleStatus, step.index, reachedStep);
        const visible = step.index - 1 === visibleStep;
        const status = getStepStatus(moduleStatus, step.index, reachedStep);
        const mark = statusMark(visible, status);
        return (
          <Pressable
            key={step.index}
            onPress={() => press(step)}
            accessibilityRole="button"
            accessibilityState={{ selected: visible, disabled: !open }}
            accessibilityHint={open ? undefined : 'Locked'}
            testID={`steps.strip.${step.index}`}
            style={[styles.card, visible && styles.visibleCard, !open && styles.lockedCard]}
          >
            <View
              style={[styles.mark, { backgroundColor: mark.colour }]}
              testID={`steps.strip.${step.index}.${visible ? 'visible' : status}`}
            >
              <MaterialIcons name={mark.icon} size={14} color="white" />
            </View>
            <View style={styles.text}>
              <View style={styles.row}>
                <SubscriptBold
                  numberOfLines={1}
                  style={visible ? styles.lightText : styles.darkText}
                >
                  {step.prefix}
                </SubscriptBold>
                <Small style={[styles.chip, visible ? styles.lightText : styles.darkText]}>
                  {`${step.clipCount} clips`}
                </Small>
              </View>
              <Small numberOfLines={1} style={visible ? styles.lightText : styles.darkText}>
                {step.headline}
              </Small>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, flexGrow: 0, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingHorizontal: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    width: CARD_WIDTH,
    paddingHorizontal: spacing.sm,
    marginRight: spacing.xs,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.lightGrey,
  },
  visibleCard: { backgroundColor: colour.primary },
  lockedCard: { opacity: 0.6 },
  text: { marginLeft: spacing.xs, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chip: { opacity: 0.8 },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  darkText: { color: colour.darkGrey, marginBottom: 0 },
  lightText: { color: 'white', marginBottom: 0 },
});
