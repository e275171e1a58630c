/*
 * Leads the learner through an introduction, the course's features and a closing page that links
 * to the web site. `step` alone is the position: `previewPage` turns it and the feature list into
 * a tagged page, and the render branches on its `kind`. The caller owns visibility, so the close
 * control and "Go" only call `onPopupDismissed` and wait for `isVisible` to change.
 */
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { PopupModal } from '../../../../ui/PopupModal';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { borderRadius, colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Heading1, Paragraph } from '../../../../ui/typography';
import { openServiceLinkInApp } from '../../../serviceLinks';
import { type PreviewFeature } from '../sessionView';

interface PreviewSessionPopupProps {
  isVisible: boolean;
  features: readonly PreviewFeature[];
  ctaLink: unknown;
  onPopupDismissed: () => void;
}

/** A page of the pop-up: the first, a feature of the course, or the closing one. */
export function previewPage(step: number, features: readonly PreviewFeature[]) {
  // The introduction takes step 1, so features run one behind: step 2 looks for index 1, step 4
  // for index 3. The match is on `index`, not on place in the list, so order does not matter but a
  // gap does: with indexes 1 and 3 only, step 3 finds nothing and gives the closing page. An empty
  // list goes there straight from the introduction.
  if (step === 1) return { kind: 'intro' as const };
  const feature = features.find((candidate) => candidate.index === step - 1);
  return feature ? { kind: 'feature' as const, feature } : { kind: 'enrol' as const };
}

/**
 * "What's Next?": after a course preview, the course's features one page at a time, then the way
 * to enrol on the web site. Each showing starts again at its first page.
 */
export function PreviewSessionPopup({
  isVisible,
  features,
  ctaLink,
  onPopupDismissed,
}: PreviewSessionPopupProps) {
  const [step, setStep] = useState(1);
  const [shown, setShown] = useState(isVisible);
  // Compares against the visibility last rendered, so a change is caught during the render itself
  // and React renders again before drawing the children. `setShown` must stay inside this check,
  // or each render would cause another.
  if (shown !== isVisible) {
    setShown(isVisible);
    if (!isVisible) setStep(1);
  }
  const next = () => {
    // Has to come before the state change, as it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form counts each of two quick presses. The closing page has no button that calls
    // `next`, so the count stops there.
    setStep((current) => current + 1);
  };
  const page = previewPage(step, features);
  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      modalElevation={2}
      onPopupDismissed={onPopupDismissed}
      accessibilityLabel="What's Next?"
      testID="previewPopup"
    >
      <Touchable
        feedback="opacity"
        onPress={onPopupDismissed}
        accessibilityLabel="Close"
        testID="previewPopup.close"
        style={styles.close}
      >
        <MaterialIcons name="close" size={17} color={colour.medGrey} />
      </Touchable>
      {page.kind === 'intro' ? (
        <View style={styles.page}>
          <Heading1 style={styles.centred}>What&apos;s Next?</Heading1>
          <Paragraph style={styles.centred}>
            Now you&apos;ve had a taste, let&apos;s take a look at what you can expect on the full
            course...
          </Paragraph>
          <Button raised label="Continue" onPress={next} testID="previewPopup.next" />
        </View>
      ) : page.kind === 'feature' ? (
        <View style={styles.page}>
          <Heading1 style={styles.centred}>{page.feature.title}</Heading1>
          <ProgressiveImage
            imageSource={{ uri: page.feature.image }}
            thumbnailSource={{ uri: page.feature.image }}
            thumbnailBlurRadius={15}
            style={styles.image}
            imageProps={{ resizeMode: 'contain' }}
          />
          <Paragraph style={styles.centred}>{page.feature.description}</Paragraph>
          <Button raised label="Next" onPress={next} testID="previewPopup.next" />
        </View>
      ) : (
        <View style={styles.page}>
          <Heading1 style={styles.centred}>Enrol Today</Heading1>
          <Paragraph style={styles.centred}>
            Head to the website to secure your space on the next class.
          </Paragraph>
          <Button
            raised
            label="Go"
            onPress={() => {
              // Opens the link first, then asks the caller to hide the pop-up, which also puts it
              // back to step 1.
              openServiceLinkInApp(ctaLink);
              onPopupDismissed();
            }}
            testID="previewPopup.go"
          />
        </View>
      )}
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: spacing.sm },
  page: { padding: spacing.md, alignItems: 'stretch' },
  centred: { textAlign: 'center', marginBottom: spacing.sm },
  image: { height: 300, borderRadius: borderRadius.lg, marginBottom: spacing.sm },
});
