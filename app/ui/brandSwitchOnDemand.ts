import { type SwitchProps } from 'react-native';

import { onDemand } from './onDemand';

// The sign-in forms and the settings' lists both draw the brand's switch; fetched on first use,
// it and react-native's switch stay out of the code every page loads before its first screen.
// Their screens loaders load it with the screens (`loadBrandSwitch`).
const brandSwitch = onDemand<SwitchProps>(() =>
  import('./BrandSwitch').then((module) => module.BrandSwitch),
);

export const BrandSwitch = brandSwitch.Component;
export const loadBrandSwitch = brandSwitch.load;
