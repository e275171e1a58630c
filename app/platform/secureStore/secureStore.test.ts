/*
 * Exercises two credential stores through the same get, set and remove calls: the phone store over
 * a mocked expo-secure-store, and the in-memory one. The first suite needs `./index` to resolve to
 * the native store, since the fallback in secureStore.ts rejects every call.
 */
import { createMemorySecureStore, secureStore } from './index';
import * as Keychain from '../../../test/mocks/expo-secure-store';

describe('secureStore (native)', () => {
  beforeEach(() => Keychain.__reset());

  it('keeps values in the device keychain', async () => {
    await secureStore.setItem('LumoraAuthToken', 'abc');
    // Reading the mock directly shows that key and value reach the keychain unchanged, with no
    // prefix or encoding.
    expect(Keychain.__entries()).toEqual({ LumoraAuthToken: 'abc' });
    await expect(secureStore.getItem('LumoraAuthToken')).resolves.toBe('abc');

    await secureStore.removeItem('LumoraAuthToken');
    await expect(secureStore.getItem('LumoraAuthToken')).resolves.toBeNull();
    // Removing what is not there is no error.
    await expect(secureStore.removeItem('LumoraAuthToken')).resolves.toBeUndefined();
  });

  it('passes a keychain failure on', async () => {
    Keychain.__failWith(new Error('locked'));
    await expect(secureStore.getItem('LumoraAuthToken')).rejects.toThrow('locked');
    await expect(secureStore.setItem('LumoraAuthToken', 'x')).rejects.toThrow('locked');
  });
});

describe('createMemorySecureStore', () => {
  it('stores, removes and shows its values', async () => {
    const store = createMemorySecureStore({ LumoraUser: '{}' });
    await store.setItem('LumoraAuthToken', 't');
    await store.removeItem('LumoraUser');
    // The seeded `LumoraUser` is gone, so only the token written after creation remains.
    expect(store.entries()).toEqual({ LumoraAuthToken: 't' });
    await expect(store.getItem('LumoraUser')).resolves.toBeNull();
  });

  it('fails every operation while told to, then recovers', async () => {
    const store = createMemorySecureStore({ LumoraAuthToken: 't' });
    store.failWith(new Error('broken'));
    await expect(store.getItem('LumoraAuthToken')).rejects.toThrow('broken');
    await expect(store.removeItem('LumoraAuthToken')).rejects.toThrow('broken');
    store.failWith(null);
    // The failure is thrown before the operation runs, so the rejected removal above left the
    // token in place.
    await expect(store.getItem('LumoraAuthToken')).resolves.toBe('t');
  });
});
