import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { hiddenFromAssistiveTech } from '../../../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../../../ui/theme';
import { Heading4, Paragraph, ParagraphBold, Small } from '../../../../ui/typography';
import { summaryPanelMotion } from '../../../carouselGeometry';
import { type Ranges } from '../../../clipIndicatorGeometry';
import { CAROUSEL_HEIGHT, NOTES_TAB_HEIGHT } from '../../../layout';
import { type Clip } from '../../../stepStatus';

export interface LandscapeSummaryProps {
  prefix: string;
  headline: string;
  clips: Clip[];
  /** 1-based. */
  visibleSubstep: number;
  /** 1-based. */
  stepIndex: number;
  isLastStep: boolean;
  recordKind: 'intro' | 'outro' | 'normal' | 'challenge';
  isCourse: boolean;
  isAssessment: boolean;
  hasNotes: boolean;
  /** What step 1 of a normal piece shows in place of its clips: its requirements. */
  checklist: ReactNode | null;
  /** The quick questions and the prompt under the last clip of a step, when it has them. */
  extras: ReactNode | null;
  onClose: () => void;
  goToSubstep: (clip: number) => void;
  openNotes: () => void;
  previousClip: () => void;
  previousStep: () => void;
  next: () => void;
  openNewPost: () => void;
}

function lastLabel(kind: LandscapeSummaryProps['recordKind'], isCourse: boolean): string {
  if (kind === 'intro') return 'Get Started';
  if (kind === 'outro') return isCourse ? 'Complete Unit' : 'Complete Lumora';
  return 'Complete';
}

/**
 * The panel beside the step in a wide window: the step's clips to jump between (or step 1's
 * requirements), its questions, and the buttons to move on, back, to the notes or out.
 */
export function LandscapeSummary(props: LandscapeSummaryProps) {
  const { clips, visibleSubstep, stepIndex, recordKind, isAssessment } = props;
  const lastClip = clips.length === 0 || visibleSubstep >= clips.length;
  const showPrevious = recordKind !== 'challenge' && stepIndex > 1 && !isAssessment;
  const showNext = recordKind !== 'challenge' && !(isAssessment && stepIndex > 1);
  const nextLabel = !lastClip
    ? 'Next'
    : props.isLastStep
      ? lastLabel(recordKind, props.isCourse)
      : 'Next Step';
  // The visible clip's row is kept in the middle of the list as the learner moves along.
  const list = useRef<ScrollView>(null);
  const listHeight = useRef(0);
  const rows = useRef<{ y: number; height: number }[]>([]);
  const centreRow = (clip: number, animated: boolean) => {
    const row = rows.current[clip - 1];
    if (!row) return;
    list.current?.scrollTo({
      y: Math.max(row.y + row.height / 2 - listHeight.current / 2, 0),
      animated,
    });
  };
  useEffect(() => {
    centreRow(visibleSubstep, true);
    // Only a move to another clip or step scrolls the list.
  }, [visibleSubstep, stepIndex]);
  const withKeyboardDown = (action: () => void) => () => {
    Keyboard.dismiss();
    action();
  };

  return (
    <View
      style={[styles.panel, { width: theme.deviceWidth - theme.stepWidth }]}
      testID="steps.summary"
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Small>{props.prefix}</Small>
          <Heading4 numberOfLines={2}>{props.headline}</Heading4>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          hitSlop={12}
          testID="steps.summary.close"
        >
          <MaterialIcons name="close" size={18} color={colour.darkGrey} />
        </Pressable>
      </View>
      <ScrollView
        ref={list}
        contentContainerStyle={styles.body}
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        testID="steps.summary.list"
      >
        {props.checklist ??
          clips.map((clip, position) => {
            const shown = position + 1 === visibleSubstep;
            const Text = shown ? ParagraphBold : Paragraph;
            return (
              <Pressable
                key={String(clip.id ?? position)}
                accessibilityRole="button"
                // A clip without a summary shows only its dot: it is named by its place.
                accessibilityLabel={clip.summary ? undefined : `Clip ${position + 1}`}
                accessibilityState={{ selected: shown }}
                onPress={() => props.goToSubstep(position)}
                onLayout={(event) => {
                  const { y, height } = event.nativeEvent.layout;
                  rows.current[position] = { y, height };
                  // The row of the clip shown comes to the middle once it has a place.
                  if (position + 1 === visibleSubstep) centreRow(visibleSubstep, false);
                }}
                style={[styles.row, !shown && styles.dimmed]}
                testID={`steps.summary.clip.${position + 1}`}
              >
                <View
                  style={[
                    styles.dot,
                    position < visibleSubstep ? styles.dotReached : styles.dotAhead,
                  ]}
                />
                <Text style={styles.rowText}>{String(clip.summary ?? '')}</Text>
              </Pressable>
            );
          })}
        {lastClip && props.extras ? <View style={styles.extras}>{props.extras}</View> : null}
      </ScrollView>
      <View style={[styles.bar, { height: NOTES_TAB_HEIGHT }]}>
        {props.hasNotes ? (
          <Button
            small
            label="Open Notes"
            icon="info-outline"
            onPress={props.openNotes}
            testID="steps.summary.notes"
          />
        ) : null}
        <View style={styles.spacer} />
        {showPrevious ? (
          <Button
            small
            outline
            label={visibleSubstep > 1 ? 'Previous' : 'Previous Step'}
            onPress={withKeyboardDown(visibleSubstep > 1 ? props.previousClip : props.previousStep)}
            testID="steps.summary.previous"
          />
        ) : null}
        {showNext ? (
          <Button
            small
            raised
            label={nextLabel}
            onPress={withKeyboardDown(props.next)}
            testID="steps.summary.next"
          />
        ) : null}
        {isAssessment && stepIndex > 1 ? (
          <Button
            small
            raised
            label="Upload Photo"
            onPress={props.openNewPost}
            testID="steps.summary.upload"
          />
        ) : null}
      </View>
    </View>
  );
}

