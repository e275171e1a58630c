/*
 * Runs `checkCameraPermissions` as if on Android and then as if on iOS by redefining
 * `Platform.OS`, which the function reads on each call. Android answers come from a spy on
 * `PermissionsAndroid.request`, iOS answers from an in-memory picker put in place of the real one.
 * Each suite restores the platform after every test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { checkCameraPermissions } from './cameraPermissions';
import { setImagePickerForTests } from '../platform/imagePicker';
import { MemoryImagePicker } from '../platform/imagePicker/memoryImagePicker';

/**
 * Repeats texts that the module keeps to itself, so a change of wording has to be made in both
 * places.
 */
const NOT_GRANTED = {
  granted: false,
  title: 'Permissions Required',
  message: 'Please visit your device settings to enable camera permissions for Lumora.',
};

describe('checkCameraPermissions on Android', () => {
  // Read while the suite is being set up, before any hook has replaced it, so that `afterEach` can
  // put the real value back.
  const os = Platform.OS;
  let request: jest.SpyInstance;

  beforeEach(() => {
    // `configurable: true` is what allows `afterEach` to redefine the property again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  it('asks with the explanation and answers granted without a title', async () => {
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const answer = await checkCameraPermissions();
    expect(answer).toEqual({ granted: true, message: '' });
    // `toEqual` would accept a `title` that is undefined; this makes sure the key is absent
    // altogether.
    expect(answer).not.toHaveProperty('title');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'Lumora needs access to your camera so that you can take pictures',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  // Only GRANTED counts as a yes, so a refusal for now and a lasting one get the same answer.
  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'answers not granted for %p',
    async (result) => {
      request.mockResolvedValue(result);
      await expect(checkCameraPermissions()).resolves.toEqual(NOT_GRANTED);
    },
  );

  it('answers not granted when the request fails', async () => {
    // The rejection must not reach the caller: it is caught and ends in the ordinary not-granted
    // answer.
    request.mockRejectedValue(new Error('unavailable'));
    await expect(checkCameraPermissions()).resolves.toEqual(NOT_GRANTED);
  });
});

describe('checkCameraPermissions on iOS', () => {
  const os = Platform.OS;
  const picker = new MemoryImagePicker();

  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    picker.reset();
    setImagePickerForTests(picker);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    setImagePickerForTests();
  });

  // `as const` keeps the statuses as literal types instead of plain strings. An undetermined
  // status counts as not granted, because only "granted" is accepted.
  it.each([
    ['granted', { granted: true, message: '' }],
    ['denied', NOT_GRANTED],
    ['undetermined', NOT_GRANTED],
  ] as const)('answers the system camera permission %s', async (status, answer) => {
    picker.setCameraPermission(status);
    await expect(checkCameraPermissions()).resolves.toEqual(answer);
  });
});
