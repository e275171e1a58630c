/*
 * Checks that the signed-in side is announced for drawing ahead only once the first tab's code has
 * settled too. The test resolves that promise by hand and reads the store before and after. The
 * store is module state that nothing here resets.
 */
import { drawLandingAhead, landingDrawnAhead } from './landingGroups';
import { passTime } from '../../../test/time';

// Home's code, which the signed-in side's code asks for as it arrives, comes when the test says.
let homeArrives: (loaded: boolean) => void = () => undefined;
const mockPreloadFirstTab = jest.fn(
  () =>
    new Promise<boolean>((resolve) => {
      // The mock runs twice: first as the group loads, its result dropped, then for the wait
      // itself. Keeping the latest resolver releases the second call.
      homeArrives = resolve;
    }),
);
jest.mock('./AppNavigator', () => ({
  AppNavigator: () => null,
  preloadFirstTab: () => mockPreloadFirstTab(),
}));

describe('drawing the signed-in side ahead', () => {
  it("waits for Home's code as well as the side's own, so Home is not drawn as a blank page", async () => {
    const told = jest.fn();
    const stop = landingDrawnAhead.subscribe(told);
    drawLandingAhead('App');
    await passTime(0);
    expect(mockPreloadFirstTab).toHaveBeenCalled();
    expect(landingDrawnAhead.get()).toBeNull();
    expect(told).not.toHaveBeenCalled();

    homeArrives(true);
    await passTime(0);
    expect(landingDrawnAhead.get()).toBe('App');
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });
});