export interface LandscapeSummaryFrameProps {
  /** The player's vertical offset. */
  scrollY: Animated.Value;
  /** The carousel is open: the panel is out of sight and takes no touches. */
  carouselVisible: boolean;
  /** The visible step has notes, which take the panel up with the video's column as they come. */
  hasNotes: boolean;
  children: ReactNode;
}

/**
 * Where the summary panel stands as the player moves: faded out and slid aside over the open
 * carousel, so the steps beside the visible one show, and in place beside the video.
 */
export function LandscapeSummaryFrame({
  scrollY,
  carouselVisible,
  hasNotes,
  children,
}: LandscapeSummaryFrameProps) {
  const motion = useMemo(() => {
    const ranges = summaryPanelMotion(
      CAROUSEL_HEIGHT,
      theme.deviceWidth,
      theme.deviceHeight,
      theme.stepWidth,
      hasNotes,
    );
    const along = (range: Ranges) => scrollY.interpolate({ ...range, extrapolate: 'clamp' });
    const lift = along(ranges.lift);
    return {
      opacity: along(ranges.opacity),
      translateX: along(ranges.slideX),
      translateY: ranges.follow ? Animated.add(lift, along(ranges.follow)) : lift,
    };
  }, [scrollY, hasNotes]);
  return (
    <Animated.View
      pointerEvents={carouselVisible ? 'none' : 'auto'}
      {...hiddenFromAssistiveTech(carouselVisible)}
      style={[
        styles.frame,
        {
          opacity: motion.opacity,
          transform: [{ translateX: motion.translateX }, { translateY: motion.translateY }],
        },
      ]}
      testID="steps.summary.frame"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // In a wide window the step keeps to the left and the summary panel fills the rest.
  frame: { position: 'absolute', top: CAROUSEL_HEIGHT, right: 0 },
  panel: {
    position: 'absolute',
    right: 0,
    height: theme.deviceHeight,
    backgroundColor: 'white',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
    gap: spacing.sd,
  },
  headerText: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.sd },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sd, minHeight: 44 },
  dimmed: { opacity: 0.5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotReached: { backgroundColor: colour.secondary },
  dotAhead: { backgroundColor: colour.medGrey },
  rowText: { flex: 1 },
  extras: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.lightGrey,
    borderRadius: 7,
    padding: spacing.sd,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sd,
    paddingHorizontal: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.lightGrey,
  },
  spacer: { flex: 1 },
});
