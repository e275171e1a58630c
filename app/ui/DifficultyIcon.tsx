import { StyleSheet, View, type ViewProps } from 'react-native';

import { DIFFICULTY } from '../catalogue/constants';

export interface DifficultyIconProps extends ViewProps {
  /** A difficulty key: "beginner", "intermediate", "advanced" or "expert". */
  difficulty?: string | null;
  color: string;
}

const LEVELS: readonly string[] = Object.values(DIFFICULTY);
const BAR_HEIGHTS = [5, 9, 13, 17] as const;

/** Four rising bars, as many of them solid as the difficulty's rank; an unknown one shows none. */
export function DifficultyIcon({ difficulty, color, style, ...rest }: DifficultyIconProps) {
  const rank = difficulty ? LEVELS.indexOf(difficulty) + 1 : 0;
  return (
    <View {...rest} style={[styles.box, style]}>
      {BAR_HEIGHTS.map((height, index) => (
        <View
          key={height}
          testID={`difficultyIcon.bar${index + 1}`}
          style={[styles.bar, { height, backgroundColor: color, opacity: index < rank ? 1 : 0.5 }]}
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
