/*
 * Runs the guided tour over a small page with two targets, using a made-up layout because the test
 * renderer measures nothing. The mocked `measureInWindow` supplies the boxes, `hole` and
 * `shadeFor` work out the path the overlay should draw from those same boxes, and the cases
 * compare it with the path actually drawn. `startTour` mounts the page and waits out the opening
 * fade, so each case begins with the first step fully shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  GuidedTour,
  type GuidedTourHandle,
  type GuidedTourTooltipProps,
  SPOTLIGHT_MOVE_MS,
  spotlightPath,
  TourTarget,
} from './GuidedTour';
import { passTime } from '../../../test/time';
import { spacing } from '../theme';

// Where each view stands in the window, as the platform measures it: the overlay's frame fills
// a phone's window below a 20-point status bar; the two targets are marked by their test ids.
const FRAME = { x: 0, y: 20, width: 390, height: 824 };
/**
 * The keys are the test ids under which the targets' views are looked up, so they must match the
 * `name` given to each `TourTarget` below.
 */
const PLACES: Record<string, typeof FRAME> = {
  'tourTarget.posts': { x: 0, y: 420, width: 390, height: 40 },
  'tourTarget.messages': { x: 10, y: 120, width: 370, height: 120 },
};
// The hole leaves a small margin round its target, in the frame's own coordinates.
const hole = (name: string) => {
  // Window coordinates become overlay coordinates by taking off the frame's top: posts at 420 lies
  // 400 down the frame, messages at 120 lies 100 down. The margin then moves the corner out by one
  // `spacing.xs` and adds two to each dimension, one per side.
  const place = PLACES[`tourTarget.${name}`];
  return {
    x: place.x - spacing.xs,
    y: place.y - FRAME.y - spacing.xs,
    width: place.width + 2 * spacing.xs,
    height: place.height + 2 * spacing.xs,
  };
};
/**
 * Uses the component's own path builder, so a case checks where the hole is and not how the path
 * string is written.
 */
const shadeFor = (name: string) => spotlightPath(FRAME, hole(name));

beforeEach(() => {
  // A plain `function` is needed here, since an arrow function would not receive the measured view
  // as `this`.
  jest
    .spyOn(
      (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype,
      'measureInWindow',
    )
    .mockImplementation(function (
      this: { props: { testID?: string } },
      callback: (...box: number[]) => void,
    ) {
      // A view whose test id is not listed, the overlay's included, measures as the whole frame.
      const place = PLACES[this.props.testID ?? ''] ?? FRAME;
      callback(place.x, place.y, place.width, place.height);
    });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A minimal card that puts the step's props on screen: the label turns from "Next" to "Done" on
 * `isLastStep`, which lets the cases see the last step.
 */
function Card({ currentStep, isLastStep, handleNext, handleStop }: GuidedTourTooltipProps) {
  return (
    <View testID="card">
      <Text testID="card.text">{currentStep.text}</Text>
      <Pressable accessibilityRole="button" onPress={handleNext}>
        <Text>{isLastStep ? 'Done' : 'Next'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={handleStop}>
        <Text>Skip</Text>
      </Pressable>
    </View>
  );
}

async function startTour(props: { hideStepNumbers?: boolean } = {}) {
  const onStop = jest.fn();
  const handle = createRef<GuidedTourHandle>();
  render(
    <GuidedTour ref={handle} tooltipComponent={Card} onStop={onStop} testID="tour" {...props}>
      <View testID="page">
        {/* Registered in page order; the tour goes by the steps' own order. */}
        <TourTarget name="messages" order={2} text="Talk to your class here.">
          <Text>Messages</Text>
        </TourTarget>
        <TourTarget name="posts" order={1} text="Your class's photos.">
          <Text>Posts</Text>
        </TourTarget>
      </View>
    </GuidedTour>,
  );
  // Mounting alone must not start the tour; the overlay appears only after `start` is called on
  // the handle.
  expect(screen.queryByTestId('tour')).toBeNull();
  // The overlay fades in with the first step.
  act(() => handle.current?.start());
  // Opacity reaches 1 only once this time has passed, so the check below would come too early
  // without it.
  await act(() => passTime(SPOTLIGHT_MOVE_MS));
  expect(screen.getByTestId('tour')).toHaveStyle({ opacity: 1 });
  return { onStop, handle };
}

/**
 * The pattern leaves the target's name open, so the path can be read whichever step is current.
 * `getByTestId` throws on several matches, which also proves that just one spotlight is drawn.
 */
const shade = () => screen.getByTestId(/^tour\.spotlight\..*\.shade$/).props.d as string;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('GuidedTour', () => {
  it('lights each target in order, moving the spotlight from one to the next, then stops', async () => {
    const { onStop } = await startTour();
    expect(screen.getByTestId('card.text')).toHaveTextContent("Your class's photos.");
    expect(screen.getByTestId('tour.spotlight.posts')).toBeOnTheScreen();
    expect(shade()).toBe(shadeFor('posts'));

    press('Next');
    // The card changes to the new step at once, before the hole has moved.
    expect(screen.getByTestId('card.text')).toHaveTextContent('Talk to your class here.');
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
    // Half way through the move the hole is between the two targets, the overlay still shown.
    await act(() => passTime(SPOTLIGHT_MOVE_MS / 2));
    // Differing from both end paths shows a gradual move; a jump would already equal the path for
    // messages.
    expect(shade()).not.toBe(shadeFor('posts'));
    expect(shade()).not.toBe(shadeFor('messages'));
    expect(screen.getByTestId('tour')).toHaveStyle({ opacity: 1 });
    // Together with the half already passed this makes one and a half moves, comfortably beyond
    // the end.
    await act(() => passTime(SPOTLIGHT_MOVE_MS));
    expect(shade()).toBe(shadeFor('messages'));
    // Moving between steps must not report a stop; the callback belongs to the end of the tour.
    expect(onStop).not.toHaveBeenCalled();

    press('Done');
    expect(screen.queryByTestId('tour')).toBeNull();
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('stops from any step and can run again from the first', async () => {
    const { onStop, handle } = await startTour();
    press('Skip');
    expect(screen.queryByTestId('tour')).toBeNull();
    expect(onStop).toHaveBeenCalledTimes(1);

    act(() => handle.current?.start());
    expect(screen.getByTestId('card.text')).toHaveTextContent("Your class's photos.");
    // No time is passed after the restart, so the hole must stand on the first target immediately
    // instead of travelling there.
    expect(shade()).toBe(shadeFor('posts'));
  });

  // The count is how many texts read exactly "1", the number of the first step; no text of the
  // page or card matches it.
  it.each([
    ['shown', false, 1],
    ['hidden', true, 0],
  ])('draws the step number %s', async (_name, hideStepNumbers, count) => {
    await startTour({ hideStepNumbers });
    expect(screen.queryAllByText('1')).toHaveLength(count);
  });

  it('keeps screen readers to its card while it runs, and gives the page back after', async () => {
    await startTour();
    expect(screen.getByTestId('tour')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    // The page under the overlay is out of the screen reader's reach.
    expect(screen.queryByText('Messages')).toBeNull();
    // Asking for hidden elements too proves that the page is still mounted and merely concealed
    // from screen readers.
    expect(screen.getByText('Messages', { includeHiddenElements: true })).toBeTruthy();

    press('Skip');
    // The default query finds the text again, so stopping has lifted the concealment.
    expect(screen.getByText('Messages')).toBeOnTheScreen();
  });
});
