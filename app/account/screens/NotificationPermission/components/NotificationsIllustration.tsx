import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { brand, colour } from '../../../../ui/theme';

// Drawn in code like the rest of the app's artwork; the gradient's id is the picture's own, so two
// pictures on one page do not share it.
const gradientId = (raw: string) => `illustration${raw.replace(/[^A-Za-z0-9]/g, '')}`;

/** A bell on the brand's greens: the notification prompt's picture. */
export function NotificationsIllustration({ width, height }: { width: number; height: number }) {
  const id = gradientId(useId());
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={brand.green.base} />
          <Stop offset="1" stopColor={brand.green.dark} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="34" fill={`url(#${id})`} />
      <Path d="M36 62 L36 46 Q36 32 50 32 Q64 32 64 46 L64 62 L68 66 L32 66 Z" fill="white" />
      <Circle cx="50" cy="70" r="5" fill="white" />
      <Circle cx="66" cy="34" r="6" fill={colour.negative} />
    </Svg>
  );
}
