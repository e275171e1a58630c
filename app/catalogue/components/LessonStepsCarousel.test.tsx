/*
 * Checks the strip of step chips at two levels: the rendered component, found through test ids
 * that carry each chip's index and status, and the two pure functions that work out a chip's
 * status and the first scroll offset. The rendering tests share one five-step lesson. A press
 * reaches its callback a frame later, so the tests that press a chip let time pass before they
 * assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  chipStatus,
  initialScroll,
  LessonStepsCarousel,
  type CarouselStep,
} from './LessonStepsCarousel';
import { passTime } from '../../../test/time';

const steps: CarouselStep[] = [
  { id: 1, index: 1, title: 'Tape the paper', lessonStepType: 'intro' },
  { id: 2, index: 2, title: 'A flat wash', lessonStepType: 'normal' },
  { id: 3, index: 3, title: 'A graded wash', lessonStepType: 'normal' },
  { id: 4, index: 4, title: 'Lifting out', lessonStepType: 'normal' },
  { id: 5, index: 5, title: 'Wrap up', lessonStepType: 'outro' },
];

describe('the steps strip of a lesson card', () => {
  it('opens the player at a step reached, and leaves the later ones shut', async () => {
    const openAtStep = jest.fn();
    render(
      <LessonStepsCarousel
        flag="in_progress"
        steps={steps}
        currentStep={3}
        openOnPress
        openAtStep={openAtStep}
      />,
    );
    expect(screen.getByTestId('lessonSteps.1.complete')).toBeTruthy();
    expect(screen.getByTestId('lessonSteps.2.complete')).toBeTruthy();
    expect(screen.getByTestId('lessonSteps.3.in_progress')).toBeTruthy();
    // With step 3 current, steps 1 and 2 count as complete, and 4 and 5 are locked and disabled.
    expect(screen.getByTestId('lessonSteps.4.locked')).toBeDisabled();
    fireEvent.press(screen.getByTestId('lessonSteps.3.in_progress'));
    await act(() => passTime(20));
    expect(openAtStep).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByTestId('lessonSteps.5.locked'));
    // The wait matters for the negative check too: a late second call would otherwise be missed.
    await act(() => passTime(20));
    expect(openAtStep).toHaveBeenCalledTimes(1);
  });

  it('labels the introduction and the summary by their kind, and the others by their number', () => {
    render(<LessonStepsCarousel flag="complete" steps={steps} />);
    expect(screen.getByText('Introduction')).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('A flat wash')).toBeTruthy();
    // The number shown is the index less one, since the introduction takes index 1: "A flat wash"
    // has index 2 and shows 1.
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('does nothing on a tap unless asked to open', async () => {
    const openAtStep = jest.fn();
    render(<LessonStepsCarousel flag="complete" steps={steps} openAtStep={openAtStep} />);
    // A complete lesson leaves this chip enabled, so it is the missing openOnPress that stops the
    // call.
    fireEvent.press(screen.getByTestId('lessonSteps.2.complete'));
    await act(() => passTime(20));
    expect(openAtStep).not.toHaveBeenCalled();
  });

  it('draws no chips for a lesson without steps', () => {
    render(<LessonStepsCarousel flag="in_progress" steps={[]} currentStep={1} />);
    expect(screen.getByTestId('lessonSteps')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the chips near the view only, for a lesson of many steps', () => {
    const many = Array.from({ length: 200 }, (_, at) => ({
      id: at + 1,
      index: at + 1,
      title: `Step ${at}`,
    }));
    render(<LessonStepsCarousel flag="in_progress" steps={many} currentStep={1} />);
    expect(screen.getByTestId('lessonSteps.1.in_progress')).toBeTruthy();
    expect(screen.getByTestId('lessonSteps.2.locked')).toBeTruthy();
    expect(screen.queryByTestId('lessonSteps.200.locked')).toBeNull();
  });

  // An in-progress lesson without a current step locks its chips, while "complete" needs no
  // current step at all.
  it.each([
    ['in_progress', 2, null, 'locked'],
    ['complete', 4, null, 'complete'],
    ['locked', 1, 1, 'locked'],
    [null, 1, 1, 'locked'],
  ] as const)('a %s lesson shows step %d (current %p) as %s', (flag, index, current, status) => {
    expect(chipStatus(flag, index, current)).toBe(status);
  });

  // A chip and its gap take 122. Step 3 of 5 aims at 366 + 8 - 130.5 = 243.5 and is held to the
  // limit, 610 + 8 - 375 = 243. Step 1 aims at -0.5 and is raised to 0.
  it.each([
    [3, 5, 375, 243],
    [1, 8, 375, 0],
    [2, 8, 375, 121.5],
  ])('first scrolls to step %d of %d in a window %d wide at %d', (current, count, width, x) => {
    expect(initialScroll(current, count, width)).toBe(x);
  });
});
