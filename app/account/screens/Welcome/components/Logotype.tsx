import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Text } from 'react-native-svg';

import { colour } from '../../../../ui/theme';

// The logo mark's two shapes (see the kit's LogoMark), here at 40 units high beside the name.
const MARK_PATHS = [
  'M250 80C285 130 325 175 325 235A75 75 0 0 1 175 235C175 175 215 130 250 80Z',
  'M234 330H266A14 14 0 0 1 280 344V396A14 14 0 0 1 266 410H234A14 14 0 0 1 220 396V344A14 14 0 0 1 234 330Z',
] as const;

export interface LogotypeProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's logotype, the mark and the name, scaled to fit a band `height` high. */
export function Logotype({ height = 40, style, testID }: LogotypeProps) {
  return (
    <Svg
      testID={testID}
      width="100%"
      height={height}
      viewBox="0 0 170 40"
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessibilityLabel="Lumora"
    >
      <G transform="translate(-2 -4) scale(0.1)">
        {MARK_PATHS.map((d) => (
          <Path key={d} d={d} fill={colour.primary} />
        ))}
      </G>
      <Text x="48" y="31" fontSize="30" fontWeight="700" fill={colour.primary} letterSpacing="1">
        lumora
      </Text>
    </Svg>
  );
}
