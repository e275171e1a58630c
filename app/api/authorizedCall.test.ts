import { dispatchAuthorizedCall } from './authorizedCall';
import { type ApiCall } from './callApi';
import { type ApiDispatch } from './types';

const call: Omit<ApiCall, 'headers'> = {
  endpoint: 'http://x/api/things/',
  types: ['THINGS_REQUEST', 'THINGS_SUCCESS', 'THINGS_FAILURE'],
};

describe('dispatchAuthorizedCall', () => {
  // The paths through a real store are tested with the creators that use this; a store that
  // throws is not one the fixtures can build.
  it.each<[string, ApiDispatch]>([
    [
      'throws',
      () => {
        throw new Error('Broken middleware.');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Offline.'))],
  ])('resolves to undefined, not rejecting, when dispatch %s', async (_case, dispatch) => {
    await expect(dispatchAuthorizedCall(dispatch, call)).resolves.toBeUndefined();
  });
});
