/*
 * Builds device info from plain objects in place of the Expo modules, with an in-memory store, and
 * checks where the answers come from. The id cases follow the order platform id, stored id, new
 * id; the version case leaves the native and config values null, so that the build identity is
 * what remains. The last group counts module loads to show which calls can do without the module.
 */
import { DeviceType } from 'expo-device';

import { createDeviceInfo, DEVICE_ID_STORAGE_KEY, type DeviceModules } from './expoDeviceInfo';
import { type DeviceModule, type DeviceModuleSource } from './types';
import { createMemoryKeyValueStore } from '../shared/keyValueStore';

/**
 * Only an iOS device gets a model name, and 'iPhone 13' is one that the notch pattern matches.
 */
const deviceFields = (os: string, deviceType: DeviceType | null = null): DeviceModule => ({
  brand: null,
  manufacturer: null,
  modelId: null,
  modelName: os === 'ios' ? 'iPhone 13' : null,
  osVersion: null,
  isDevice: true,
  deviceType,
  DeviceType,
});

const modules = (
  os: string,
  ids: { android?: string; ios?: string | null } = {},
  device: DeviceModuleSource = { load: async () => deviceFields(os), atStart: deviceFields(os) },
): DeviceModules => ({
  os,
  device,
  application: {
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
    // An empty id counts as no id, so the caller falls through to the stored one.
    getAndroidId: () => ids.android ?? '',
    getIosIdForVendorAsync: async () => ids.ios ?? null,
  },
  expoConfig: null,
});

describe('device unique id', () => {
  it("uses the platform's id where there is one", async () => {
    const store = createMemoryKeyValueStore();
    expect(await createDeviceInfo(modules('android', { android: 'a1' }), store).getUniqueId()).toBe(
      'a1',
    );
    expect(await createDeviceInfo(modules('ios', { ios: 'i1' }), store).getUniqueId()).toBe('i1');
    // A platform id is returned as it is and not written to the store.
    expect(store.dump()).toEqual({});
  });

  it('makes one id for a browser (or a phone without one) and keeps it', async () => {
    const store = createMemoryKeyValueStore();
    const first = await createDeviceInfo(modules('web'), store).getUniqueId();
    // A new instance has no id cached of its own, so an equal id can only come from the shared
    // store.
    const again = await createDeviceInfo(modules('ios', { ios: null }), store).getUniqueId();

    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(store.dump()[DEVICE_ID_STORAGE_KEY]).toBe(first);
  });

  it('falls back to the build identity when no installed version is known', async () => {
    const info = createDeviceInfo(modules('web'), createMemoryKeyValueStore());
    expect([info.getAppVersion(), info.getBuildNumber(), await info.hasNotch()]).toEqual([
      '3.12.10',
      '148',
      false,
    ]);
    expect(await createDeviceInfo(modules('ios'), createMemoryKeyValueStore()).hasNotch()).toBe(
      true,
    );
  });
});

describe('a device module fetched on first use', () => {
  const later = (os: string, deviceType: DeviceType | null = null) => {
    let fetches = 0;
    const source: DeviceModuleSource = {
      load: async () => {
        fetches += 1;
        return deviceFields(os, deviceType);
      },
      atStart: null,
    };
    return { source, fetches: () => fetches };
  };

  it('reads nothing before the first frame and fetches the module only when asked', async () => {
    const { source, fetches } = later('web', DeviceType.TABLET);
    const info = createDeviceInfo(modules('web', {}, source), createMemoryKeyValueStore());
    expect(info.formFactorAtStart()).toEqual({ isTablet: false, hasNotch: false });
    // The id comes from the store here, so asking for it must leave the fetch count at 0.
    await info.getUniqueId();
    expect(fetches()).toBe(0);
    // The tablet flag follows the device type on any system, while a notch also needs 'ios', so it
    // stays false here.
    expect([await info.isTablet(), await info.hasNotch(), await info.isEmulator()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('gives the form factor at start where the module is read at once', () => {
    const tablet = deviceFields('ios', DeviceType.TABLET);
    const info = createDeviceInfo(
      modules('ios', {}, { load: async () => tablet, atStart: tablet }),
      createMemoryKeyValueStore(),
    );
    expect(info.formFactorAtStart()).toEqual({ isTablet: true, hasNotch: true });
  });
});
