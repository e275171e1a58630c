/*
 * Shows the loading logo once in each context, then a button that mounts an extra logo which plays
 * the brand tone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../Button';
import { LoadingLogo, type LoadingLogoContext } from '../LoadingLogo';
import { colour, spacing } from '../theme';
import { Subscript } from '../typography';
import { KitSection } from './KitSection';

/**
 * Each value is used as the logo's context, React key, caption and test id, such as
 * "kit.logo.plain".
 */
const CONTEXTS: readonly LoadingLogoContext[] = ['plain', 'fullscreen', 'floating'];

export function LoadingLogoSection() {
  // Holds a number of presses and not a flag: 0 hides the extra logo, and each higher value
  // becomes its key. A boolean would stay true after the first press, so later presses would
  // change nothing.
  const [withTone, setWithTone] = useState(0);
  return (
    <KitSection title="Loading logo" note="plain, fullscreen and floating">
      {CONTEXTS.map((context) => (
        <View key={context} style={[styles.frame, context === 'floating' && styles.behind]}>
          <LoadingLogo context={context} testID={`kit.logo.${context}`} />
          <Subscript style={styles.caption}>{context}</Subscript>
        </View>
      ))}
      <Button
        testID="kit.logo.tone"
        label="Play the brand tone"
        outline
        icon="volume-up"
        onPress={() => setWithTone((count) => count + 1)}
      />
      {withTone > 0 ? (
        // A fresh logo each time, so the tone plays again a second after the press.
        <View style={styles.small}>
          <LoadingLogo key={withTone} playTone />
        </View>
      ) : null}
    </KitSection>
  );
}

/**
 * The caption is positioned absolutely, so it takes no room from the logo in the 320-point frame.
 */
const styles = StyleSheet.create({
  frame: {
    height: 320,
    marginTop: spacing.sm,
    overflow: 'hidden',
    borderRadius: spacing.borderRadiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
  },
  behind: { backgroundColor: colour.primary },
  caption: { position: 'absolute', left: spacing.sm, top: spacing.xs, color: colour.medDarkGrey },
  small: { height: 200, overflow: 'hidden' },
});
