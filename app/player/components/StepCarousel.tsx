import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { panXOnly, snapPage, snapScroller } from './carousel/carouselSnap';
import { keepsStripStill } from './carousel/pointerFocus';
import { StepPoster } from './carousel/StepPoster';
import { useScrollRest } from './carousel/useScrollRest';
import { CarouselNotesButton } from './CarouselNotesButton';
import { fontSize } from '../../ui/fonts';
import { hiddenFromAssistiveTech } from '../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, corestyles, spacing, theme } from '../../ui/theme';
import { Paragraph, ParagraphBold, Small } from '../../ui/typography';
import { unscrollable } from '../../ui/unscrollable';
import { type ArrowDirection, useArrowKeys } from '../../ui/useArrowKeys';
import { systemAlert } from '../../util/systemAlert';
import { carouselFrame, stepCardMotion } from '../carouselGeometry';
import {
  arrowStep,
  carouselRest,
  drawnRadius,
  isStepDrawn,
  stepAtOffset,
  stepOffset,
} from '../carouselRules';
import { type Ranges } from '../clipIndicatorGeometry';
import { CAROUSEL_HEIGHT, INVERSE_ZOOM_FACTOR, NOTES_BUTTON_HEIGHT, ZOOM_FACTOR } from '../layout';
import {
  getStepStatus,
  isStepOpen,
  LOCKED_STEP_MESSAGE,
  type ModuleStatus,
  type StepStatus,
} from '../stepStatus';

export interface CarouselStep {
  /** 1-based. */
  index: number;
  prefix: string;
  headline: string;
  clipCount: number;
  /** The step's notes, opened from under its card. */
  notes?: string | null;
  /** Whence the still of the step's first clip is named, drawn while the step is not the one shown. */
  poster?: string | null;
}

export interface StepCarouselProps {
  steps: CarouselStep[];
  /** 0-based. */
  visibleStep: number;
  reachedStep: number;
  moduleStatus: ModuleStatus;
  /** Called with the 0-based step to move to: tapped (or chosen with a key), or swiped to. */
  onOpenStep: (step: number, way: 'lesson_end' | 'carousel') => void;
  onHide: () => void;
  /** The carousel is open: it scrolls, its cards take taps and the arrow keys move a step. */
  carouselVisible?: boolean;
  /** A swipe came to rest on a step still shut (true), or on an open one (false). */
  onLockChange?: (locked: boolean) => void;
  /** The player's vertical offset: the carousel zooms out as it goes from the video to 0. */
  scrollY: Animated.Value;
  isLandscape?: boolean;
  /**
   * What a step's card holds, its clips and their video: drawn for the visible step, and for the
   * step a change is moving to (`targetStep`), so that it stays in place once the change ends.
   */
  renderStep?: (step: number, visible: boolean) => ReactNode;
  /** 0-based: the step a change of step is moving to, the visible one when none is under way. */
  targetStep?: number;
  /** The visible step's notes button, under its card in the open carousel. */
  onOpenNotes?: () => void;
  ref?: Ref<StepCarouselHandle>;
}

export interface StepCarouselHandle {
  /** Scrolls the carousel back to the visible step, from a shut one a swipe left it on. */
  scrollToVisibleStep: () => void;
}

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
 * The piece's steps as whole cards side by side. Over the video only the visible card shows, at
 * full size; as the learner pulls the carousel open it zooms out so the neighbouring steps show
 * beside it, each with its title, clip count and status. A step up to the one reached opens (the
 * visible one closes the carousel again); a later step says why it is still shut.
 */
