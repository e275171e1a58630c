import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isWideLayout, maxContainerWidth, spacing } from '../../ui/theme';

/** The top of the sign-in side's background, the colour of its headers too. */
export const AUTH_BACKGROUND_TOP = '#f0f3f9';

const GRADIENT = [AUTH_BACKGROUND_TOP, 'white'] as const;

export interface AuthBackgroundProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The light grey to white gradient behind every screen of the sign-in side. */
export function AuthBackground({ style, testID, children }: AuthBackgroundProps) {
  return (
    <LinearGradient colors={GRADIENT} style={[styles.fill, style]} testID={testID}>
      {children}
    </LinearGradient>
  );
}

export interface AuthSectionProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One block of a sign-in form with the page's side padding; on a wide window it is exactly the
 * container's width and centred, which is what the full-width error strips under fields expect.
 */
export function AuthSection({ style, children }: AuthSectionProps) {
  return <View style={[styles.section, isWideLayout() && styles.wide, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: spacing.md, alignSelf: 'stretch' },
  wide: { width: maxContainerWidth, alignSelf: 'center', paddingHorizontal: 0 },
});
