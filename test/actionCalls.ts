import AsyncStorage from '@react-native-async-storage/async-storage';
import { type UnknownAction } from 'redux';

import { routeFetch } from './fetchRoutes';
import { type ApiDispatch } from '../app/api/types';
import { createAppStore } from '../app/root/createAppStore';
import { rootReducer } from '../app/root/rootReducer';

/** The token `signedInStore` signs in with unless told otherwise. */
export const SIGNED_IN_TOKEN = 'token-1';

export const secureStoreMock = jest.requireMock<{ __reset(): void; getItemAsync: jest.Mock }>(
  'expo-secure-store',
);

/** Empties the device's secure store and storage, for a test's `beforeEach`. */
export async function clearDeviceStores(): Promise<void> {
  secureStoreMock.__reset();
  await AsyncStorage.clear();
}

/**
 * The app's store, signed in with `token` (none when null), recording every action that reaches
 * the reducers in `seen`.
 */
export function signedInStore(token: string | null = SIGNED_IN_TOKEN) {
  const store = createAppStore();
  if (token) store.dispatch({ type: 'SET_AUTH_TOKEN', payload: token });
  const seen: UnknownAction[] = [];
  store.replaceReducer(((state: Parameters<typeof rootReducer>[0], action: UnknownAction) => {
    seen.push(action);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  return { store, dispatch: store.dispatch as ApiDispatch, seen };
}

export interface CallExpectation {
  creator: () => (dispatch: ApiDispatch) => Promise<unknown>;
  method: string;
  url: string;
  /** The JSON body the call sends; undefined for none. */
  body: unknown;
  /** What the server answers. */
  reply: unknown;
  /** The type and source of the action the call settles with. */
  type: string;
  source: string;
  /** Whether the call carries the signed-in token; left unchecked when not given. */
  token?: boolean;
}

/**
 * Dispatches one action creator in a signed-in store whose server answers only its route, and
 * checks the one request it sends and the success it settles with.
 */
export async function expectCall(call: CallExpectation): Promise<void> {
  const { requests } = routeFetch({ [`${call.method} ${call.url}`]: { body: call.reply } });
  const { dispatch } = signedInStore();

  const result = await dispatch(call.creator());

  expect(requests()).toHaveLength(1);
  const [request] = requests();
  expect(request).toMatchObject({ url: call.url, method: call.method });
  expect(request.body).toEqual(call.body);
  expect(request.headers['Content-Type']).toBe('application/json');
  if (call.token !== undefined) {
    expect(request.headers.Authorization).toBe(call.token ? `Token ${SIGNED_IN_TOKEN}` : undefined);
  }
  expect(result).toMatchObject({ type: call.type, meta: { source: call.source } });
  expect((result as { error?: boolean }).error).toBeUndefined();
}
