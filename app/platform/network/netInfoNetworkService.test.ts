/*
 * Checks the shared network service against the NetInfo mock: what listeners hear, what survives
 * configuring, and how raw states become the app's own shape. The tests share one service and one
 * mock, so listeners are removed within their test and the mock is reset after each.
 */
import { network } from './index';
import { type NetworkState } from './types';
import { netInfoMock } from '../../../test/mocks/netinfo';
import { flushPromises } from '../../../test/restFixtures';

const flush = flushPromises;

describe('network', () => {
  afterEach(() => netInfoMock.reset());

  it('tells listeners the current state, then every change, until they unsubscribe', async () => {
    const seen: NetworkState[] = [];
    const unsubscribe = network.addListener((state) => seen.push(state));
    // Lets the report of the starting state arrive before the changes, so it heads the list.
    await flush();

    netInfoMock.setState({ type: 'none', isConnected: false, isInternetReachable: false });
    netInfoMock.setState({ type: 'wifi', isConnected: true, isInternetReachable: null });
    unsubscribe();
    // Comes after unsubscribing, so it must not appear as a fourth entry.
    netInfoMock.setState({ isInternetReachable: true });

    expect(seen).toEqual([
      { type: 'wifi', isConnected: true, isInternetReachable: true },
      { type: 'none', isConnected: false, isInternetReachable: false },
      { type: 'wifi', isConnected: true, isInternetReachable: null },
    ]);
    // Removing the last listener also ends the service's own subscription to NetInfo.
    expect(netInfoMock.listenerCount()).toBe(0);
  });

  it('keeps listeners that subscribed before the reachability test was configured', async () => {
    const listener = jest.fn();
    const unsubscribe = network.addListener(listener);
    // The service is already subscribed here, so configuring makes it drop that subscription and
    // take a new one.
    network.configure({
      reachabilityLongTimeout: 15000,
      reachabilityShortTimeout: 3000,
      reachabilityRequestTimeout: 5000,
    });
    await flush();
    // Forgets the reports made on subscribing, so the count below covers one change alone.
    listener.mockClear();

    netInfoMock.setState({ isConnected: false, isInternetReachable: false, type: 'none' });
    // Two calls would mean the old subscription was still standing beside the new one.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
    });
    expect(netInfoMock.configurations()).toEqual([
      {
        reachabilityLongTimeout: 15000,
        reachabilityShortTimeout: 3000,
        reachabilityRequestTimeout: 5000,
      },
    ]);
    unsubscribe();
  });

  it('answers a state query with the present state', async () => {
    netInfoMock.setState({ type: 'cellular', isConnected: true, isInternetReachable: false });
    expect(await network.fetch()).toEqual({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: false,
      // The mock's details name no generation.
      cellularGeneration: null,
    });
  });

  // Only a cellular state with an object for details gets the field: `{}` gives null, while null
  // details or a wifi state naming "4g" leave it out.
  it.each([
    ['cellular', { cellularGeneration: '3g' }, '3g'],
    ['cellular', { cellularGeneration: null }, null],
    ['cellular', {}, null],
    ['cellular', null, undefined],
    ['wifi', { cellularGeneration: '4g' }, undefined],
  ])('reads a %s connection with details %j as generation %p', async (type, details, expected) => {
    netInfoMock.setState({ type, isConnected: true, isInternetReachable: true, details });
    const state = await network.fetch();
    expect(state.cellularGeneration).toBe(expected);
    // An undefined value alone would not tell a missing key from one set to undefined.
    expect('cellularGeneration' in state).toBe(expected !== undefined);
  });
});
