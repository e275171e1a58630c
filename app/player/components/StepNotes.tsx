import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech } from '../../ui/hiddenFromAssistiveTech';
import { HtmlContent } from '../../ui/html/HtmlContent';
import { maxContainerWidth } from '../../ui/Layout';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../ui/theme';
import { Heading4, Small, SubscriptBold } from '../../ui/typography';
import { CAROUSEL_HEIGHT, NOTES_BUTTON_HEIGHT, NOTES_MARGIN, NOTES_TAB_HEIGHT } from '../layout';

/**
 * The panel follows the carousel's column, whose notes button reaches a button's height below the
 * card, and is pulled up by the notes margin: its tab stands over the foot of the video and its
 * body starts where the notes rest, one screen below the video.
 */
const NOTES_OFFSET = NOTES_BUTTON_HEIGHT - NOTES_MARGIN;

export interface StepNotesHeaderProps {
  deltaY: Animated.Value;
  stepPrefix: string;
  stepTitle: string;
  onClose: () => void;
  isLandscape?: boolean;
}

/** The notes' heading; it sticks to the top of the screen once the notes are scrolled past it. */
export function StepNotesHeader({
  deltaY,
  stepPrefix,
  stepTitle,
  onClose,
  isLandscape = false,
}: StepNotesHeaderProps) {
  const notesOffset = theme.deviceHeight + CAROUSEL_HEIGHT;
  const translateY = deltaY.interpolate({
    inputRange: [notesOffset, notesOffset + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  const wide = !isLandscape && theme.deviceWidth > maxContainerWidth;
  const width = isLandscape
    ? theme.deviceWidth
    : wide
      ? Math.max(theme.stepWidth, maxContainerWidth)
      : theme.stepWidth;
  const shift = wide ? Math.max(0, (maxContainerWidth - theme.stepWidth) / 2) : 0;
  return (
    <Animated.View
      style={[styles.header, { width, marginLeft: -shift, transform: [{ translateY }] }]}
      testID="steps.notes.header"
    >
      <View style={styles.statusStrip} />
      <LinearGradient
        colors={[colour.veil(0.9), colour.veil(0.9), colour.veil(0)]}
        locations={[0, 0.7, 1]}
        style={styles.fade}
      >
        <View style={styles.headerText}>
          <Small numberOfLines={1} style={styles.centred}>
            {`${stepPrefix}: ${stepTitle}`}
          </Small>
          <Heading4 style={styles.centred}>Notes</Heading4>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to the video"
          onPress={onClose}
          style={styles.closeButton}
          testID="steps.notes.close"
        >
          <MaterialIcons name="arrow-upward" size={24} color={colour.darkGrey} />
        </Pressable>
      </LinearGradient>
    </Animated.View>
  );
}

export interface StepNotesProps {
  notes: string | null | undefined;
  stepPrefix: string;
  stepTitle: string;
  notesVisible: boolean;
  /** The panel has slid down out of view under the open carousel: its tab is no Tab stop then. */
  tabOutOfView?: boolean;
  scrollY: Animated.Value;
  isLandscape: boolean;
  scrollToNotes: () => void;
  scrollToVideo: () => void;
  isHidden?: boolean;
  /** What the learner answers after the step's last clip, under the notes (or in their place). */
  extras?: ReactNode;
  /** Told the height of the notes' body: the player's scroll reaches down to its end. */
  onBodyHeight?: (height: number) => void;
}

/** A step's notes under its video, pulled up so that their tab overlaps the video's bottom. */
export function StepNotes({
  notes,
  stepPrefix,
  stepTitle,
  notesVisible,
  tabOutOfView = false,
  scrollY,
  isLandscape,
  scrollToNotes,
  scrollToVideo,
  isHidden = false,
  extras = null,
  onBodyHeight,
}: StepNotesProps) {
  if ((!notes && !extras) || isHidden) return null;
  const opacity = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = scrollY.interpolate({
    inputRange: [0, CAROUSEL_HEIGHT],
    outputRange: [theme.deviceHeight / 2, 0],
    extrapolate: 'clamp',
  });
  return (
    // The strip beside the tab is see-through: touches there reach the video below.
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.panel,
        { width: isLandscape ? theme.deviceWidth : theme.stepWidth, marginTop: NOTES_OFFSET },
        { opacity, transform: [{ translateY }] },
      ]}
      testID="steps.notes"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notes"
        disabled={isLandscape}
        {...hiddenFromAssistiveTech(isLandscape || tabOutOfView)}
        onPress={scrollToNotes}
        style={[styles.tab, isLandscape && styles.invisible]}
        testID="steps.notes.tab"
      >
        <MaterialIcons name="info-outline" size={24} color={colour.darkGrey} />
      </Pressable>
      <View
        style={[styles.body, { minHeight: theme.deviceHeight - NOTES_TAB_HEIGHT }]}
        {...hiddenFromAssistiveTech(!notesVisible)}
        onLayout={(event) => onBodyHeight?.(event.nativeEvent.layout.height)}
      >
        {/* Long notes run on down the player's own scroll, under the header that sticks. */}
        <View style={styles.bodyContent}>
          <View style={styles.column}>
            {notes ? <HtmlContent value={notes} testID="steps.notes.html" /> : null}
            {extras}
            <Pressable
              accessibilityRole="button"
              onPress={scrollToVideo}
              style={styles.closeNotes}
              testID="steps.notes.closeNotes"
            >
              <SubscriptBold style={styles.closeNotesText}>CLOSE NOTES</SubscriptBold>
            </Pressable>
          </View>
        </View>
        <View style={styles.headerSlot}>
          <StepNotesHeader
            deltaY={scrollY}
            stepPrefix={stepPrefix}
            stepTitle={stepTitle}
            onClose={scrollToVideo}
            isLandscape={isLandscape}
          />
        </View>
      </View>
      <View style={styles.filler} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center' },
  tab: {
    alignSelf: 'flex-end',
    width: NOTES_TAB_HEIGHT,
    height: NOTES_TAB_HEIGHT,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  body: { backgroundColor: 'white' },
  bodyContent: { paddingTop: spacing.titleBar, paddingHorizontal: spacing.md },
  column: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  closeNotes: { alignSelf: 'center', padding: spacing.md, minHeight: 44 },
  closeNotesText: { color: colour.medGrey },
  headerSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {},
  statusStrip: { height: spacing.iphoneXTop, backgroundColor: colour.veil(0.9) },
  fade: { height: 80, flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, paddingLeft: 44 },
  centred: { textAlign: 'center', marginBottom: 0 },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filler: { height: 400, backgroundColor: 'white' },
});
