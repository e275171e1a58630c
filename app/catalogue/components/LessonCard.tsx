/*
 * Draws one lesson as a pressable card with an optional picture, a status dot on a vertical line,
 * its texts and, for some lessons, an options button and a strip of steps. At rest the flag
 * decides what is shown. While the card animates, one Animated.Value carries the status instead,
 * and the line, the ring and the filled dot each read their own stretch of it. Layout events place
 * the options button and report the card's position to the parent. Animation takes two steps:
 * isAnimating puts the value at its start, then animateCompleted or animateInProgress sets it
 * moving.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { type CarouselStep, LessonStepsCarousel } from './LessonStepsCarousel';
import { hiddenFromAssistiveTech } from '../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../ui/MaterialIcons';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { StatusFlag } from '../../ui/StatusFlag';
import { colour, maxContainerWidth, minTouchTarget, spacing } from '../../ui/theme';
import { Heading1, Small } from '../../ui/typography';
import { type LessonFlag } from '../lessonCardRules';

export interface LessonCardProps {
  lessonType?: string | null;
  prefix: string;
  title?: string | null;
  image?: string | null;
  /**
   * Shown blurred under the picture; when it is null or undefined the picture's own address is
   * used for both.
   */
  imagePlaceholder?: string | null;
  /** Whole minutes. */
  duration?: number | null;
  flag: LessonFlag;
  /** 0 to 1. */
  progress: number;
  currentStep?: number;
  /**
   * Goes into the card's test ids; at 1 the line starts 43.5 points down instead of at the top of
   * the text area.
   */
  lessonIndex: number;
  lessonSteps?: CarouselStep[] | null;
  onPress: () => void;
  /** Opens the player at a 1-based step of this lesson. */
  onOpenAtStep: (step: number) => void;
  /**
   * Left undefined, the card draws no options button and keeps no room for one.
   */
  onMoreOptionsPressed?: () => void;
  itemMeasurement?: (y: number, height: number) => void;
  onLessonListItemMount?: () => void;
  /**
   * Holds the card at its starting status until animateCompleted or animateInProgress is set as
   * well.
   */
  isAnimating?: boolean;
  animateCompleted?: boolean;
  animateInProgress?: boolean;
}

