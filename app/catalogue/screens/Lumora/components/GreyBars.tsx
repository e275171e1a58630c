import { StyleSheet, View } from 'react-native';

import { colour, spacing } from '../../../../ui/theme';

/** Three grey bars standing in for a list that is still loading. */
export function GreyBars({ testID }: { testID?: string }) {
  return (
    <View testID={testID}>
      {[0, 1, 2].map((bar) => (
        <View key={bar} style={[styles.bar, bar > 0 && styles.gap]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: spacing.md, backgroundColor: colour.lightGrey, width: '100%' },
  gap: { marginTop: spacing.xs },
});
