/*
 * Mounts the downloads and requirements pages in a stack navigator and checks what a learner sees
 * and which links a tap opens. The page data goes in as the route's initial params, while spies on
 * `Linking` and the toaster record what a tap leads to. The requirements header options and the
 * HTML conversion are also called directly, without mounting their page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Linking } from 'react-native';

import { DownloadsScreen, LOCKED_TEXT } from './DownloadsScreen';
import { RequirementsScreen, requirementsHtml, requirementsOptions } from './RequirementsScreen';
import { flushPromises } from '../../../test/restFixtures';
import { toaster } from '../../ui/toaster';

// Spies and their recorded calls end with each test; otherwise a link opened in one test could
// break a later check that nothing was opened.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const Stack = createStackNavigator();

function renderScreen(component: ComponentType<object>, params: Record<string, unknown>) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Companion" component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('DownloadsScreen', () => {
  beforeEach(() => {
    // The device agrees to open any URL here, so a test that expects no opening can't pass just
    // because the platform refused.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('shows two resources of the same name, each opening its own link', async () => {
    renderScreen(DownloadsScreen as never, {
      downloads: [
        { name: 'Practice sheet', link: 'https://cdn.example/a.pdf', locked: false },
        { name: 'Practice sheet', link: 'https://cdn.example/b.pdf', locked: false },
      ],
    });
    expect(await screen.findAllByText('Practice sheet')).toHaveLength(2);
    // Row ids count from 0, so this taps the second row and must open `b.pdf`; the shared name
    // can't tell the two rows apart.
    fireEvent.press(screen.getByTestId('downloads.item.1'));
    await flushPromises();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://cdn.example/b.pdf']]);
  });

  it('never opens a locked resource, and says so at every tap', async () => {
    const info = jest.spyOn(toaster, 'info');
    renderScreen(DownloadsScreen as never, {
      downloads: [{ name: 'Unit pack', link: 'https://cdn.example/u.pdf', locked: true }],
    });
    const row = await screen.findByTestId('downloads.item.0');
    // Two taps on the same mounted row must give two notices, so a message shown only once per
    // visit would fail.
    fireEvent.press(row);
    fireEvent.press(row);
    await flushPromises();
    expect(info.mock.calls).toEqual([[LOCKED_TEXT], [LOCKED_TEXT]]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens no link of another scheme', async () => {
    // The resource is unlocked, which leaves the link's scheme as the reason it must stay closed.
    renderScreen(DownloadsScreen as never, {
      downloads: [{ name: 'Sheet', link: 'javascript:alert(1)', locked: false }],
    });
    fireEvent.press(await screen.findByTestId('downloads.item.0'));
    await flushPromises();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('shows an empty list for no resources', async () => {
    renderScreen(DownloadsScreen as never, { downloads: [] });
    expect(await screen.findByTestId('downloads.screen')).toBeTruthy();
    expect(screen.queryByTestId('downloads.item.0')).toBeNull();
  });
});

describe('RequirementsScreen', () => {
  it('draws the requirements as rich text', async () => {
    renderScreen(RequirementsScreen as never, { requirements: '<p>A size 12 brush</p>' });
    expect(await screen.findByText('A size 12 brush')).toBeTruthy();
  });

  it.each([
    [{ title: 'Unit 1', isCourse: true }, 'UNIT 1'],
    [{ title: 'Watercolour Skies' }, null],
  ])('with params %j has the subtitle %j', (params, subtitle) => {
    const options = requirementsOptions({ route: { key: 'r', name: 'Requirements', params } });
    render(
      <NavigationContainer>
        <>
          {options.headerLeft() as never}
          {options.headerTitle() as never}
        </>
      </NavigationContainer>,
    );
    // Without `isCourse` the title must not turn into a subtitle, so the check looks for its
    // upper-case form, the way "Unit 1" shows as "UNIT 1".
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText('WATERCOLOUR SKIES')).toBeNull();
    expect(screen.getByText('Requirements')).toBeTruthy();
  });

  // A string passes through as HTML, while an array becomes a list with each entry escaped as
  // plain text. An empty array or a value of another type gives null.
  it.each([
    ['<p>x</p>', '<p>x</p>'],
    [['Paper', 'Brush & water'], '<ul><li>Paper</li><li>Brush &amp; water</li></ul>'],
    [['<b>x</b>'], '<ul><li>&lt;b&gt;x&lt;/b&gt;</li></ul>'],
    [[], null],
    [42, null],
  ])('reads %j as %j', (value, html) => {
    expect(requirementsHtml(value)).toBe(html);
  });
});
