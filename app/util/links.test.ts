import { Linking } from 'react-native';

import { openExternalLink } from './links';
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
    expect(openExternalLink('https://example.test/a')).toBeUndefined();
    await flushPromises();
    expect(openURL).toHaveBeenCalledWith('https://example.test/a');
  });

  it('does nothing for a link the system cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    openExternalLink('weird://x');
    await flushPromises();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows failures of either step', async () => {
    canOpenURL.mockRejectedValueOnce(new Error('no'));
    openExternalLink('https://example.test/a');
    openURL.mockRejectedValueOnce(new Error('no'));
    openExternalLink('https://example.test/b');
    await flushPromises();
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>x</script>'])(
    'never opens the script link %p',
    async (url) => {
      openExternalLink(url);
      await flushPromises();
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
