import { type AndroidFacilities } from './types';

export * from './types';

// react-native-web has neither facility, and naming one in an import from 'react-native' would
// pull every export of react-native-web into the build. The web never reaches these.
const androidOnly = (): never => {
  throw new Error('Only Android has this facility');
};

export const android: AndroidFacilities = {
  showShortToast: androidOnly,
  requestCameraPermission: async () => androidOnly(),
};
