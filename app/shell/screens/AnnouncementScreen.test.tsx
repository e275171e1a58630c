/*
 * Opens the announcement page through the root navigator and checks which controls it offers for
 * different mixes of link and dismissible flag. The cases start from one maintenance fixture, and
 * showAnnouncement hands back a fresh mock as the dismiss callback, so its count starts at zero.
 * The Linking spies are shared by the whole file. After a press that may open a link, a test
 * awaits settle before it looks at openURL.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';
import { type AnnouncementParams } from '../navigation/routes';

/**
 * Neither a link nor leave to dismiss: the cta is filled in, yet no button shows, since the screen
 * draws one only when a press would do something.
 */
const MAINTENANCE: AnnouncementParams = {
  shouldShow: true,
  title: 'Maintenance in progress.',
  subtitle: '',
  text: 'We are currently performing some maintenance on our infrastructure.',
  cta: 'Dismiss',
  link: null,
  image: null,
  dismissible: false,
  // Only fills the field, as showAnnouncement puts its mock over it.
  onAnnouncementDismissed: () => undefined,
};

const openURL = jest.spyOn(Linking, 'openURL');
jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

// The reset drops the recorded calls and the stubbed result together, so the promise has to be set
// up again for each test.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

/**
 * The mock comes after the spread so that it replaces the callback in the params.
 */
async function showAnnouncement(params: AnnouncementParams) {
  const onAnnouncementDismissed = jest.fn();
  renderRootNavigator();
  await navigateTo('Announcement', { ...params, onAnnouncementDismissed });
  return onAnnouncementDismissed;
}

/** Lets the link opener's promise chain run. */
const settle = () => act(async () => undefined);

describe('AnnouncementScreen', () => {
  it('shows a maintenance notice without any way out', async () => {
    await showAnnouncement(MAINTENANCE);
    expect(screen.getByText('Maintenance in progress.')).toBeTruthy();
    expect(screen.getByText(/performing some maintenance/)).toBeTruthy();
    expect(screen.queryByTestId('announcement.button')).toBeNull();
    expect(screen.queryByTestId('announcement.close')).toBeNull();
  });

  it('lets a dismissible announcement without a link be dismissed by its button', async () => {
    const dismissed = await showAnnouncement({ ...MAINTENANCE, dismissible: true, cta: 'Got it' });
    // The button already dismisses here, so no cross is drawn.
    expect(screen.queryByTestId('announcement.close')).toBeNull();
    fireEvent.press(screen.getByText('Got it'));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('opens the link of a dismissible announcement and dismisses it with the cross', async () => {
    const link = 'https://lumora.example/new';
    const dismissed = await showAnnouncement({ ...MAINTENANCE, dismissible: true, link });
    fireEvent.press(screen.getByTestId('announcement.button'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(link);
    // Following the link is not a dismissal: the page stays until the cross is pressed.
    expect(dismissed).not.toHaveBeenCalled();
    expect(screen.getByTestId('announcement')).toBeTruthy();

    fireEvent.press(screen.getByTestId('announcement.close'));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('only offers the link of a non-dismissible announcement', async () => {
    const link = 'https://lumora.example/update';
    const dismissed = await showAnnouncement({ ...MAINTENANCE, link, cta: 'Update' });
    expect(screen.queryByTestId('announcement.close')).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(link);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'lumora://course/baking', 'file:///etc/hosts'])(
    'never opens a link that is not a web address (%s)',
    async (link) => {
      await showAnnouncement({ ...MAINTENANCE, link });
      // Without a usable link a non-dismissible page offers nothing, like the maintenance notice.
      expect(screen.queryByTestId('announcement.button')).toBeNull();
      expect(screen.queryByTestId('announcement.close')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The rejected link becomes null, so the button dismisses instead of opening, and the cross,
  // drawn only beside a usable link, is gone.
  it('treats a bad link of a dismissible announcement as none', async () => {
    const dismissed = await showAnnouncement({
      ...MAINTENANCE,
      dismissible: true,
      link: 'javascript:alert(1)',
    });
    expect(screen.queryByTestId('announcement.close')).toBeNull();
    fireEvent.press(screen.getByTestId('announcement.button'));
    // Awaited although nothing should open, so that a late openURL call would still be caught by
    // the next line.
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('draws no heading for an empty title or subtitle, and the picture when there is one', async () => {
    await showAnnouncement({
      ...MAINTENANCE,
      title: '',
      subtitle: 'Second',
      image: 'https://cdn.example/pic.png',
    });
    expect(screen.queryByText('Maintenance in progress.')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByTestId('announcement.image').props.source).toEqual({
      uri: 'https://cdn.example/pic.png',
    });
  });
});
