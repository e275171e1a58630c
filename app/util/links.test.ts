/*
 * Checks which addresses reach the system's Linking module and which are dropped beforehand. Both
 * of its calls are spied on, so no test opens anything. The functions under test return before
 * their promise chain has run, so each test flushes pending promises before it looks at the spies;
 * without that, the checks that nothing was called would pass too early.
 */
import { Linking } from 'react-native';

import { openAppBuiltLink, openExternalLink } from './links';
import { flushPromises } from '../../test/restFixtures';

describe('openExternalLink', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The test runner's Linking is already a mock, so clear what earlier tests left on it.
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a link the system can open, returning at once', async () => {
    // No promise is handed back, so a caller has nothing to await and no rejection to handle.
    expect(openExternalLink('https://example.test/a')).toBeUndefined();
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith('https://example.test/a');
  });

  it('does nothing for a link the system cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    openExternalLink('https://example.test/x');
    await flushPromises();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows failures of either step', async () => {
    // The first link fails at the canOpenURL step and never gets to openURL; the second passes it
    // and fails while opening. That is why openURL is called once, not twice.
    canOpenURL.mockRejectedValueOnce(new Error('no'));
    openExternalLink('https://example.test/a');
    openURL.mockRejectedValueOnce(new Error('no'));
    openExternalLink('https://example.test/b');
    await flushPromises();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>x</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'lumora://lesson/1',
    'not a link',
  ])('never hands %p to the system', async (url) => {
    // Each address either does not parse or parses to a scheme other than http and https, so it is
    // dropped before the system is even asked whether it can open it.
    openExternalLink(url);
    await flushPromises();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openAppBuiltLink', () => {
  it("opens the app's own store address, which has a scheme of its own", async () => {
    jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    // The same address given to openExternalLink would be dropped for its scheme; this function
    // skips that check, so it must only get addresses the app built.
    openAppBuiltLink('market://details?id=com.lumora.app');
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.lumora.app');
    jest.restoreAllMocks();
  });
});
