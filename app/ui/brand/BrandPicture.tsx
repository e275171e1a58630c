import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

export type BrandPictureName = 'silver' | 'blurple';

interface Scheme {
  from: string;
  to: string;
  glow: string;
  accents: readonly [string, string];
}

const SCHEMES: Record<BrandPictureName, Scheme> = {
  // Brand blue into violet, with a warm and a green light so the turning is visible.
  blurple: {
    from: 'rgb(73, 75, 110)',
    to: 'rgb(164, 190, 243)',
    glow: 'rgba(255, 255, 255, 0.55)',
    accents: ['rgba(247, 197, 159, 0.85)', 'rgba(133, 186, 161, 0.8)'],
  },
  // Cool greys with a bright sheen, for light backgrounds.
  silver: {
    from: 'rgb(133, 137, 147)',
    to: 'rgb(241, 243, 249)',
    glow: 'rgba(255, 255, 255, 0.9)',
    accents: ['rgba(186, 191, 206, 0.9)', 'rgba(255, 255, 255, 0.7)'],
  },
};

export interface BrandPictureProps {
  name: BrandPictureName;
  size: number;
}

/** The coloured picture that turns behind the logo mark of the loading logo. */
export function BrandPicture({ name, size }: BrandPictureProps) {
  const scheme = SCHEMES[name];
  // Gradient ids are document-wide on the web, so every picture needs its own.
  const id = `brand${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={`${id}base`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={scheme.from} />
          <Stop offset="1" stopColor={scheme.to} />
        </LinearGradient>
        <RadialGradient id={`${id}glow`} cx="30" cy="28" r="40" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={scheme.glow} />
          <Stop offset="1" stopColor={scheme.glow} stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill={`url(#${id}base)`} />
      <Path d="M100 55C80 60 70 85 75 100H100Z" fill={scheme.accents[0]} />
      <Path d="M0 70C20 62 35 80 30 100H0Z" fill={scheme.accents[1]} />
      <Circle cx="50" cy="50" r="50" fill={`url(#${id}glow)`} />
    </Svg>
  );
}
