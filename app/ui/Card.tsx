import { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { corestyles, spacing } from './theme';

export interface CardProps {
  /** Bare views without shadow, rounding or margin: only `style` applies. */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The plain rounded white card with a shadow that dashboards and lists are built from. */
// Phones draw the shadow of the outer view from the rounded card inside it; a browser draws a box
// shadow around the outer view's own box, margin included, so there the card carries it itself.
const shadowOutside = Platform.OS === 'ios' || Platform.OS === 'android';

export function Card({ plain = false, style, testID, children }: CardProps) {
  return (
    <View style={plain || !shadowOutside ? null : corestyles.shadow}>
      <View
        testID={testID}
        style={[plain ? null : [styles.inner, !shadowOutside && corestyles.shadow], style]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    backgroundColor: 'white',
    borderRadius: spacing.borderRadiusLg,
    overflow: 'hidden',
    marginBottom: spacing.sd,
  },
});
