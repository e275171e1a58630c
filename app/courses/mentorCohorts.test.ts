/*
 * Runs the mentor cohort action against routed fetch responses and checks both the requests sent
 * and the actions seen by the store. One case follows `next` from the first page to a page without
 * one; the other has the first page fail.
 */
import { getMentorCohorts } from './actions';
import { routeFetch, waitUntil } from '../../test/fetchRoutes';
import { makeApiStore } from '../../test/restFixtures';
import { Endpoints } from '../api/endpoints';
import { ActionTypes } from '../root/actionTypes';

const first = `GET ${Endpoints.getMentorCohorts}`;
const second = `GET ${Endpoints.getMentorCohorts}?page=2`;

describe('getMentorCohorts', () => {
  it('walks to the last page with the token, one request a page', async () => {
    const { requests } = routeFetch({
      [first]: {
        body: {
          count: 2,
          next: 'http://x/api/v1.1/courses/myCohorts/?page=2',
          results: [{ id: 1 }],
        },
      },
      [second]: { body: { count: 2, next: null, results: [{ id: 2, is_active: 'true' }] } },
    });
    const { dispatch, seen } = makeApiStore({ currentUser: { authToken: 'token-1' } });
    const result = await dispatch(getMentorCohorts());
    expect(result?.type).toBe(ActionTypes.LIST_MENTORS_SUCCESS);
    // Waits for the second success separately, since the awaited result is a single action and
    // does not show that both pages have arrived.
    await waitUntil(
      () => seen.filter((a) => a.type === ActionTypes.LIST_MENTORS_SUCCESS).length === 2,
    );
    expect(requests().map((request) => `${request.method} ${request.url}`)).toEqual([
      first,
      second,
    ]);
    expect(requests()[0].headers.Authorization).toBe('Token token-1');
    const successes = seen.filter((action) => action.type === ActionTypes.LIST_MENTORS_SUCCESS);
    // The payload is the converted one: `is_active` has become `isActive`, and the string 'true' a
    // boolean.
    expect((successes[1] as { payload?: unknown }).payload).toEqual({
      count: 2,
      next: null,
      results: [{ id: 2, isActive: true }],
    });
  });

  it('resolves to the failure without rejecting when the page fails', async () => {
    routeFetch({ [first]: { status: 500, body: { error: { message: 'Down.' } } } });
    const { dispatch } = makeApiStore({ currentUser: { authToken: 'token-1' } });
    // A rejection would throw at this await, so reaching the assertion shows that the failure
    // arrives as a resolved action.
    const result = await dispatch(getMentorCohorts());
    expect(result?.type).toBe(ActionTypes.LIST_MENTORS_FAILURE);
  });
});
