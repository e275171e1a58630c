/*
 * Checks which store page each phone system opens and that failures come back as false, not as
 * rejections. `Linking` is spied on, so no store is really opened, and the system is passed as an
 * argument instead of being read from the platform.
 */
import { Linking } from 'react-native';

// eslint-disable-next-line import/no-duplicates -- the phones' implementation beside the web's
import { makeStoreReview } from './storeReview';
// eslint-disable-next-line import/no-duplicates
import { makeStoreReview as makeWebStoreReview } from './storeReview.web';

describe('the store rating prompt', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'App Store', /^itms-apps:/],
    ['android', 'Google Play', /^market:/],
  ])('on %s names %s and opens its page', async (os, name, link) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const review = makeStoreReview(os);
    expect(review.storeName).toBe(name);
    await expect(review.isAvailable()).resolves.toBe(true);
    await expect(review.requestReview()).resolves.toBe(true);
    // Only the link's scheme is compared, so the test holds whichever app identifiers the
    // environment sets.
    expect(open.mock.calls[0]?.[0]).toMatch(link);
  });

  it('reports a store page that cannot open as a failure', async () => {
    // `canOpenURL` needs no stub here, because a request opens the link without asking first.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No store'));
    await expect(makeStoreReview('ios').requestReview()).resolves.toBe(false);
  });

  it('is unavailable in a browser', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(makeWebStoreReview().isAvailable()).resolves.toBe(false);
    await expect(makeWebStoreReview().requestReview()).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