export function StepCarousel({
  steps,
  visibleStep,
  reachedStep,
  moduleStatus,
  onOpenStep,
  onHide,
  carouselVisible = false,
  onLockChange,
  scrollY,
  isLandscape = false,
  renderStep,
  targetStep = visibleStep,
  onOpenNotes,
  ref,
}: StepCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const width = theme.stepWidth;
  const height = theme.deviceHeight;
  const frame = carouselFrame(theme.deviceWidth, width, isLandscape);
  const motion = stepCardMotion(CAROUSEL_HEIGHT, height);
  const along = (ranges: Ranges) => scrollY.interpolate({ ...ranges, extrapolate: 'clamp' });
  const zoom = along(motion.carouselScale);
  const lift = along(motion.carouselLift);
  const bandScale = along(motion.bandScale);
  const cardScale = along(motion.cardScale);
  const cardRadius = along(motion.cardRadius);
  const cardFollow = along(motion.cardFollow);
  const chipOpacity = along(motion.chipOpacity);
  const dim = along(motion.dimOpacity);

  const press = (step: CarouselStep) => {
    if (!isStepOpen(moduleStatus, step.index, reachedStep)) {
      systemAlert('', LOCKED_STEP_MESSAGE, []);
      return;
    }
    onLockChange?.(false);
    if (step.index - 1 === visibleStep) onHide();
    else onOpenStep(step.index - 1, 'lesson_end');
  };

  const onRest = (offset: number) => {
    // Only the learner's own swipes count: the carousel also scrolls itself to the step shown.
    if (!carouselVisible) return;
    const rest = carouselRest(offset, width, steps.length, visibleStep, reachedStep, moduleStatus);
    onLockChange?.(rest.kind === 'locked');
    if (rest.kind === 'open') onOpenStep(rest.step, 'carousel');
  };
  const { handlers: restHandlers, follow } = useScrollRest(scroller, onRest);

  // The step the strip is passing over: a swipe far along draws the cards it reaches.
  const [passingStep, setPassingStep] = useState(visibleStep);
  const radius = drawnRadius(theme.deviceWidth, width, ZOOM_FACTOR);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPassingStep(stepAtOffset(event.nativeEvent.contentOffset.x, width, steps.length));

  // The carousel follows the step shown, however the learner got there.
  useEffect(() => {
    follow(stepOffset(visibleStep, width), true);
    // `follow` is made afresh at each drawing; the carousel moves only when the step does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visibleStep, width]);

  useImperativeHandle(ref, () => ({
    scrollToVisibleStep: () => follow(stepOffset(visibleStep, width), true),
  }));

  useArrowKeys(
    (direction: ArrowDirection) => {
      const target = arrowStep(visibleStep, direction, steps.length);
      const step = target === null ? undefined : steps[target];
      if (step) press(step);
    },
    carouselVisible && steps.length > 1,
  );

  if (steps.length === 0) return null;

  return (
    <Animated.View
      pointerEvents="box-none"
      style={{
        width: theme.deviceWidth,
        height: height + CAROUSEL_HEIGHT,
        transform: [{ translateX: frame.shiftX }, { translateY: lift }, { scale: zoom }],
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={carouselVisible}
        contentOffset={{ x: stepOffset(visibleStep, width), y: 0 }}
        decelerationRate="fast"
        snapToInterval={width}
        {...restHandlers}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[
          styles.scroller,
          {
            width: frame.width,
            height: height + CAROUSEL_HEIGHT + NOTES_ROOM,
            marginLeft: -frame.margin,
          },
          snapScroller,
          panXOnly,
        ]}
        contentContainerStyle={{ paddingHorizontal: frame.padding }}
        accessibilityLabel="Steps"
        testID="steps.strip"
      >
        {steps.map((step) => {
          const pageSize = { width, height: height + CAROUSEL_HEIGHT + NOTES_ROOM };
          if (!isStepDrawn(step.index - 1, visibleStep, passingStep, radius)) {
            // Far from the step shown and from the swipe: only its page, to keep the strip's
            // length and snapping.
            return <View key={step.index} style={[snapPage, pageSize]} />;
          }
          const open = isStepOpen(moduleStatus, step.index, reachedStep);
          const visible = step.index - 1 === visibleStep;
          const status = getStepStatus(moduleStatus, step.index, reachedStep);
          const mark = statusMark(visible, status);
          return (
            <View
              key={step.index}
              style={[styles.column, snapPage, pageSize]}
              testID={`steps.card.${step.index}`}
            >
              <Animated.View
                style={[styles.band, { width, transform: [{ scale: bandScale }] }]}
                accessibilityElementsHidden={!carouselVisible}
                importantForAccessibility={carouselVisible ? 'auto' : 'no-hide-descendants'}
              >
                <Paragraph numberOfLines={1} style={styles.bandText}>
                  {`${step.prefix}: `}
                  <ParagraphBold style={styles.bandText}>{step.headline}</ParagraphBold>
                </Paragraph>
              </Animated.View>
              <Animated.View
                style={[
                  styles.card,
                  !visible && styles.idleCard,
                  corestyles.largeShadow,
                  {
                    width,
                    height,
                    borderRadius: cardRadius,
                    transform: [{ translateY: cardFollow }, { scale: cardScale }],
                  },
                ]}
              >
                {/* While the carousel is open the step's own controls rest: a tap picks it, and
                    neither the keyboard nor a screen reader reaches what the card button covers. */}
                <View
                  pointerEvents={carouselVisible ? 'none' : 'box-none'}
                  style={StyleSheet.absoluteFill}
                  {...hiddenFromAssistiveTech(carouselVisible)}
                >
                  {renderStep && (visible || step.index - 1 === targetStep) ? (
                    renderStep(step.index - 1, visible)
                  ) : (
                    <StepPoster base={step.poster} testID={`steps.card.${step.index}.poster`} />
                  )}
                </View>
                {isLandscape ? null : (
                  <Animated.View
                    pointerEvents="none"
                    style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}
                  />
                )}
                <Animated.View
                  pointerEvents="none"
                  style={[styles.chips, { opacity: chipOpacity }]}
                  accessibilityElementsHidden={!carouselVisible}
                  importantForAccessibility={carouselVisible ? 'auto' : 'no-hide-descendants'}
                >
                  <View style={styles.chip}>
                    <Small style={styles.chipText}>{`${step.clipCount} clips`}</Small>
                  </View>
                  <View
                    style={[styles.mark, { backgroundColor: mark.colour }]}
                    testID={`steps.strip.${step.index}.${visible ? 'visible' : status}`}
                  >
                    <MaterialIcons name={mark.icon} size={20 * INVERSE_ZOOM_FACTOR} color="white" />
                  </View>
                </Animated.View>
                {carouselVisible ? (
                  <Pressable
                    {...keepsStripStill}
                    onPress={() => press(step)}
                    accessibilityRole="button"
                    accessibilityLabel={`${step.prefix}: ${step.headline}`}
                    accessibilityState={{ selected: visible, disabled: !open }}
                    accessibilityHint={open ? undefined : 'Locked'}
                    testID={`steps.strip.${step.index}`}
                    style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
                  />
                ) : null}
              </Animated.View>
              <View style={styles.notesButton}>
                <CarouselNotesButton
                  notes={step.notes}
                  isDisabled={!visible || !carouselVisible}
                  scrollY={scrollY}
                  scrollToNotes={() => onOpenNotes?.()}
                  testID={`steps.card.${step.index}.notes`}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

const MARK = 30 * INVERSE_ZOOM_FACTOR;
/** Below each card, room for its notes button; it reaches past the carousel's own height. */
const NOTES_ROOM = NOTES_BUTTON_HEIGHT + 2 * spacing.sm;

const styles = StyleSheet.create({
  // Taller than the frame around it: the notes buttons hang below the cards.
  scroller: { flexGrow: 0, flexShrink: 0 },
  column: { alignItems: 'center' },
  notesButton: { marginTop: spacing.sm },
  // The title band keeps its text at body size whether the carousel is zoomed out or not.
  band: {
    height: CAROUSEL_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
  },
  bandText: {
    color: 'white',
    fontSize: fontSize.body * INVERSE_ZOOM_FACTOR,
    lineHeight: fontSize.body * INVERSE_ZOOM_FACTOR * 1.3,
    textAlign: 'center',
    marginBottom: 0,
  },
  // A faint edge keeps each card apart from the black around it once zoomed out.
  card: {
    backgroundColor: 'black',
    ...unscrollable,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.veil(0.25),
  },
  // The steps beside the visible one show as cards of their own until they are played.
  idleCard: { backgroundColor: colour.darkGrey },
  dim: { backgroundColor: 'black' },
  chips: {
    position: 'absolute',
    top: 15,
    left: 15,
    right: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.borderRadiusMd,
    backgroundColor: colour.veil(0.2),
  },
  chipText: { color: 'white', fontSize: fontSize.subscript * INVERSE_ZOOM_FACTOR, marginBottom: 0 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colour.veil(0.2) },
});
