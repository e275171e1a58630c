/*
 * Draws a progress arc as a single stroked SVG circle whose dash is shifted to hide the unfilled
 * part, and reports the same clamped fraction to screen readers as a whole percentage.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** Outer diameter in points. */
  size: number;
  thickness: number;
  /** 0 to 1; values outside are clamped. */
  progress: number;
  colour: string;
  backing: string;
  /** What the ring measures, for screen readers. */
  accessibilityLabel?: string;
}

/** A ring on a round backing, filled clockwise from the top by `progress`. */
export function ProgressRing({
  size,
  thickness,
  progress,
  colour,
  backing,
  accessibilityLabel,
}: ProgressRingProps) {
  // A stroke straddles its path, so half the thickness comes off each side: size 40 and thickness
  // 4 give radius 18, with the outer edge at 20.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  // NaN would pass through min and max, so a non-finite value counts as 0; that includes Infinity,
  // which does not become a full ring.
  const filled = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const centre = size / 2;
  return (
    <View
      testID="progressRing"
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: backing }}
    >
      <Svg width={size} height={size}>
        {filled > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={colour}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            strokeLinecap="butt"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}
