/*
 * Checks what the two carousel cards draw for given props and how a rating turns into five star
 * glyphs. The ContentCard tests render once and then rerender the same tree, so they also show
 * that a changed prop adds or removes a part. The LandscapeCard test runs on fake timers, because
 * its texts appear through a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContentCard } from './ContentCard';
import { LandscapeCard } from './LandscapeCard';
import { starGlyphs } from './StarRating';

// Code that reads `useNativeDriver` from the theme, as `useFadeLayer` does, then animates in
// JavaScript, where its opacity can be read from the style.
jest.mock('./theme', () => ({ ...jest.requireActual('./theme'), useNativeDriver: false }));

describe('ContentCard', () => {
  it('draws no flag without one, and the in-progress ring with its progress', () => {
    render(<ContentCard title="Sourdough" flag={null} progress={0} />);
    expect(screen.queryByTestId('progressRing')).toBeNull();

    screen.rerender(<ContentCard title="Sourdough" flag="in_progress" progress={0.5} />);
    // The progress is given as a fraction and announced as a percentage: 0.5 becomes 50.
    expect(screen.getByTestId('progressRing').props.accessibilityValue).toMatchObject({ now: 50 });
  });

  it('writes the prefix before the title and hides the stars of a coming item', () => {
    render(<ContentCard title="Sourdough" prefix="Bake" rating={0.8} />);
    expect(screen.getByText('Bake Sourdough')).toBeTruthy();
    expect(screen.getByTestId('starRating')).toBeTruthy();
    // The rating is still passed, so it is `comingSoon` that hides the stars.
    screen.rerender(<ContentCard title="Sourdough" rating={0.8} comingSoon />);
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
  // A rating runs from 0 to 1 over five stars. 0.21 is 1.05 stars, and the small remainder already
  // shows a half; 0.9 is 4.5 stars and ends in a half, while 0.95 is 4.75 and fills the last one.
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

  // A function rather than a value, so that each call reads the style of the latest render.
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
    // Only the thumbnail reports anything here; the full picture neither loads nor fails, so the
    // thumbnail's failure alone must start the fade.
    fireEvent(screen.getByTestId('card.picture.thumbnail'), 'error');
    // The fade has to be complete within these 300 ms, as the opacity is compared with exactly 1.
    act(() => jest.advanceTimersByTime(300));
    expect(overlayOpacity()).toBe(1);
  });
});
