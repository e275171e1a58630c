/*
 * Renders the dashboard cards and checks their edge cases: one, no and several cards, rows with
 * and without an icon or call to action, and a section with two entries. Each test draws through a
 * fresh store, then finds elements by test ID, text, role or component type, and some fire a
 * press. Many of the test IDs are the components' defaults plus an index, so changing a default or
 * a suffix breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { DashboardCard } from './DashboardCard';
import { DashboardSectionView } from './DashboardSectionView';
import { FeatureCardCarousel } from './FeatureCardCarousel';
import { NotificationCard } from './NotificationCard';
import { createAppStore } from '../../../../root/createAppStore';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { type FeatureCardData } from '../../../dashboard/types';

/**
 * The feature cards and their carousel read the window width from the store and cannot render
 * without a provider. A new store for each call keeps state from passing between tests.
 */
const draw = (element: ReactElement) =>
  render(<Provider store={createAppStore()}>{element}</Provider>);

/**
 * A default parameter is evaluated on each call, so cards made without an `onPress` get separate
 * mocks and separate press counts.
 */
const card = (title: string, onPress = jest.fn()): FeatureCardData => ({
  title,
  subtitle: `About ${title}`,
  image: `https://img.test/${title}.jpg`,
  imagePlaceholder: '',
  onPress,
});

/**
 * Row icons use the same component as chevrons, so the icon's name has to tell them apart.
 */
const chevrons = () =>
  screen
    .UNSAFE_queryAllByType(MaterialIcons)
    .filter((icon) => icon.props.name === 'keyboard-arrow-right');

describe('the feature-card carousel', () => {
  it('draws a single card as a plain feature card, with no paging and no dots', () => {
    const onPress = jest.fn();
    draw(<FeatureCardCarousel data={[card('Bread', onPress)]} />);
    expect(screen.queryByTestId('dashboard.carousel')).toBeNull();
    // The dots are hidden from assistive technology. Including hidden elements makes a null here
    // mean that they were not drawn at all.
    expect(
      screen.queryByTestId('dashboard.carousel.dots', { includeHiddenElements: true }),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.carousel.card.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an empty row with no dots for no cards', () => {
    draw(<FeatureCardCarousel data={[]} />);
    // Only a list of exactly one card skips the scroll view, so it is still there with nothing in
    // it, while a count of 0 makes the dots return null.
    expect(screen.getByTestId('dashboard.carousel')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.carousel.card.0')).toBeNull();
    expect(
      screen.queryByTestId('dashboard.carousel.dots', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('pages through several cards with one dot each', () => {
    draw(<FeatureCardCarousel data={[card('Bread'), card('Cake'), card('Pie')]} />);
    expect(screen.getByTestId('dashboard.carousel.card.2')).toBeTruthy();
    const dots = screen.getByTestId('dashboard.carousel.dots', { includeHiddenElements: true });
    // Counts the outer view of each dot; the unlit and lit layers are nested inside, so three
    // cards give 3 and not 6 or 9.
    expect(dots.children).toHaveLength(3);
  });
});

describe('the dashboard card', () => {
  it('starts a row with neither picture nor icon with its texts, and leaves the chevron out of a call to action', () => {
    const onPress = jest.fn();
    draw(
      <DashboardCard
        data={[
          { title: 'Plain row', subtitle: 'Unit 1', onPress },
          { title: 'With a call', icon: 'message', cta: 'Reply', onPress: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByText('Unit 1')).toBeTruthy();
    // Only the plain row has a chevron; the icon row has its icon.
    expect(chevrons()).toHaveLength(1);
    // The names come in tree order: the chevron of the first row, then the icon of the second,
    // whose `cta` keeps a chevron from following.
    expect(screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.name)).toEqual([
      'keyboard-arrow-right',
      'message',
    ]);
    fireEvent.press(screen.getByTestId('dashboard.card.row.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an empty card for no rows', () => {
    draw(<DashboardCard data={[]} />);
    expect(screen.getByTestId('dashboard.card').children).toHaveLength(0);
  });
});

describe('a section', () => {
  it('draws its heading and its card once per entry', () => {
    draw(
      <DashboardSectionView
        item={{
          id: 'unreadNotifications',
          priority: 0,
          heading: 'News',
          componentType: 'notificationCard',
          props: [
            { title: 'You have 2 unread notifications', onPress: jest.fn() },
            { title: 'And', content: 'more', onPress: jest.fn() },
          ],
        }}
      />,
    );
    expect(screen.getByRole('header', { name: 'News' })).toBeTruthy();
    expect(screen.getByText('You have 2 unread notifications')).toBeTruthy();
    // The second entry's title and content arrive as one joined text, so neither part would be
    // found alone by an exact match.
    expect(screen.getByText('And more')).toBeTruthy();
  });

  it('shows a notification bar with its chevron', () => {
    const onPress = jest.fn();
    // Drawn outside a section, the bar keeps its default test ID; a section would pass one built
    // from its own id and the entry's index.
    draw(<NotificationCard title="You have 1 unread notifications" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('dashboard.notification'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chevrons()).toHaveLength(1);
  });
});
