import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentCardStatus } from './cardHelpers';
import { ContentCard } from './ContentCard';
import { LandscapeCard } from './LandscapeCard';
import { starGlyphs } from './StarRating';

jest.mock('./theme', () => ({ ...jest.requireActual('./theme'), useNativeDriver: false }));

const inProgress = {
  status: 'in_progress',
  lessonsTotal: 4,
  currentLesson: 3,
  currentLessonStep: 1,
  currentLessonStepsTotal: 5,
};

describe('contentCardStatus', () => {
  it.each([
    ['no library entry, no relationship', undefined, undefined, { flag: null, progress: 0 }],
    ['no library entry, in progress', null, inProgress, { flag: null, progress: 0 }],
    [
      'bought and in progress',
      { status: 'purchased' },
      inProgress,
      { flag: 'in_progress', progress: 0.5 },
    ],
    ['on the wishlist', { status: 'wishlist' }, inProgress, { flag: 'wishlist', progress: 0.5 }],
    ['removed', { status: 'removed' }, inProgress, { flag: null, progress: 0.5 }],
  ])('%s', (_case, entry, relationship, expected) => {
    expect(contentCardStatus(entry, relationship)).toEqual(expected);
  });
});

describe('ContentCard', () => {
  it('draws no flag for an item without a library entry, and the flag once it has one', () => {
    const { flag, progress } = contentCardStatus(undefined, inProgress);
    render(<ContentCard title="Sourdough" flag={flag} progress={progress} />);
    expect(screen.queryByTestId('progressRing')).toBeNull();

    const withEntry = contentCardStatus({ status: 'purchased' }, inProgress);
    screen.rerender(<ContentCard title="Sourdough" {...withEntry} />);
    expect(screen.getByTestId('progressRing').props.accessibilityValue).toMatchObject({ now: 50 });
  });

  it('writes the prefix before the title and hides the stars of a coming item', () => {
    render(<ContentCard title="Sourdough" prefix="Bake" rating={0.8} status="published" />);
    expect(screen.getByText('Bake Sourdough')).toBeTruthy();
    expect(screen.getByTestId('starRating')).toBeTruthy();
    screen.rerender(<ContentCard title="Sourdough" rating={0.8} status="coming_soon" />);
    expect(screen.getByText('Sourdough')).toBeTruthy();
    expect(screen.queryByTestId('starRating')).toBeNull();
  });

  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<ContentCard title="Sourdough" onPress={onPress} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('StarRating', () => {
  it.each([
    [0.5, ['star', 'star', 'star-half', 'star-border', 'star-border']],
    [0.2, ['star', 'star-border', 'star-border', 'star-border', 'star-border']],
    [0.21, ['star', 'star-half', 'star-border', 'star-border', 'star-border']],
    [0.05, ['star-half', 'star-border', 'star-border', 'star-border', 'star-border']],
    [0.95, ['star', 'star', 'star', 'star', 'star']],
    [0.9, ['star', 'star', 'star', 'star', 'star-half']],
  ])('a rating of %p shows %p', (rating, glyphs) => {
    expect(starGlyphs(rating)).toEqual(glyphs);
  });
});

describe('LandscapeCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const overlayOpacity = () =>
    (StyleSheet.flatten(screen.getByTestId('card.overlay').props.style) as { opacity: number })
      .opacity;

  it('shows its texts once the thumbnail has failed, not only once it has loaded', () => {
    render(
      <LandscapeCard
        testID="card"
        title="Bread"
        subtitle="Bake at home"
        image="https://cdn.example/full.jpg"
        imagePlaceholder="https://cdn.example/missing.jpg"
        badge={{ color: 'red', text: 'NEW' }}
      />,
    );
    expect(overlayOpacity()).toBe(0);
    fireEvent(screen.getByTestId('card.picture.thumbnail'), 'error');
    act(() => jest.advanceTimersByTime(300));
    expect(overlayOpacity()).toBe(1);
  });
});
