import { createDeviceInfo, DEVICE_ID_STORAGE_KEY, type DeviceModules } from './expoDeviceInfo';
import { createMemoryKeyValueStore } from '../shared/keyValueStore';

const modules = (
  os: string,
  ids: { android?: string; ios?: string | null } = {},
): DeviceModules => ({
  os,
  device: {
    brand: null,
    manufacturer: null,
    modelId: null,
    modelName: os === 'ios' ? 'iPhone 13' : null,
    osVersion: null,
    isDevice: true,
    deviceType: null,
  },
  application: {
    nativeApplicationVersion: null,
    nativeBuildVersion: null,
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
    expect(store.dump()).toEqual({});
  });

  it('makes one id for a browser (or a phone without one) and keeps it', async () => {
    const store = createMemoryKeyValueStore();
    const first = await createDeviceInfo(modules('web'), store).getUniqueId();
    const again = await createDeviceInfo(modules('ios', { ios: null }), store).getUniqueId();

    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(store.dump()[DEVICE_ID_STORAGE_KEY]).toBe(first);
  });

  it('falls back to the build identity when no installed version is known', () => {
    const info = createDeviceInfo(modules('web'), createMemoryKeyValueStore());
    expect([info.getAppVersion(), info.getBuildNumber(), info.hasNotch()]).toEqual([
      '3.12.10',
      '148',
      false,
    ]);
    expect(createDeviceInfo(modules('ios'), createMemoryKeyValueStore()).hasNotch()).toBe(true);
  });
});
