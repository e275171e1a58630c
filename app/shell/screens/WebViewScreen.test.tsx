/*
 * Opens the web view route and checks what it shows for a web address, for none and for a refused
 * one, then that the back arrow leaves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BLOCKED_ADDRESS_MESSAGE } from './WebViewScreen';
import { navigateTo, renderRootNavigator } from '../../../test/renderNavigation';
import { NavigationService } from '../../util/navigation/NavigationService';

/**
 * App is opened first so that the back arrow has a screen to return to.
 */
async function openWebView(params?: { url?: string }) {
  renderRootNavigator();
  await navigateTo('App');
  await navigateTo('WebView', params);
}

describe('WebViewScreen', () => {
  it('loads a web page and shows a spinner while it loads', async () => {
    await openWebView({ url: 'https://help.lumora.example/hc/articles/1' });
    expect(screen.getByTestId('webView.page').props.source).toEqual({
      uri: 'https://help.lumora.example/hc/articles/1',
    });
    // The screen's own spinner for a missing address has the same test id, so it is the page's
    // presence that tells the two states apart.
    expect(screen.getByTestId('webView.spinner')).toBeTruthy();
    expect(screen.getByTestId('webView.back')).toBeTruthy();
  });

  // Missing params, an empty address and blanks alike count as no address yet, not as a blocked
  // one.
  it.each([undefined, { url: '' }, { url: '   ' }])(
    'shows only the bar and a spinner without an address (%p)',
    async (params) => {
      await openWebView(params);
      expect(screen.getByTestId('webView.back')).toBeTruthy();
      expect(screen.getByTestId('webView.spinner')).toBeTruthy();
      expect(screen.queryByTestId('webView.page')).toBeNull();
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.lumora.app/shared_prefs/secrets.xml',
    'intent://open#Intent;scheme=evil;end',
    'data:text/html,<script>alert(1)</script>',
  ])('loads nothing for %s and says why', async (url) => {
    await openWebView({ url });
    expect(screen.queryByTestId('webView.page')).toBeNull();
    expect(screen.getByText(BLOCKED_ADDRESS_MESSAGE)).toBeTruthy();
  });

  it('leaves the page with its back arrow', async () => {
    await openWebView({ url: 'https://example.com' });
    expect(NavigationService.getCurrentRoute().routeName).toBe('WebView');
    await act(async () => fireEvent.press(screen.getByTestId('webView.back')));
    // Going back uncovers App, whose current route is Explore.
    expect(NavigationService.getCurrentRoute().routeName).toBe('Explore');
  });
});
