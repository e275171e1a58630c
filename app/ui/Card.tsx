import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { corestyles, spacing } from './theme';

export interface CardProps {
  /** Bare views without shadow, rounding or margin: only `style` applies. */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The plain rounded white card with a shadow that dashboards and lists are built from. */
export function Card({ plain = false, style, testID, children }: CardProps) {
  return (
    <View style={plain ? null : corestyles.shadow}>
      <View testID={testID} style={[plain ? null : styles.inner, style]}>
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
