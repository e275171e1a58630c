/*
 * Answers questions about the device and the build from the Expo modules passed in, with fallbacks
 * where a platform has no value. Device details go through `load`, so they are promises and the
 * module is asked for no earlier than the first such question; version, build number and the form
 * factor at start are read synchronously. The unique id comes from the platform or else from the
 * store, and one instance works it out once.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceModule } from './deviceModule';
import {
  type DeviceInfo,
  type DeviceModule,
  type DeviceModuleSource,
  type FormFactor,
} from './types';
import { AppIdentity } from '../appIdentity';
import { type KeyValueStore } from '../shared/keyValueStore';

/** Where a web installation keeps the id it made for itself. */
export const DEVICE_ID_STORAGE_KEY = 'LumoraDeviceId';

// iPhones with a notch or a dynamic island, by marketing name; the SE and 8 models have neither.
const NOTCHED_IPHONE = /^iPhone (X|XS|XR|1[1-9]|[2-9]\d)\b/;

/**
 * A fixed 4 opens the third group, as in a version 4 UUID; 32 digits and four hyphens make 36
 * characters.
 */
function randomId(): string {
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

/** The parts of expo-device and expo-application read here (replaceable in tests). */
export interface DeviceModules {
  os: string;
  device: DeviceModuleSource;
  application: {
    nativeApplicationVersion: string | null;
    nativeBuildVersion: string | null;
    getAndroidId(): string;
    getIosIdForVendorAsync(): Promise<string | null>;
  };
  expoConfig: {
    version?: string;
    ios?: { buildNumber?: string };
    android?: { versionCode?: number };
  } | null;
}

/**
 * A null module gives false for both. On 'ios', 'iPhone 13' matches `1[1-9]` and has a notch,
 * while 'iPhone 8' matches no branch.
 */
function formFactorOf(os: string, device: DeviceModule | null): FormFactor {
  return {
    isTablet: device !== null && device.deviceType === device.DeviceType.TABLET,
    hasNotch: device !== null && os === 'ios' && NOTCHED_IPHONE.test(device.modelName ?? ''),
  };
}

export function createDeviceInfo(modules: DeviceModules, store: KeyValueStore): DeviceInfo {
  const { os, device, application, expoConfig } = modules;
  let uniqueId: Promise<string> | null = null;
  const read = <T>(pick: (loaded: DeviceModule) => T): Promise<T> => device.load().then(pick);

  const platformId = async (): Promise<string | null> => {
    if (os === 'android') return application.getAndroidId();
    if (os === 'ios') return application.getIosIdForVendorAsync();
    return null;
  };

  // Browsers offer no device id, so the first start makes one and keeps it.
  const storedId = async (): Promise<string> => {
    // A failed read counts as no stored id, so a new one is made instead of the call failing.
    const stored = await store.getItem(DEVICE_ID_STORAGE_KEY).catch(() => null);
    if (stored) return stored;
    const id = randomId();
    // A failed write is ignored; the id then lasts only as long as this instance keeps its
    // promise.
    await store.setItem(DEVICE_ID_STORAGE_KEY, id).catch(() => undefined);
    return id;
  };

  return {
    getUniqueId: () => {
      // The promise itself is kept, so overlapping calls share one lookup; separate ones could
      // both find the store empty and make different ids. `||` lets an empty platform id fall
      // through just as null does.
      uniqueId ??= platformId()
        .catch(() => null)
        .then((id) => id || storedId());
      return uniqueId;
    },
    getBrand: () => read((loaded) => loaded.brand),
    getManufacturer: () => read((loaded) => loaded.manufacturer),
    getModel: () =>
      read((loaded) => (loaded.modelId as string | null | undefined) ?? loaded.modelName),
    getSystemVersion: () => read((loaded) => loaded.osVersion),
    // A browser has no installed version; the build's own identity stands in for it.
    getAppVersion: () =>
      application.nativeApplicationVersion ?? expoConfig?.version ?? AppIdentity.release,
    // A native build number wins. Next, a version code of 148 becomes '148', on Android only;
    // otherwise the config's iOS build number is used, on the web too, and last the build
    // identity.
    getBuildNumber: () =>
      application.nativeBuildVersion ??
      (os === 'android' && expoConfig?.android?.versionCode !== undefined
        ? String(expoConfig.android.versionCode)
        : (expoConfig?.ios?.buildNumber ?? AppIdentity.dist)),
    isEmulator: () => read((loaded) => !loaded.isDevice),
    isTablet: () => read((loaded) => formFactorOf(os, loaded).isTablet),
    hasNotch: () => read((loaded) => formFactorOf(os, loaded).hasNotch),
    formFactorAtStart: () => formFactorOf(os, device.atStart),
  };
}

export function expoDeviceModules(): DeviceModules {
  return {
    os: Platform.OS,
    device: deviceModule,
    application: Application,
    expoConfig: Constants.expoConfig ?? null,
  };
}
