import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The app's logo mark, in a 500 x 500 view box: a flame over a short bar, a lamp's light. */
const MARK_PATHS = [
  'M250 80C285 130 325 175 325 235A75 75 0 0 1 175 235C175 175 215 130 250 80Z',
  'M234 330H266A14 14 0 0 1 280 344V396A14 14 0 0 1 266 410H234A14 14 0 0 1 220 396V344A14 14 0 0 1 234 330Z',
] as const;

// A square far larger than the view box, so the plate never shows an edge however it is laid out.
const PLATE_OUTLINE = 'M-2000 -2000H2500V2500H-2000Z';

export interface LogoMarkProps {
  size?: number | `${number}%`;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The logo mark itself, filled in one colour. */
export function LogoMark({ size = 60, color = 'white', style, testID }: LogoMarkProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 500 500" style={style}>
      {MARK_PATHS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

/** A plate with the mark cut out of it: what lies beneath shows only through the mark. */
export function LogoPlate({ size = '100%', color = 'white', style, testID }: LogoMarkProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 500 500" style={style}>
      <Path d={[PLATE_OUTLINE, ...MARK_PATHS].join(' ')} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