/** A lesson's length as the card prints it: " 1 H 15 MIN", " 1 H", " 45 MIN". */
export function durationText(minutes: number | null | undefined): string {
  // Null, zero, negative and NaN lengths all give an empty string, which makes the card leave the
  // time out. Otherwise each part brings its own leading space: 75 gives 1 hour and a rest of 15,
  // while 60 has a rest of 0 and prints the hour alone.
  if (!minutes || minutes <= 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours > 0 ? ` ${String(hours)} H` : ''}${rest > 0 ? ` ${String(rest)} MIN` : ''}`;
}

/**
 * The card's status value, 0 to 4, which drives the dot's ring, the filled dot over it and the
 * line: a lesson in progress rests at 2 (full ring, line ending at its dot), a complete one at 4.
 */
export function startingStatusValue(flag: LessonFlag, animating: boolean): number {
  // An animating card starts two units below its resting value, so the move covers 0 to 2 for a
  // lesson in progress and 2 to 4 for a complete one. Other flags stay at 0.
  if (animating) return flag === 'in_progress' ? 0 : flag === 'complete' ? 2 : 0;
  return flag === 'in_progress' ? 2 : flag === 'complete' ? 4 : 0;
}

/**
 * One move covers two units of status in this time.
 */
const STATUS_MOVE_MS = 1000;

/** How full the dot's ring is at a status value: v − 1, held between 0 and 1. */
export const ringFill = (value: number): number => Math.max(0, Math.min(1, value - 1));
/**
 * The dot shares this origin: it starts 12.5 points further left and is 28 wide, so its centre
 * lies 1.5 points right of here, which is also the middle of the 3-point line. Change the two
 * together.
 */
const LINE_LEFT = spacing.sd + spacing.cardMargin;

function LessonCardView({
  lessonType,
  prefix,
  title,
  image,
  imagePlaceholder,
  duration,
  flag,
  progress,
  currentStep,
  lessonIndex,
  lessonSteps,
  onPress,
  onOpenAtStep,
  onMoreOptionsPressed,
  itemMeasurement,
  onLessonListItemMount,
  isAnimating = false,
  animateCompleted = false,
  animateInProgress = false,
}: LessonCardProps) {
  const { width } = useWindowDimensions();
  // The lazy initialiser makes one value for the life of the card. Later changes of flag go
  // through setValue below, so the interpolations stay attached to the same value.
  const [status] = useState(() => new Animated.Value(startingStatusValue(flag, isAnimating)));
  const frames = useRef<number[]>([]);

  // The ring of the dot fills with the status value (empty up to 1, full from 2). The ring draws a
  // number, so while the card animates it follows the value; at rest it is where the flag puts it.
  const [animatedFill, setAnimatedFill] = useState(() =>
    ringFill(startingStatusValue(flag, isAnimating)),
  );
  // Must stay above the effect that starts the move. React runs effects in order of declaration,
  // and setValue stops an animation running on the value, so the other order would cancel a move
  // started in the same commit.
  useEffect(() => {
    const listener = isAnimating
      ? status.addListener(({ value }) => setAnimatedFill(ringFill(value)))
      : null;
    // Set after the listener is added, so the starting value reaches animatedFill too. Without
    // that, a card that turns from rest to animating would keep its old ring until the first step
    // of the move.
    status.setValue(startingStatusValue(flag, isAnimating));
    return () => {
      if (listener !== null) status.removeListener(listener);
    };
  }, [flag, isAnimating, status]);
  // No listener runs at rest, so animatedFill may hold a figure from an earlier move; the flag is
  // read directly instead.
  const fill = isAnimating ? animatedFill : ringFill(startingStatusValue(flag, false));
  useEffect(() => {
    // Neither flag is a dependency of the effect above, so turning one on starts the move from the
    // value already set and does not reset it.
    if (!isAnimating || (!animateCompleted && !animateInProgress)) return undefined;
    // If both flags are set, completion wins. The native driver is off because the value also
    // drives the line's bottom, a layout property it can't animate.
    const move = Animated.timing(status, {
      toValue: animateCompleted ? 4 : 2,
      duration: STATUS_MOVE_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [animateCompleted, animateInProgress, isAnimating, status]);
  // Leaving the screen within a frame of a press drops that press, so the handler doesn't run for
  // an unmounted card. Cancelling a frame that has already run does nothing.
  useEffect(
    () => () => {
      for (const frame of frames.current) cancelAnimationFrame(frame);
    },
    [],
  );
  // Puts the work off to the next animation frame, outside the touch event, and keeps its id for
  // the clean-up above.
  const nextFrame = (run: () => void) => {
    frames.current.push(requestAnimationFrame(run));
  };

  const challenge = lessonType === 'challenge';
  const locked = flag === 'locked';
  // Locked lessons and those without a flag are not open: they get no dot and no options button.
  const open = flag === 'in_progress' || flag === 'complete';
  const hasImage = lessonType !== 'intro' && lessonType !== 'outro';
  const wide = width > maxContainerWidth;
  // The height is 9/16 of the card's width, capped at that of the widest card: a card 400 points
  // wide gives 225.
  const imageHeight = Math.min(
    0.5625 * (width - 2 * spacing.cardMargin),
    0.5625 * maxContainerWidth,
  );
  const time = durationText(duration);
  const withMore = !challenge && open && !!onMoreOptionsPressed;
  // The options button sits over the card, not inside the card's button (one control may not hold
  // another), at the place kept for it in the card's corner.
  const [moreAt, setMoreAt] = useState({ area: 0, corner: 0, row: 0 });
  // Each y is measured from the view's own parent, so the three nested offsets add up to the row's
  // distance from the card's top: 200, 12 and 24 give 236. This relies on the pressable and its
  // first view starting at that top.
  const moreTop = moreAt.area + moreAt.corner + moreAt.row;
  // Returning the old object for an unchanged y lets React skip the render. The update builds on
  // the previous state because several of the three layout events may arrive before the next
  // render.
  const place = (key: keyof typeof moreAt) => (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    setMoreAt((was) => (was[key] === y ? was : { ...was, [key]: y }));
  };
  // Distance from the foot of the text area to the line's lower end; null draws no line. A
  // complete lesson's line runs on to the foot, but an outro's stops at 47.
  const restingBottom =
    flag === 'in_progress' || (flag === 'complete' && lessonType === 'outro')
      ? 47
      : flag === 'complete'
        ? 0
        : null;
  // The last outputs match the resting values, so the line doesn't jump when animation ends. In
  // progress, the bottom falls from 93 to 47 as the status goes from 0 to 1, passing 70 at 0.5. A
  // completed card holds 47 from 2 to 3 while the filled dot fades in, then drops to 0 by 4.
  const lineBottom = isAnimating
    ? status.interpolate(
        lessonType === 'outro'
          ? { inputRange: [0, 1, 4], outputRange: [93, 47, 47] }
          : { inputRange: [0, 1, 3, 4], outputRange: [93, 47, 47, 0] },
      )
    : restingBottom;
  // The card is named by what it shows (prefix, title and time, read in order), then its state,
  // which only a screen reader reads. A name of its own would leave out what the card shows
  // whenever part of it is scrolled out of the window.
  const state = locked
    ? 'locked'
    : flag === 'complete'
      ? 'complete'
      : flag === 'in_progress'
        ? 'in progress'
        : '';

  // The position is reported first, so the parent has the last card's measurement by the time it
  // hears that card is laid out. Both calls repeat on each later layout.
  const onLayout = (event: LayoutChangeEvent) => {
    itemMeasurement?.(event.nativeEvent.layout.y, event.nativeEvent.layout.height);
    onLessonListItemMount?.();
  };

  // The options button and the strip of steps are siblings of the card's pressable, so pressing
  // them doesn't open the lesson. Progress is clamped because it becomes the flex of two views
  // that share the bar: 0.25 gives 0.25 and 0.75.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.card,
        wide ? { width: maxContainerWidth, alignSelf: 'center' } : styles.narrow,
      ]}
      testID={`lessonCard.${String(lessonIndex)}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => nextFrame(onPress)}
        style={({ pressed }) => pressed && styles.pressed}
        testID={`lessonCard.${String(lessonIndex)}.open`}
      >
        <View
          style={[
            challenge && styles.challenge,
            lessonType === 'normal' && flag === 'in_progress' && styles.separated,
          ]}
        >
          {hasImage ? (
            <View style={[styles.imageBox, { height: imageHeight }]}>
              {image ? (
                <ProgressiveImage
                  imageSource={{ uri: image }}
                  thumbnailSource={{ uri: imagePlaceholder ?? image }}
                  thumbnailBlurRadius={15}
                  style={[styles.image, { height: imageHeight }, locked && styles.faded]}
                  testID={`lessonCard.${String(lessonIndex)}.picture`}
                />
              ) : null}
              {!challenge ? (
                <View style={styles.bar} testID={`lessonCard.${String(lessonIndex)}.progress`}>
                  <View style={[styles.barFill, { flex: Math.min(Math.max(progress, 0), 1) }]} />
                  <View style={{ flex: 1 - Math.min(Math.max(progress, 0), 1) }} />
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.textArea} onLayout={place('area')}>
            {!challenge && lineBottom !== null ? (
              <Animated.View
                style={[styles.line, { top: lessonIndex === 1 ? 43.5 : 0, bottom: lineBottom }]}
              />
            ) : null}
            {!challenge && open ? (
              <View style={styles.dot} pointerEvents="none">
                <StatusFlag status={isAnimating ? 'in_progress' : flag} progress={fill} />
                <Animated.View
                  style={[
                    styles.dotOver,
                    {
                      opacity: status.interpolate({
                        inputRange: [2, 3],
                        outputRange: [0, 1],
                        extrapolate: 'clamp',
                      }),
                    },
                  ]}
                >
                  <StatusFlag status="complete" />
                </Animated.View>
              </View>
            ) : null}
            <View style={[styles.texts, open && !challenge ? styles.textsAfterDot : null]}>
              <Small style={[challenge && styles.white, locked && !challenge && styles.faded]}>
                {/* The space keeps the prefix a word apart from the title in the card's text. */}
                {`${prefix.toUpperCase()} `}
              </Small>
              <Heading1 style={[challenge && styles.white, locked && !challenge && styles.faded]}>
                {title ?? ''}
              </Heading1>
            </View>
            <View style={styles.corner} onLayout={place('corner')}>
              {time ? (
                <Small
                  style={[
                    styles.time,
                    challenge && styles.white,
                    locked && !challenge && styles.faded,
                  ]}
                >
                  {time}
                </Small>
              ) : null}
              <View style={styles.cornerRow} onLayout={place('row')}>
                {locked ? (
                  <MaterialIcons
                    name="lock-outline"
                    size={20}
                    color={challenge ? 'white' : colour.medGrey}
                    {...hiddenFromAssistiveTech(true)}
                    testID={`lessonCard.${String(lessonIndex)}.lock`}
                  />
                ) : null}
                {/* Room for the options button, drawn over the card beside the card's own button. */}
                {withMore ? <View style={[styles.more, styles.moreRoom]} /> : null}
              </View>
            </View>
          </View>
        </View>
        {state ? <Small style={styles.offScreen}>{`, ${state}`}</Small> : null}
      </Pressable>
      {withMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More options for ${prefix}`}
          hitSlop={spacing.sd}
          onPress={onMoreOptionsPressed}
          style={[styles.moreOver, { top: moreTop - MORE_INSET }]}
          testID={`lessonCard.${String(lessonIndex)}.more`}
        >
          <MaterialIcons name="more-horiz" size={16} color={colour.darkGrey} />
        </Pressable>
      ) : null}
      {lessonType === 'normal' && flag === 'in_progress' && lessonSteps ? (
        <LessonStepsCarousel
          flag={flag}
          steps={lessonSteps}
          currentStep={currentStep}
          openOnPress
          openAtStep={onOpenAtStep}
        />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly: a new function makes the card render again, whereas steps changed
 * inside the same array don't.
 */
export const LessonCard = memo(LessonCardView);

/**
 * Margin around the 16-point glyph in its touch target; a target of 44 would give 14. The card
 * subtracts it from the top and the styles from the right, so the glyph lands on the room kept for
 * it.
 */
const MORE_INSET = (minTouchTarget - 16) / 2;

const styles = StyleSheet.create({
  // Read by screen readers, not drawn.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    backgroundColor: 'white',
    borderRadius: 2,
    marginBottom: spacing.cardMargin,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 1,
    elevation: 2,
  },
  narrow: { marginHorizontal: spacing.cardMargin },
  pressed: { opacity: 0.5 },
  separated: { borderBottomWidth: 0.5, borderBottomColor: colour.lightGrey },
  challenge: { backgroundColor: colour.challenge, borderRadius: 2 },
  imageBox: {
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    overflow: 'hidden',
    backgroundColor: colour.lightGrey,
  },
  image: { width: '100%' },
  faded: { opacity: 0.5 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: spacing.progressBar,
    flexDirection: 'row',
  },
  barFill: { height: spacing.progressBar, backgroundColor: colour.secondary },
  textArea: { flexDirection: 'row' },
  line: { position: 'absolute', left: LINE_LEFT, width: 3, backgroundColor: colour.secondary },
  dot: {
    position: 'absolute',
    width: 28,
    height: 28,
    left: spacing.sd + spacing.cardMargin - 12.5,
    bottom: spacing.sm + spacing.cardMargin + 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOver: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.sd, marginTop: spacing.sd, paddingBottom: spacing.sd },
  textsAfterDot: { marginLeft: 50 },
  white: { color: 'white' },
  corner: { marginTop: spacing.sd, marginRight: spacing.sd, alignItems: 'flex-end' },
  time: { color: colour.darkGrey },
  cornerRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  more: { marginLeft: spacing.sm },
  moreRoom: { width: 16, height: 16 },
  // The 16-point glyph sits where the room left for it is, in a box large enough to press.
  moreOver: {
    position: 'absolute',
    right: spacing.sd - MORE_INSET,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
