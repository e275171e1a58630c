/*
 * Covers how a sign-in is kept on the device, running the effects directly with hand-made actions
 * over a mocked expo-secure-store. Successful replies must reach storage, and unreadable ones must
 * change nothing. For the user record the order matters too: the write has to finish before the
 * current user is set.
 */
import { saveTokenEffect, saveUserEffect } from './effects';
import { InternalError } from '../api/errors';
import { LocalStorage } from '../util/localStorage';

const secureStoreMock = jest.requireMock<{
  __reset(): void;
  __failWith(error: Error | null): void;
  __entries(): Record<string, string>;
}>('expo-secure-store');

/**
 * Builds an action whose type says success but which is marked as an error, so an effect that went
 * by the type alone would treat the error as a record.
 */
const unreadable = (type: string) => ({
  type,
  error: true,
  payload: new InternalError('Unexpected end of JSON input'),
});

beforeEach(() => secureStoreMock.__reset());

describe('saveTokenEffect', () => {
  it('stores the key of a sign-in reply', async () => {
    await saveTokenEffect({ action: { type: 'LOGIN_USER_SUCCESS', payload: { key: 'token-1' } } });
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('token-1');
  });

  it('leaves the stored token alone when the reply could not be read', async () => {
    // A token is stored beforehand so that the test would notice it being cleared as well as
    // overwritten.
    await LocalStorage.saveTokenAsync('token-1');
    await saveTokenEffect({ action: unreadable('REGISTER_USER_SUCCESS') });
    await expect(LocalStorage.getTokenAsync()).resolves.toBe('token-1');
  });
});

describe('saveUserEffect', () => {
  const user = { id: 42, name: 'Maya Learner', discourseUserApiKey: 'forum-key' };

  it('stores the user record, then makes it the current user', async () => {
    const storedWhenSet: (string | undefined)[] = [];
    const dispatch = jest.fn((action: { type: string }) => {
      // Takes a snapshot of the stored record at the moment of the dispatch; had the dispatch come
      // before the write, the list would hold undefined instead of the JSON.
      storedWhenSet.push(secureStoreMock.__entries().LumoraUser);
      return action;
    });
    await saveUserEffect({
      action: { type: 'GET_USER_DETAILS_SUCCESS', payload: user },
      dispatch: dispatch as never,
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_CURRENT_USER', payload: user });
    // The record was already on the device when the current user was set.
    expect(storedWhenSet).toEqual([JSON.stringify(user)]);
  });

  it('sets no current user when the record cannot be written', async () => {
    secureStoreMock.__failWith(new Error('Keychain locked'));
    const dispatch = jest.fn();
    // The storage error must reach the caller, and because the effect awaits the write, the
    // rejection ends it before its dispatch.
    await expect(
      saveUserEffect({
        action: { type: 'GET_USER_DETAILS_SUCCESS', payload: user },
        dispatch: dispatch as never,
      }),
    ).rejects.toThrow('Keychain locked');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('neither stores nor sets anything for a reply that could not be read', async () => {
    const dispatch = jest.fn();
    await saveUserEffect({
      action: unreadable('GET_USER_DETAILS_SUCCESS'),
      dispatch: dispatch as never,
    });
    expect(dispatch).not.toHaveBeenCalled();
    await expect(LocalStorage.getUserAsync()).resolves.toBeNull();
  });
});
