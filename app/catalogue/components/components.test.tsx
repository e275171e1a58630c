/*
 * Tests several small parts of the catalogue pages: the summary bar and its sharing, links that
 * come from the service, the creator section, the header geometry and two date formats. Pure
 * functions are checked through tables of input and expected output. Sharing and link opening run
 * against spies on the React Native modules, so no real sheet or browser is needed. Those paths
 * are asynchronous, so their tests flush pending promises before looking at the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { CreatorSection } from './CreatorSection';
import { headerGeometry } from './header';
import { LumoraSummaryBar, shareContent, statusLabel } from './LumoraSummaryBar';
import { flushPromises } from '../../../test/restFixtures';
import { crashReporter } from '../../platform/crashReporter';
import { campaignUntil, testimonialMonth } from '../pageDates';
import { openServiceLink } from '../serviceLinks';

// Restoring puts the spied Share and Linking methods back, and clearing empties the call records
// of other mocks. Several tests compare whole call lists, so calls left from an earlier test would
// break them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it.each([
  ['not_active', 'PURCHASED'],
  ['in_progress', 'IN PROGRESS'],
  ['complete', 'COMPLETE'],
  ['complete_with_challenge', 'COMPLETE'],
  ['wishlist', null],
  [null, null],
  [undefined, null],
])('the summary bar labels %s as %s', (flag, label) => {
  expect(statusLabel(flag)).toBe(label);
});

// The platform is passed as an argument, so neither row has to change Platform. The url field is
// expected on both, though only the Android message repeats it.
it.each([
  ['ios', 'Hey - check out this Lumora Skies lumora!'],
  ['android', 'Hey - check out this Lumora Skies lumora - https://l.example/s'],
] as const)('the share message on %s', (os, message) => {
  expect(shareContent('Lumora', 'Skies', 'https://l.example/s', os)).toEqual({
    content: { message, url: 'https://l.example/s', title: 'Lumora Skies' },
    options: { dialogTitle: 'Share Lumora Skies', tintColor: '#000' },
  });
});

describe('sharing from the summary bar', () => {
  // Presses share with a sheet that settles as the given promise, and returns the analytics mock.
  // The spy has to be in place before the press, and the flush inside act lets the handler finish
  // and its state update render.
  const press = async (result: Promise<unknown>) => {
    jest.spyOn(Share, 'share').mockReturnValue(result as ReturnType<typeof Share.share>);
    const trackEvent = jest.fn();
    render(
      <LumoraSummaryBar
        prefix="Lumora"
        title="Skies"
        shareUrl="https://l.example/s"
        trackEvent={trackEvent}
      />,
    );
    fireEvent.press(screen.getByTestId('lumora.share'));
    await act(flushPromises);
    return trackEvent;
  };

  it('reports a cancelled sheet', async () => {
    const trackEvent = await press(Promise.resolve({ action: Share.dismissedAction }));
    expect(trackEvent).toHaveBeenCalledWith({
      hitType: 'logEvent',
      event: 'share_lumora',
      params: { category: 'ui_action', label: 'Lumora Share Button: Cancelled' },
    });
  });

  // The report is made only when the platform isn't web, so this test depends on a native
  // Platform.OS.
  it('sends a failure of the sheet to the crash reporter and nothing to analytics', async () => {
    const capture = jest.spyOn(crashReporter, 'captureMessage');
    // The rejected promise gets its handler in time, because the helper renders and presses before
    // its first await.
    const trackEvent = await press(Promise.reject(new Error('no sheet')));
    expect(capture).toHaveBeenCalledWith('Error sharing lumora: no sheet - LumoraSummaryBar', {
      level: 'error',
    });
    expect(trackEvent).not.toHaveBeenCalled();
    // The link is still offered, to copy.
    expect(screen.getByTestId('lumora.shareLink.url')).toHaveTextContent('https://l.example/s');
  });

  it('draws no share button without a link', () => {
    render(<LumoraSummaryBar prefix="Lumora" title="Skies" shareUrl="" trackEvent={jest.fn()} />);
    expect(screen.queryByTestId('lumora.share')).toBeNull();
  });
});

describe('links from the service', () => {
  beforeEach(() => {
    // Every address is declared openable, so a refusal in the table below can't come from this
    // answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // Web and mail addresses go through; script, app, file and data schemes and an empty string do
  // not.
  it.each([
    ['https://rosa.example/', true],
    ['http://rosa.example/', true],
    ['mailto:rosa@example.com', true],
    ['javascript:alert(1)', false],
    ['lumora://settings', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    openServiceLink(url);
    // Without this wait the refused rows could pass merely because the opening had not happened
    // yet.
    await flushPromises();
    // Comparing the full call list checks that the address is passed on unchanged and exactly
    // once.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('a creator link of another scheme is never opened', async () => {
    render(
      <CreatorSection
        creatorName="Rosa"
        creator={{ url: 'javascript:alert(1)', instagramUrl: 'https://instagram.example/rosa' }}
      />,
    );
    // The button for the refused link is still drawn; pressing it just opens nothing. The second
    // press shows that an accepted link in the same section does work.
    fireEvent.press(screen.getByTestId('creator.url'));
    fireEvent.press(screen.getByTestId('creator.instagram'));
    await flushPromises();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://instagram.example/rosa']]);
    // The creator has no Facebook address here, so that button is absent.
    expect(screen.queryByTestId('creator.facebook')).toBeNull();
  });
});

// A null creator means not loaded yet, even though the name is already known.
it('draws grey blocks while the creator is not loaded', () => {
  render(<CreatorSection creatorName="Rosa" creator={null} />);
  expect(screen.getByTestId('creator.placeholder')).toBeTruthy();
});

it('works out the header geometry of a 375-point phone', () => {
  const geometry = headerGeometry(375, 375);
  // 375 * 9 / 16 = 210.9375, and the full height is 50 more.
  expect(geometry.imageHeight).toBeCloseTo(210.9375);
  expect(geometry.maxHeight).toBeCloseTo(260.9375);
  expect(geometry.tallImageHeight).toBeCloseTo(300);
  // Checked as a relation between results, so it holds whatever the minimum height is.
  expect(geometry.scrollDistance).toBeCloseTo(geometry.imageHeight - geometry.minHeight);
  // A wide window holds the picture to 9:16 of the content bound.
  expect(headerGeometry(1200, 535).imageHeight).toBeCloseTo(300.9375);
});

// Each row carries the formatter itself. Text that is no date and a null both give null rather
// than a broken label, and the days 3 and 31 cover two ordinal endings.
it.each([
  [testimonialMonth, '2026-03-14', 'March 2026'],
  [testimonialMonth, 'not a date', null],
  [campaignUntil, '2026-03-03', 'Until Mar 3rd'],
  [campaignUntil, '2026-05-31', 'Until May 31st'],
  [campaignUntil, null, null],
])('%p of %j is %j', (format, value, expected) => {
  expect(format(value)).toBe(expected);
});
