/*
 * Renders the end screen with a real app store and checks which buttons and texts appear for given
 * facts, and which callback a press reaches. renderEnd supplies the props of an ordinary middle
 * clip with mock callbacks, and a test overrides just what it is about. Moves made from the two
 * circles run on a later frame, so those tests let time pass before they look at the mocks. The
 * second group covers the requirements after step 1, where a completed record or no record at all
 * lets the session start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SubstepEndScreen, type SubstepEndScreenProps } from './SubstepEndScreen';
import { passTime } from '../../../../test/time';
import { createAppStore } from '../../../root/createAppStore';

const CHECKLIST = { id: 11020, title: 'What you need', items: [{ slug: 'paper', title: 'Paper' }] };

/**
 * The defaults describe a clip that is not the last of step 2 of 4, held upright. Overrides
 * replace whole props: a test that passes `facts` gives all four fields, as nothing is merged
 * inside it. The returned props hold the mocks to assert on.
 */
function renderEnd(more: Partial<SubstepEndScreenProps> = {}) {
  const props: SubstepEndScreenProps = {
    facts: { stepIndex: 2, stepsCount: 4, isLastClip: false, landscape: false },
    summary: 'Loading the brush',
    prefix: 'Step 1',
    title: 'Flat and graded washes',
    lessonType: 'normal',
    isCourse: false,
    sessionFormat: 'guided',
    isAssessment: false,
    disableNewPost: false,
    hasJournalEntry: false,
    checklist: null,
    userCheckList: null,
    replay: jest.fn(),
    nextSubstep: jest.fn(),
    changeStep: jest.fn(),
    completeLesson: jest.fn(),
    openNewPost: jest.fn(),
    ...more,
  };
  render(
    <Provider store={createAppStore()}>
      <SubstepEndScreen {...props} />
    </Provider>,
  );
  return props;
}

/**
 * The press only schedules the move with requestAnimationFrame; checked without the wait, the mock
 * could still be uncalled.
 */
const goOn = async () => {
  fireEvent.press(screen.getByTestId('substep.end.goOn'));
  await act(() => passTime(20));
};

describe('the end screen of a clip', () => {
  it('goes on to the next clip from a middle clip, and offers a post on a middle step', async () => {
    const props = renderEnd();
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.getByText('Loading the brush')).toBeTruthy();
    await goOn();
    expect(props.nextSubstep).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('substep.end.newPost'));
    expect(props.openNewPost).toHaveBeenCalledTimes(1);
  });

  it('goes on to the next step after the last clip of a step', async () => {
    const props = renderEnd({
      facts: { stepIndex: 2, stepsCount: 4, isLastClip: true, landscape: false },
    });
    expect(screen.getByText('NEXT STEP')).toBeTruthy();
    await goOn();
    // The step index in the facts counts from 1 and changeStep takes a 0-based step, so 2 here
    // means moving from step 2 to step 3.
    expect(props.changeStep).toHaveBeenCalledWith(2);
  });

  it.each([
    ['guided', 'COMPLETE', false],
    ['reflect', 'COMPLETE', true],
  ])(
    'completes a %s lesson from its last clip, skipping the post: %s',
    async (format, label, skip) => {
      // The spread at the end comes last, so for the reflect row its landscape facts replace the
      // upright ones given first.
      const props = renderEnd({
        facts: { stepIndex: 4, stepsCount: 4, isLastClip: true, landscape: false },
        // A reflective session in a landscape window ends its clips with the normal screen.
        sessionFormat: format,
        ...(format === 'reflect'
          ? { facts: { stepIndex: 4, stepsCount: 4, isLastClip: true, landscape: true } }
          : {}),
      });
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByTestId('substep.end.newPost')).toBeNull();
      await goOn();
      expect(props.completeLesson).toHaveBeenCalledWith(skip);
    },
  );

  it("pages through a reflective session's summary in place of the circles", () => {
    renderEnd({ sessionFormat: 'reflect' });
    expect(screen.getByTestId('substep.end.reflective')).toBeTruthy();
    expect(screen.queryByTestId('substep.end.goOn')).toBeNull();
  });

  it('replays from the left circle', async () => {
    const props = renderEnd();
    fireEvent.press(screen.getByTestId('substep.end.replay'));
    await act(() => passTime(20));
    expect(props.replay).toHaveBeenCalledTimes(1);
  });

  it('offers an assessment its upload and a replay, and no way on', () => {
    const props = renderEnd({ isAssessment: true });
    expect(screen.queryByTestId('substep.end.goOn')).toBeNull();
    fireEvent.press(screen.getByTestId('substep.end.upload'));
    expect(props.openNewPost).toHaveBeenCalledTimes(1);
  });
});

describe('the requirements after step 1', () => {
  // Both conditions matter: the requirements belong to the last clip of step 1, and a checklist
  // has to be passed as well.
  const stepOne = { stepIndex: 1, stepsCount: 4, isLastClip: true, landscape: false };

  it('asks for every item ticked before the session starts', () => {
    const props = renderEnd({
      facts: stepOne,
      checklist: CHECKLIST,
      userCheckList: { id: 55, state: '{"paper":{"completed":false}}' },
    });
    expect(screen.getByText('Requirements')).toBeTruthy();
    expect(screen.getByText('Tick off everything above to get started!')).toBeTruthy();
    expect(screen.queryByTestId('substep.end.start')).toBeNull();
    expect(props.changeStep).not.toHaveBeenCalled();
  });

  it.each([
    ['all items ticked', { id: 55, state: '{"completed":true,"paper":{"completed":true}}' }],
    ['no record of ticks, as in a group session', null],
  ])('starts the session with %s', (_case, userCheckList) => {
    // The null row has nothing to tick against, yet it must offer the start button too. The
    // expected 1 is step 2 counted from 0.
    const props = renderEnd({ facts: stepOne, checklist: CHECKLIST, userCheckList });
    fireEvent.press(screen.getByTestId('substep.end.start'));
    expect(props.changeStep).toHaveBeenCalledWith(1);
  });
});
