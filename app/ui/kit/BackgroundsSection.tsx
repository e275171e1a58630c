/*
 * Shows four animated backgrounds in five frames of fixed height, one of them a second time in its
 * light form. Each background gets a label with its own name as its child, in white or dark text.
 * The section holds no state and takes no props.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadingBackground } from '../backgrounds/FadingBackground';
import { LumoraCompleteBackground } from '../backgrounds/LumoraCompleteBackground';
import { PlaceholderBackground } from '../backgrounds/PlaceholderBackground';
import { SideScrollingBackground } from '../backgrounds/SideScrollingBackground';
import { colour, spacing } from '../theme';
import { ParagraphBold } from '../typography';
import { KitSection } from './KitSection';

/**
 * The frame sets the height, and its hidden overflow cuts off whatever a background draws past the
 * rounded 90-point box, which matters for gradients that slide sideways.
 */
const Frame = ({ children }: { children: ReactNode }) => (
  <View style={styles.frame}>{children}</View>
);

/**
 * White is the default. With `dark`, the grey colour comes later in the style array and so wins;
 * without it the array holds `false`, which React Native skips.
 */
const Label = ({ text, dark = false }: { text: string; dark?: boolean }) => (
  <ParagraphBold style={[styles.label, dark && styles.darkLabel]}>{text}</ParagraphBold>
);

export function BackgroundsSection() {
  return (
    <KitSection title="Animated backgrounds" note="Gradients that slide left without end.">
      <Frame>
        <FadingBackground>
          <Label text="FadingBackground" />
        </FadingBackground>
      </Frame>
      <Frame>
        <FadingBackground light>
          <Label text="FadingBackground light" dark />
        </FadingBackground>
      </Frame>
      <Frame>
        <LumoraCompleteBackground>
          <Label text="LumoraCompleteBackground" />
        </LumoraCompleteBackground>
      </Frame>
      <Frame>
        <PlaceholderBackground>
          <Label text="PlaceholderBackground" dark />
        </PlaceholderBackground>
      </Frame>
      <Frame>
        <SideScrollingBackground>
          <Label text="SideScrollingBackground" />
        </SideScrollingBackground>
      </Frame>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 90,
    marginTop: spacing.sm,
    overflow: 'hidden',
    borderRadius: spacing.borderRadiusMd,
  },
  label: { color: 'white', margin: spacing.sd },
  darkLabel: { color: colour.darkGrey },
});
