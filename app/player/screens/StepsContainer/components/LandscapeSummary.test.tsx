/*
 * Renders the landscape summary panel with mock callbacks, then checks which buttons and labels it
 * shows and which callback each press reaches. The helper renders one set of default props with a
 * test's overrides on top and hands the same props back, so a test can press a control and then
 * inspect the mock behind it. The scrolling test also supplies layout measurements by hand and
 * rerenders with another visible clip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LandscapeSummary, type LandscapeSummaryProps } from './LandscapeSummary';

/**
 * Two clips are enough to tell the cases apart: `visibleSubstep` 1 is the first clip and not the
 * last, 2 is the last and not the first.
 */
const clips = [
  { id: 1, summary: 'Loading the brush' },
  { id: 2, summary: 'Keeping the bead moving' },
];

/**
 * Overrides are spread last, so they win over the defaults. The defaults describe a middle step
 * with notes, so a test that expects a button to be missing has to change the prop that hides it.
 */
function renderSummary(more: Partial<LandscapeSummaryProps> = {}) {
  const props: LandscapeSummaryProps = {
    prefix: 'Step 1',
    headline: 'A flat wash',
    clips,
    visibleSubstep: 1,
    stepIndex: 2,
    isLastStep: false,
    recordKind: 'normal',
    isCourse: false,
    isAssessment: false,
    hasNotes: true,
    checklist: null,
    extras: null,
    onClose: jest.fn(),
    goToSubstep: jest.fn(),
    openNotes: jest.fn(),
    previousClip: jest.fn(),
    previousStep: jest.fn(),
    next: jest.fn(),
    openNewPost: jest.fn(),
    ...more,
  };
  render(<LandscapeSummary {...props} />);
  return props;
}

/**
 * Looked up on each call, so it reads the tree rendered by the current test. `getByTestId` throws
 * when nothing matches, which is why the tests for a missing button use `queryByTestId` instead.
 */
const nextLabel = () => screen.getByTestId('steps.summary.next');

describe('the summary panel of a wide window', () => {
  it('lists the clips, jumps to one when tapped, and closes the player', () => {
    const props = renderSummary();
    expect(screen.getByText('Keeping the bead moving')).toBeTruthy();
    fireEvent.press(screen.getByTestId('steps.summary.clip.2'));
    // The test ID counts clips from 1 but the callback takes a position from 0: pressing clip 2
    // calls `goToSubstep(1)`.
    expect(props.goToSubstep).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByTestId('steps.summary.close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the last clip', { visibleSubstep: 1 }, 'Next'],
    ['at the end of a step', { visibleSubstep: 2 }, 'Next Step'],
    ['at the end of a lesson', { visibleSubstep: 2, isLastStep: true }, 'Complete'],
    [
      'at the end of an intro',
      { visibleSubstep: 2, isLastStep: true, recordKind: 'intro' },
      'Get Started',
    ],
    [
      'at the end of a Lumora',
      { visibleSubstep: 2, isLastStep: true, recordKind: 'outro' },
      'Complete Lumora',
    ],
    [
      'at the end of a unit',
      { visibleSubstep: 2, isLastStep: true, recordKind: 'outro', isCourse: true },
      'Complete Unit',
    ],
  ] as const)('reads on %s: %s', (_case, more, label) => {
    const props = renderSummary(more);
    expect(nextLabel()).toHaveTextContent(label);
    fireEvent.press(nextLabel());
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('goes back a clip after the first, and a step from the first', () => {
    const props = renderSummary({ visibleSubstep: 2 });
    fireEvent.press(screen.getByText('Previous'));
    expect(props.previousClip).toHaveBeenCalledTimes(1);
    // The first tree is taken down before the second render, so the next press can only reach the
    // panel built with `first`.
    screen.unmount();
    const first = renderSummary({ visibleSubstep: 1 });
    fireEvent.press(screen.getByText('Previous Step'));
    expect(first.previousStep).toHaveBeenCalledTimes(1);
  });

  it('offers a challenge no way on or back, and step 1 no way back', () => {
    renderSummary({ recordKind: 'challenge' });
    expect(screen.queryByTestId('steps.summary.next')).toBeNull();
    expect(screen.queryByTestId('steps.summary.previous')).toBeNull();
    screen.unmount();
    renderSummary({ stepIndex: 1 });
    expect(screen.queryByTestId('steps.summary.previous')).toBeNull();
  });

  it('offers an assessment its upload after step 1, in place of a way on', () => {
    const props = renderSummary({ isAssessment: true });
    expect(screen.queryByTestId('steps.summary.next')).toBeNull();
    fireEvent.press(screen.getByTestId('steps.summary.upload'));
    expect(props.openNewPost).toHaveBeenCalledTimes(1);
  });

  it('leaves out the notes button when the step has none', () => {
    renderSummary({ hasNotes: false });
    expect(screen.queryByTestId('steps.summary.notes')).toBeNull();
  });
});

describe("the summary panel's clip list", () => {
  it('keeps the row of the clip shown in the middle of the list', () => {
    // Spying on the prototype catches calls made on the ScrollView the panel creates for itself.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const many = Array.from({ length: 12 }, (_, position) => ({
      id: position + 1,
      summary: `Clip summary ${position + 1}`,
    }));
    const props = renderSummary({ clips: many, visibleSubstep: 1 });
    // No real layout runs under the test renderer, so sizes and positions reach the panel only
    // through these events.
    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 300, height } },
      });
    layout('steps.summary.list', 0, 400);
    many.forEach((_, position) => layout(`steps.summary.clip.${position + 1}`, position * 50, 50));
    screen.rerender(<LandscapeSummary {...props} clips={many} visibleSubstep={9} />);
    // Row 9 spans 400 to 450: its middle, 425, comes to the middle of the 400-point list.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 225, animated: true });
    // Row 2 spans 50 to 100, so centring its middle would need 75 − 200 = −125; the offset is held
    // at 0, the top of the list.
    screen.rerender(<LandscapeSummary {...props} clips={many} visibleSubstep={2} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});
