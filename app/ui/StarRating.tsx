import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import MaterialIcons from './MaterialIcons';
import { colour } from './theme';

export type StarGlyph = 'star' | 'star-half' | 'star-border';

export interface StarRatingProps {
  /** 0 to 1. */
  rating: number;
  starSize?: number;
  starColour?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The five stars of a rating: five times the rating rounded up to the next half star, and never
 * less than half a star. Every threshold is passed strictly.
 */
// Per star: the rating above which it is full, and above which it is half (the first star is
// never less than half).
const THRESHOLDS = [
  [0.1, -Infinity],
  [0.3, 0.2],
  [0.5, 0.4],
  [0.7, 0.6],
  [0.9, 0.8],
] as const;

export function starGlyphs(rating: number): StarGlyph[] {
  return THRESHOLDS.map(([full, half]) =>
    rating > full ? 'star' : rating > half ? 'star-half' : 'star-border',
  );
}

function StarRatingView({
  rating,
  starSize = 18,
  starColour = colour.medGrey,
  style,
}: StarRatingProps) {
  return (
    <View testID="starRating" style={[styles.row, style]}>
      {starGlyphs(rating).map((glyph, index) => (
        <MaterialIcons key={index} name={glyph} size={starSize} color={starColour} />
      ))}
    </View>
  );
}

export const StarRating = memo(StarRatingView);
StarRating.displayName = 'StarRating';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
  },
});
