/*
 * Shows a toast and asks for the camera through React Native's Android modules; every answer other
 * than GRANTED comes back as false.
 */
import { PermissionsAndroid, ToastAndroid } from 'react-native';

import { type AndroidFacilities } from './types';

export * from './types';

export const android: AndroidFacilities = {
  showShortToast: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
  requestCameraPermission: async (explanation) =>
    (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, explanation)) ===
    PermissionsAndroid.RESULTS.GRANTED,
};
