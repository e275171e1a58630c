/*
 * Shows a step's prompt: an optional label, a title, a button that opens the composer and an
 * optional tip that folds open. The response type picks the wording of both the button and the
 * tip's toggle, and can leave the button out. The one piece of state is whether the tip is open,
 * flipped by the toggle and by the tip's own dismiss button.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../ui/Button';
import { colour, spacing } from '../../ui/theme';
import { Heading4, Paragraph, Small, SubscriptBold } from '../../ui/typography';
import { type ResponsePromptRecord } from '../stepStatus';

export interface ResponsePromptProps {
  prompt: ResponsePromptRecord;
  /** Opens the new-post composer with the given title. */
  openNewPost: (title: string) => void;
  /**
   * True when the prompt lies on a light background: the text turns dark and the tip panel light
   * grey. Left out, the text is white.
   */
  lightBg?: boolean;
}

/**
 * Keyed by response type. A type with no entry here, such as none, or a missing one gets MORE INFO
 * instead.
 */
const TOGGLE_LABELS: Record<string, string> = {
  text: 'WHAT SHOULD I WRITE?',
  image: 'WHAT SHOULD I UPLOAD?',
};

/** A step's invitation to post a written response or a photo. */
export function ResponsePrompt({ prompt, openNewPost, lightBg = false }: ResponsePromptProps) {
  const [tipOpen, setTipOpen] = useState(false);
  // The default covers only an undefined title; the heading is then drawn empty and openNewPost
  // receives an empty string.
  const { label, title = '', responseType, tip } = prompt;
  const text = lightBg ? styles.darkText : styles.lightText;
  // The animation must be configured before the state changes, as it applies to the next layout
  // only. The updater form flips the latest value, so two quick presses bring the tip back to
  // where it was.
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setTipOpen((open) => !open);
  };

  return (
    <View testID="responsePrompt">
      {label ? <Small style={[styles.centred, text]}>{label}</Small> : null}
      <Heading4 style={[styles.centred, text]}>{title}</Heading4>
      {responseType !== 'none' ? (
        <Button
          raised
          rounded
          label={responseType === 'text' ? 'Write Your Response' : 'Upload Photo'}
          testID="responsePrompt.post"
          onPress={() => openNewPost(title)}
        />
      ) : null}
      {tip ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: tipOpen }}
            onPress={toggle}
            style={styles.toggle}
            testID="responsePrompt.tipToggle"
            hitSlop={10}
          >
            <SubscriptBold style={[styles.centred, text]}>
              {TOGGLE_LABELS[responseType ?? ''] ?? 'MORE INFO'}
            </SubscriptBold>
          </Pressable>
          {tipOpen ? (
            <View style={[styles.panel, lightBg && styles.panelLight]} testID="responsePrompt.tip">
              {/* The service writes line breaks in a tip as a backslash and an "n". */}
              <Paragraph style={[styles.centred, text]}>{tip.replace(/\\n/g, '\n')}</Paragraph>
              <Pressable accessibilityRole="button" onPress={toggle} hitSlop={10}>
                <SubscriptBold style={[styles.centred, text]}>DISMISS</SubscriptBold>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom: spacing.sm },
  darkText: { color: colour.darkGrey },
  lightText: { color: 'white' },
  toggle: { marginTop: spacing.sm },
  panel: {
    padding: spacing.md,
    borderRadius: spacing.borderRadiusLg,
    backgroundColor: colour.veil(0.15),
  },
  panelLight: { backgroundColor: colour.lightGrey },
});
