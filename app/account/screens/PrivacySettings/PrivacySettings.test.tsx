/*
 * Runs the analytics switch through a successful and a failing write. Storage, link client and
 * analytics are spied on, and empty async acts let the stored value load before a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrivacySettings, SAVE_FAILED } from './PrivacySettings';
import { deepLinks } from '../../../platform/deepLinks';
import { toaster } from '../../../ui/toaster';
import { Analytics } from '../../../util/analytics/analytics';
import { LocalStorage } from '../../../util/localStorage';

const switchOf = () => screen.getByRole('switch', { name: 'Usage Analytics' });

afterEach(() => jest.restoreAllMocks());

describe('PrivacySettings', () => {
  it('stores the choice, then tells the link client and analytics', async () => {
    const hits = jest.spyOn(Analytics, 'dispatch');
    const tracking = jest.spyOn(deepLinks, 'disableTracking');
    render(<PrivacySettings />);
    await act(async () => undefined);
    // The component's state starts as off, so a checked switch shows that loading has finished.
    expect(switchOf()).toBeChecked();

    await act(async () => {
      fireEvent.press(switchOf());
    });
    expect(await LocalStorage.getTrackingSetting()).toBe(false);
    // The link client is told the opposite of the switch: off means that disabling is true.
    expect(tracking).toHaveBeenCalledWith(true);
    expect(hits).toHaveBeenCalledWith({ hitType: 'setOptOut', value: false });
    expect(switchOf()).not.toBeChecked();
  });

  it('puts the switch back and says so when the write fails', async () => {
    // The real write has to come before the mock on the next line, which makes later writes fail.
    await LocalStorage.setTrackingSetting(true);
    jest.spyOn(LocalStorage, 'setTrackingSetting').mockRejectedValue(new Error('disk full'));
    const hits = jest.spyOn(Analytics, 'dispatch');
    const info = jest.spyOn(toaster, 'info');
    render(<PrivacySettings />);
    await act(async () => undefined);

    await act(async () => {
      fireEvent.press(switchOf());
    });
    expect(switchOf()).toBeChecked();
    // A choice that was not stored must not reach analytics either.
    expect(hits).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith(SAVE_FAILED, expect.anything());
  });
});
