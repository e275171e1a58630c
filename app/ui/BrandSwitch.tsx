import { Platform, Switch, type SwitchProps } from 'react-native';

import { colour } from './theme';

const TRACK = { true: colour.primary, false: colour.medGrey } as const;
const THUMB = colour.light;

// The web's switch takes the thumb's colour when on from a prop of its own, and would otherwise
// draw it in its default teal.
const webOnly = (Platform.OS === 'web' ? { activeThumbColor: THUMB } : {}) as Partial<SwitchProps>;

/** The platform switch in the brand's colours, on and off; every other prop is passed on. */
export function BrandSwitch(props: SwitchProps) {
  return (
    <Switch
      trackColor={TRACK}
      thumbColor={THUMB}
      ios_backgroundColor={TRACK.false}
      {...webOnly}
      {...props}
    />
  );
}
