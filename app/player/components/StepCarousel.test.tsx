/*
 * Checks the step carousel from three sides: the icon and colour chosen for a card's status, the
 * clip count and mark drawn on each card, and which cards of a long piece are drawn in full. The
 * first calls statusMark directly, the others render the carousel and look cards up by text or
 * test id. Those ids carry the 1-based step index, while visibleStep is 0-based.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { StepCarousel, statusMark } from './StepCarousel';
import { colour, theme } from '../../ui/theme';

describe('the status mark of a step card', () => {
  it.each([
    [true, 'complete', 'play-arrow', colour.secondaryVeryDark],
    [true, 'in_progress', 'play-arrow', colour.darkGrey],
    [true, 'locked', 'play-arrow', colour.darkGrey],
    [false, 'complete', 'done', colour.secondary],
    [false, 'in_progress', 'fiber-manual-record', colour.darkGrey],
    [false, 'locked', 'lock', colour.medGrey],
  ] as const)('visible %s, %s: %s', (visible, status, icon, background) => {
    expect(statusMark(visible, status)).toEqual({ icon, colour: background });
  });

  it("counts each step's clips on its card", () => {
    render(
      <StepCarousel
        steps={[
          { index: 1, prefix: 'Session 1', headline: 'Washes', clipCount: 2 },
          { index: 2, prefix: 'Step 1', headline: 'A flat wash', clipCount: 3 },
        ]}
        visibleStep={0}
        reachedStep={1}
        moduleStatus="in_progress"
        onOpenStep={jest.fn()}
        onHide={jest.fn()}
        carouselVisible
        scrollY={new Animated.Value(0)}
      />,
    );
    expect(screen.getByText('2 clips')).toBeTruthy();
    expect(screen.getByText('3 clips')).toBeTruthy();
    // With reachedStep 1 and the module in progress, step 2 is still shut, and its status ends the
    // mark's test id.
    expect(screen.getByTestId('steps.strip.2.locked')).toBeTruthy();
  });

  it('draws in full only the steps near the one shown and near where a swipe has come', () => {
    const steps = Array.from({ length: 200 }, (_, position) => ({
      index: position + 1,
      prefix: `Step ${position + 1}`,
      headline: `Part ${position + 1}`,
      clipCount: 2,
    }));
    render(
      <StepCarousel
        steps={steps}
        visibleStep={9}
        reachedStep={200}
        moduleStatus="in_progress"
        onOpenStep={jest.fn()}
        onHide={jest.fn()}
        carouselVisible
        scrollY={new Animated.Value(0)}
      />,
    );
    const drawn = (index: number) => screen.queryByTestId(`steps.card.${index}`) !== null;
    // visibleStep 9 is card 10, and three cards are drawn on either side: 7 to 13. Cards 6 and 14
    // pin down the edges.
    expect([7, 10, 13].map(drawn)).toEqual([true, true, true]);
    expect([6, 14, 120].map(drawn)).toEqual([false, false, false]);

    // An offset of 119 step widths puts the strip at 0-based step 119, which is card 120.
    fireEvent.scroll(screen.getByTestId('steps.strip'), {
      nativeEvent: { contentOffset: { x: 119 * theme.stepWidth, y: 0 } },
    });
    expect([117, 120, 123, 10].map(drawn)).toEqual([true, true, true, true]);
    // Two separate windows are drawn now, 7 to 13 around the step shown and 117 to 123 around the
    // swipe; card 40 proves the stretch between them stays undrawn.
    expect([116, 124, 40].map(drawn)).toEqual([false, false, false]);
  });
});
