/*
 * Shows a course's terms above a fixed bar where the learner ticks a box and continues. Three
 * pieces of local state drive the bar: the tick enables the button, sending runs its spinner, and
 * error holds the text of the last failure. The submission itself belongs to the caller, whose
 * reply either brings the form back with a reason or leaves it waiting to be removed.
 */
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { fontColour } from '../../../../ui/fonts';
import { HtmlContent } from '../../../../ui/html/HtmlContent';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Heading1, Paragraph } from '../../../../ui/typography';
import { isWebAddress } from '../../../../util/webAddress';

export interface CodeOfConductProps {
  /**
   * HTML text, handed to the renderer as it is.
   */
  terms: string;
  /** Sends the acceptance; resolves to the failure's text, or null once it went through. */
  onSubmit: () => Promise<string | null>;
  /**
   * Space left free above the heading for a header that lies over the screen; it scrolls away with
   * the terms.
   */
  topInset: number;
}

// The course's terms come from the service: drawn as native text, never run as a page, and their
// links open only web pages.
function openTermsLink(url: string) {
  if (!isWebAddress(url)) return;
  // The promise rejects when the device cannot open the address. That is swallowed, so the press
  // then does nothing and leaves no unhandled rejection.
  Linking.openURL(url.trim()).catch(() => undefined);
}

/** The course's code of conduct, which the learner agrees to before the course opens. */
export function CodeOfConduct({ terms, onSubmit, topInset }: CodeOfConductProps) {
  // Lives only as long as the form is mounted, so a learner who comes back to it starts with the
  // box unticked.
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Both updates come before the await, so the spinner starts and an earlier error disappears
  // while the reply is still pending. A failure text then stops the spinner and is shown, and
  // since the tick is left alone, the learner can press "Continue" again straight away.
  const submit = async () => {
    setSending(true);
    setError(null);
    const failure = await onSubmit();
    // Once accepted the overview takes the gate away; the spinner runs until it does.
    if (failure !== null) {
      setSending(false);
      setError(failure);
    }
  };

  // The bar comes after the scroll view and is positioned absolutely, so it stays at the bottom
  // while the terms move behind it. The error sits inside the bar, in view however far the learner
  // has scrolled.
  return (
    <View style={styles.screen} testID="codeOfConduct">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: topInset }]}>
        <Heading1 accessibilityRole="header" style={styles.heading}>
          Code of Conduct
        </Heading1>
        <HtmlContent value={terms} onLinkPress={openTermsLink} testID="codeOfConduct.terms" />
      </ScrollView>
      <View style={styles.bar}>
        {error ? (
          <Paragraph style={styles.error} accessibilityRole="alert" testID="codeOfConduct.error">
            {error}
          </Paragraph>
        ) : null}
        <View style={styles.barRow}>
          <Pressable
            onPress={() => setAgreed((value) => !value)}
            role="checkbox"
            aria-checked={agreed}
            style={styles.agreement}
            testID="codeOfConduct.agree"
          >
            <View style={[styles.check, agreed && styles.checked]}>
              {agreed ? <MaterialIcons name="check" size={18} color="white" /> : null}
            </View>
            <Paragraph
              style={[
                styles.agreeLabel,
                { color: agreed ? fontColour.text : fontColour.textSubtle },
              ]}
            >
              I agree to these rules and procedures
            </Paragraph>
          </Pressable>
          <Button
            raised
            flex
            label="Continue"
            disabled={!agreed}
            loading={sending}
            onPress={() => void submit()}
            buttonStyle={styles.continue}
            testID="codeOfConduct.continue"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Room kept under the terms so that their last lines can scroll clear of the bar. The bar does not
 * take its own height from this, so a change to its contents may call for a change here. It must
 * stay above the styles, which read it as the module loads.
 */
const BAR_HEIGHT = 90;

/**
 * The check's radius of 12.5 is half its size of 25, which makes it a circle. The label's fixed
 * width of 150 leaves the rest of the row to the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingHorizontal: spacing.md, paddingBottom: BAR_HEIGHT + spacing.lg },
  heading: { textAlign: 'center', marginVertical: spacing.md },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.sd,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.navBarBorder,
  },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.sd },
  check: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: colour.medGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colour.secondary, borderColor: colour.secondary },
  agreeLabel: { width: 150, marginLeft: spacing.sm },
  continue: { borderRadius: 0 },
  error: { color: colour.error, marginBottom: spacing.sm },
});
