/*
 * Runs the settings screen against a real store and the push module's test controls, checking what
 * is displayed and which tags are sent. The cases cover a first load followed by one flip, a
 * refused permission, and the master switch locking the kinds. Permission and tags must be in
 * place before rendering, because the screen loads them on mount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NotificationSettings } from './NotificationSettings';
import { push, pushForTests } from '../../../platform/push';
import { createAppStore } from '../../../root/createAppStore';

async function renderSettings(tags: Record<string, string>) {
  await pushForTests.reset();
  pushForTests.overridePermission({ status: 'granted', answer: true });
  await push.sendTags(tags);
  // Spied on after the tags are seeded, so only calls made by the screen are counted. The spy
  // still calls the real method, which lets a test read the new tag back.
  const sendTag = jest.spyOn(push, 'sendTag');
  render(
    <Provider store={createAppStore()}>
      <NotificationSettings />
    </Provider>,
  );
  // Rows for the kinds appear only once the tags are read, so finding one means loading has
  // finished.
  await screen.findByTestId('notifications.postedNotificationEnabled');
  return sendTag;
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });

// Without this, the next spyOn would return the same spy with its earlier calls still counted.
afterEach(() => jest.restoreAllMocks());

describe('NotificationSettings', () => {
  it('sends nothing on its first load and exactly one tag for one flip', async () => {
    const sendTag = await renderSettings({
      newUploadNotificationEnabled: 'true',
      postedNotificationEnabled: 'true',
      privateMessageNotificationEnabled: 'false',
    });
    // Loading turned two kinds from false to true, but changes made before the tags count as
    // loaded are not sent.
    expect(sendTag).not.toHaveBeenCalled();
    expect(switchNamed('Private Messages')).not.toBeChecked();
    expect(switchNamed('Comments')).toBeChecked();

    await act(async () => {
      fireEvent.press(switchNamed('Comments'));
    });
    await waitFor(() => expect(sendTag).toHaveBeenCalledTimes(1));
    expect(sendTag).toHaveBeenCalledWith('postedNotificationEnabled', 'false');
    expect((await push.getTags())?.postedNotificationEnabled).toBe('false');
  });

  it('shows the permission panel on iOS while notifications are not allowed', async () => {
    await pushForTests.reset();
    pushForTests.overridePermission({ status: 'denied', answer: false });
    render(
      <Provider store={createAppStore()}>
        <NotificationSettings />
      </Provider>,
    );
    expect(await screen.findByTestId('notifications.permissionPanel')).toBeTruthy();
    expect(screen.queryByTestId('notifications.all')).toBeNull();
  });

  it('locks the kinds behind the master switch without changing their values', async () => {
    const sendTag = await renderSettings({ repliedNotificationEnabled: 'true' });
    await act(async () => {
      fireEvent.press(switchNamed('All Notifications'));
    });
    expect((await push.getDeviceState()).isSubscribed).toBe(false);
    expect(screen.getByTestId('notifications.allOffNotice')).toBeTruthy();
    // The stored value is still true; the row reads as off only while it is locked.
    expect(switchNamed('Replies')).not.toBeChecked();

    // A tap on a locked row only explains the lock.
    await act(async () => {
      fireEvent.press(switchNamed('Replies'));
    });
    expect(sendTag).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(switchNamed('All Notifications'));
    });
    expect(switchNamed('Replies')).toBeChecked();
    expect(sendTag).not.toHaveBeenCalled();
  });
});
