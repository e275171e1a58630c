/*
 * Lays out one page of the tour at the size of the window, with its text at the bottom and an
 * optional button or children beneath. The page holds no state: the caller owns the opacity,
 * chooses the label and decides what a press does. A step with videos is drawn without a
 * background so that the video behind it shows through; other steps get FadingBackground.
 */
import { type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { FadingBackground } from '../../../../ui/backgrounds/FadingBackground';
import Button from '../../../../ui/Button';
import { fontSize } from '../../../../ui/fonts';
import { spacing, theme } from '../../../../ui/theme';
import { Heading1, Paragraph } from '../../../../ui/typography';
import { type TourStep } from '../../../tourSteps';

interface Props {
  step: TourStep;
  /**
   * Owned by the tour, which gives the same value to this step's video.
   */
  opacity: Animated.Value;
  tablet: boolean;
  /** The button's label, or null on a page without one. */
  buttonLabel: 'Next' | 'Done' | null;
  onButton: () => void;
  children?: ReactNode;
}

/** One full-window page of the tour: title, text, and its button or the free sessions. */
export function TourPage({ step, opacity, tablet, buttonLabel, onButton, children }: Props) {
  // Both sources are required, the same condition the tour uses when it mounts a video.
  const hasVideo = Boolean(step.videoiPhone && step.videoiPad);
  // Joins the two descriptions into one text: "A" and "B" become adjacent lines on a tablet and
  // have a blank line between them on a phone. Without a second description the first stands
  // alone.
  const text = step.description2
    ? `${step.description}${tablet ? '\n' : '\n\n'}${step.description2}`
    : step.description;
  const content = (
    <ScrollView
      contentContainerStyle={[styles.content, tablet && styles.tabletContent]}
      testID={`tour.page.${step.index}`}
    >
      <View style={tablet ? styles.tabletColumn : null}>
        <Heading1 bold style={[styles.title, tablet && styles.tabletTitle]}>
          {step.title}
        </Heading1>
        <Paragraph style={[styles.text, tablet && styles.tabletText]}>{text}</Paragraph>
        {children}
        {buttonLabel ? (
          <View style={[styles.button, tablet && styles.tabletButton]}>
            <Button
              raised
              light
              label={buttonLabel}
              labelStyle={tablet ? styles.tabletLabel : undefined}
              onPress={onButton}
              testID={`tour.button.${step.index}`}
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
  // The width has to equal the item length the tour's list uses for its offsets, or scrolling
  // would stop between pages.
  return (
    <Animated.View style={{ width: theme.deviceWidth, height: theme.deviceHeight, opacity }}>
      {hasVideo ? content : <FadingBackground>{content}</FadingBackground>}
    </Animated.View>
  );
}

/**
 * Growing the content to the full height and aligning it to the end keeps short text at the
 * bottom, while longer text can still scroll.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl + spacing.statusBar,
    paddingBottom: spacing.xl + spacing.iphoneXBottom,
  },
  tabletContent: { paddingHorizontal: 2 * spacing.md },
  tabletColumn: { maxWidth: 800 },
  title: { color: 'white', fontSize: fontSize.tourTitle, lineHeight: 38 },
  tabletTitle: { fontSize: fontSize.tourTitleWide, lineHeight: 50 },
  text: { color: 'white', fontSize: fontSize.lead, marginTop: spacing.sd },
  tabletText: { fontSize: fontSize.heading1 },
  button: { marginTop: spacing.lg },
  tabletButton: { maxWidth: 300 },
  tabletLabel: { fontSize: fontSize.heading1 },
});
