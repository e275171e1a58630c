import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colour } from '../../ui/theme';

/** The top of the sign-in side's background, the colour of its headers too. */
export const AUTH_BACKGROUND_TOP = colour.authBackgroundTop;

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
