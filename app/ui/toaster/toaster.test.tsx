/*
 * Runs the app-wide toaster together with its drawn host, from raising a notice to pressing its
 * buttons. Fake timers drive the automatic closing and a mocked browser module records the links
 * that would open. The toaster holds one list for the whole module, so every case must leave it
 * empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { toaster, ToastHost } from './toaster';

// Jest lifts this call above the imports, so the code behind the toaster receives the mock as
// well. The resolved promise stands for a browser that opened without trouble.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Calls left over from an earlier case would break the check that refused links open nothing.
  openBrowser.mockClear();
});

afterEach(() => {
  // The list outlives the rendered tree, so unclosed toasts would show up in the next case; `act`
  // covers a host that is still mounted.
  act(() => toaster.closeAll());
  jest.useRealTimers();
});

describe('toaster', () => {
  it('shows the notices raised before and after the host is drawn, newest on top', () => {
    // Raised with no host mounted: the queue holds the notice, and the host reads it on its first
    // render.
    toaster.info('Early notice');
    render(<ToastHost />);
    act(() => {
      toaster.success('Saved', { description: 'All done' });
    });

    // Matches come back in tree order, so the array of titles gives the order on screen.
    const titles = screen.getAllByText(/Early notice|Saved/).map((node) => node.props.children);
    expect(titles).toEqual(['Saved', 'Early notice']);
    expect(screen.getByText('All done')).toBeOnTheScreen();
    expect(toaster.getToasts().map((toast) => toast.intent)).toEqual(['success', 'info']);
  });

  it.each([
    [5, 5000],
    [3.5, 3500],
  ])('closes itself after %p seconds (%p ms)', (duration, ms) => {
    render(<ToastHost />);
    act(() => {
      toaster.warning('Short lived', { duration });
    });
    // Stopping one millisecond short, at 4999 or 3499, pins the exact moment of closing and shows
    // that fractions of a second are not rounded.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Short lived')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Short lived')).toBeNull();
  });

  it('keeps a toast without duration (or with 0) until it is closed by its cross', () => {
    render(<ToastHost />);
    // The id is known only once the notice is raised inside `act`, so it is carried out through
    // this variable.
    let id: string | number = 0;
    act(() => {
      toaster.error('Stays', { duration: 0 });
      id = toaster.error('Also stays').id;
    });
    // A full minute covers both ways of asking for no timeout, a duration of 0 and none at all.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Stays')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`toast.${id}.close`));
    expect(screen.queryByText('Also stays')).toBeNull();
    expect(screen.getByText('Stays')).toBeOnTheScreen();
  });

  it('hides the cross when asked', () => {
    render(<ToastHost />);
    let id: string | number = 0;
    act(() => {
      id = toaster.info('No cross', { hasCloseButton: false }).id;
    });
    expect(screen.queryByTestId(`toast.${id}.close`)).toBeNull();
  });

  it('opens a web call to action in the browser and closes the toast', () => {
    render(<ToastHost />);
    let id: string | number = 0;
    act(() => {
      id = toaster.info('Read more', { ctaText: 'Open', ctaLink: 'https://example.com/help' }).id;
    });
    fireEvent.press(screen.getByTestId(`toast.${id}.cta`));
    expect(openBrowser).toHaveBeenCalledWith('https://example.com/help', expect.any(Object));
    expect(screen.queryByText('Read more')).toBeNull();
  });

  // The button is still drawn for these links, since `hasCta` only asks whether a link is present;
  // the refusal happens in `openLink`, on the press.
  it.each(['javascript:alert(1)', 'lumora://settings', 'file:///etc/passwd', 'intent://x'])(
    'never opens the non-web link %p',
    (ctaLink) => {
      render(<ToastHost />);
      let id: string | number = 0;
      act(() => {
        id = toaster.info('Odd link', { ctaText: 'Open', ctaLink }).id;
      });
      fireEvent.press(screen.getByTestId(`toast.${id}.cta`));
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  it('calls ctaOnPress without closing, and shows no button without a target or a text', () => {
    render(<ToastHost />);
    const retry = jest.fn();
    let ids: (string | number)[] = [];
    // One notice has text and handler, one text alone, one a link alone; only the first meets both
    // halves of the button's condition.
    act(() => {
      ids = [
        toaster.error('Offline', { ctaText: 'Retry', ctaOnPress: retry }).id,
        toaster.error('No target', { ctaText: 'Retry' }).id,
        toaster.error('No text', { ctaLink: 'https://example.com' }).id,
      ];
    });
    fireEvent.press(screen.getByTestId(`toast.${ids[0]}.cta`));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.queryByTestId(`toast.${ids[1]}.cta`)).toBeNull();
    expect(screen.queryByTestId(`toast.${ids[2]}.cta`)).toBeNull();
  });
});
