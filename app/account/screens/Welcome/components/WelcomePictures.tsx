import { type ComponentType, type ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colour } from '../../../../ui/theme';

// The four pictures of the welcome slides, drawn here in the brand's colours. Each fills its box
// and keeps its proportions (a 300 x 240 view box), so it scales to any window.

const INK = colour.primary;
const INK_DARK = colour.primaryDark;
const SOFT = colour.lightGrey;
const GREEN = colour.secondary;
const GOLD = colour.challenge;
const BLUE = colour.neutral;
const ROSE = colour.error;

interface PictureProps {
  testID?: string;
}

function Frame({ testID, children }: PictureProps & { children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      width="100%"
      height="100%"
      viewBox="0 0 300 240"
      preserveAspectRatio="xMidYMid meet"
    >
      <Circle cx="150" cy="125" r="105" fill={SOFT} />
      {children}
    </Svg>
  );
}

/** A learner, head and shoulders, at (x, y) with the given size and colour. */
function Person({ x, y, scale = 1, fill }: { x: number; y: number; scale?: number; fill: string }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Circle cx="0" cy="-34" r="14" fill={fill} />
      <Path d="M-24 10C-24 -10 -12 -18 0 -18C12 -18 24 -10 24 10Z" fill={fill} />
    </G>
  );
}

/** Simple: three numbered steps climbing towards a finished piece. */
function SimplePicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Rect x="60" y="160" width="60" height="30" rx="4" fill={BLUE} />
      <Rect x="120" y="130" width="60" height="60" rx="4" fill={INK} />
      <Rect x="180" y="100" width="60" height="90" rx="4" fill={INK_DARK} />
      <Circle cx="90" cy="175" r="8" fill="white" />
      <Circle cx="150" cy="160" r="8" fill="white" />
      <Circle cx="210" cy="145" r="8" fill="white" />
      <Person x={210} y={95} scale={0.8} fill={GOLD} />
      <Path
        d="M232 50L238 62L251 64L241 73L244 86L232 79L220 86L223 73L213 64L226 62Z"
        fill={GOLD}
      />
    </Frame>
  );
}

/** Personal: a mentor and a learner talking one to one. */
function PersonalPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Person x={105} y={185} scale={1.3} fill={INK} />
      <Person x={200} y={185} scale={1.1} fill={GREEN} />
      <Path
        d="M110 60H190A12 12 0 0 1 202 72V100A12 12 0 0 1 190 112H150L136 126V112H110A12 12 0 0 1 98 100V72A12 12 0 0 1 110 60Z"
        fill="white"
      />
      <Rect x="114" y="76" width="72" height="7" rx="3.5" fill={BLUE} />
      <Rect x="114" y="90" width="48" height="7" rx="3.5" fill={BLUE} />
    </Frame>
  );
}

/** Social: a small group swapping ideas. */
function SocialPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Person x={80} y={190} fill={GOLD} />
      <Person x={150} y={175} scale={1.2} fill={INK} />
      <Person x={220} y={190} fill={GREEN} />
      <Circle cx="95" cy="85" r="22" fill="white" />
      <Circle cx="205" cy="85" r="22" fill="white" />
      <Circle cx="150" cy="62" r="18" fill={ROSE} />
      <Path d="M143 62L148 67L158 56" stroke="white" strokeWidth="4" fill="none" />
      <Rect x="84" y="82" width="22" height="6" rx="3" fill={BLUE} />
      <Rect x="194" y="82" width="22" height="6" rx="3" fill={BLUE} />
    </Frame>
  );
}

/** Experiential: hands-on work at a bench, tools and a growing plant. */
function ExperientialPicture(props: PictureProps) {
  return (
    <Frame {...props}>
      <Rect x="55" y="165" width="190" height="14" rx="4" fill={INK_DARK} />
      <Rect x="70" y="179" width="10" height="30" fill={INK_DARK} />
      <Rect x="220" y="179" width="10" height="30" fill={INK_DARK} />
      <Path d="M90 165L98 125H132L140 165Z" fill={GOLD} />
      <Path d="M115 125C115 100 100 90 88 88C90 102 100 116 115 125Z" fill={GREEN} />
      <Path d="M115 125C115 96 132 84 146 82C144 100 132 116 115 125Z" fill={GREEN} />
      <G transform="rotate(-30 200 130)">
        <Rect x="196" y="110" width="8" height="55" rx="3" fill={INK} />
        <Rect x="182" y="100" width="36" height="16" rx="4" fill={BLUE} />
      </G>
      <Circle cx="170" cy="150" r="9" fill={ROSE} />
    </Frame>
  );
}

/** The slides' pictures by their asset names. */
export const welcomePictures = {
  'welcome-slide-0.png': SimplePicture,
  'welcome-slide-1.png': PersonalPicture,
  'welcome-slide-2.png': SocialPicture,
  'welcome-slide-3.png': ExperientialPicture,
} as const satisfies Record<string, ComponentType<PictureProps>>;

export type WelcomePictureName = keyof typeof welcomePictures;
