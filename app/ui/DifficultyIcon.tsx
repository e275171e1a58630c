import { StyleSheet, View, type ViewProps } from 'react-native';

export interface DifficultyIconProps extends ViewProps {
  /** How many of the four bars are solid: the difficulty's rank, 1 to 4; 0 or nothing for none. */
  rank?: number | null;
  color: string;
}

const BAR_HEIGHTS = [5, 9, 13, 17] as const;

/** Four rising bars, as many of them solid as the difficulty's rank. */
export function DifficultyIcon({ rank, color, style, ...rest }: DifficultyIconProps) {
  const solid = rank ?? 0;
  return (
    <View {...rest} style={[styles.box, style]}>
      {BAR_HEIGHTS.map((height, index) => (
        <View
          key={height}
          testID={`difficultyIcon.bar${index + 1}`}
          style={[styles.bar, { height, backgroundColor: color, opacity: index < solid ? 1 : 0.5 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 17,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'transparent',
  },
  bar: { width: 3.5, marginRight: 2 },
});
