import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colour } from '../../../../ui/theme';

// Drawn in code like the rest of the app's artwork; the gradient's id is the picture's own, so two
// pictures on one page do not share it.
const gradientId = (raw: string) => `illustration${raw.replace(/[^A-Za-z0-9]/g, '')}`;

/** Two friends' heads over a shared card: the refer-a-friend picture, drawn in a circle. */
export function InviteIllustration({ size }: { size: number }) {
  const id = gradientId(useId());
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="referFriend.illustration">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colour.secondary} />
          <Stop offset="1" stopColor={colour.primary} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill={`url(#${id})`} />
      <Circle cx="38" cy="38" r="10" fill="white" />
      <Circle cx="62" cy="40" r="8" fill={colour.veil(0.8)} />
      <Path d="M20 70 Q38 48 56 70 Z" fill="white" />
      <Path d="M48 70 Q62 52 78 70 Z" fill={colour.veil(0.8)} />
      <Rect x="30" y="72" width="40" height="8" rx="4" fill="white" />
    </Svg>
  );
}
