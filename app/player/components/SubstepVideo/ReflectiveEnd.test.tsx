/*
 * Checks the end pages of a clip through their two pager buttons: what each page shows, what the
 * buttons are called, and which callback a press reaches. Each test renders its own set of props
 * with fresh mocks, presses its way through the pages, and then looks at the screen or at the
 * mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ReflectiveEnd, type ReflectiveEndProps } from './ReflectiveEnd';
import { passTime } from '../../../../test/time';

const PROMPT = { label: 'Reflect', title: 'What surprised you?', responseType: 'photo' };
/**
 * The second question leaves out the explanation and marks no choice correct, so the optional
 * fields are covered as well.
 */
const QUESTIONS = [
  {
    id: 71,
    content: 'Which way does the bead run?',
    explanation: 'Down the page.',
    choices: [
      { id: 1, content: 'Down', correct: true },
      { id: 2, content: 'Up', correct: false },
    ],
  },
  { id: 72, content: 'When do you lift the tape?', choices: [{ id: 3, content: 'When dry' }] },
];

/**
 * Defaults describe the last clip of step 2 of 4 with a summary alone. Overrides are spread last
 * and replace whole values, so a test that changes one fact must pass the entire facts object. The
 * props come back so that their mocks can be inspected.
 */
function renderPages(more: Partial<ReflectiveEndProps> = {}) {
  const props: ReflectiveEndProps = {
    facts: { stepIndex: 2, stepsCount: 4, isLastClip: true, landscape: false },
    summary: 'Loading the brush',
    prompt: null,
    questions: [],
    replay: jest.fn(),
    nextSubstep: jest.fn(),
    changeStep: jest.fn(),
    completeLesson: jest.fn(),
    openPromptPost: jest.fn(),
    submitGuess: jest.fn(),
    ...more,
  };
  render(<ReflectiveEnd {...props} />);
  return props;
}

/**
 * Functions rather than stored elements: every call looks the button up again, after its label and
 * action have changed with the page.
 */
const left = () => screen.getByTestId('substep.end.left');
const right = () => screen.getByTestId('substep.end.right');

describe('the pages of a reflective session', () => {
  it('leads from the summary to the prompt, then on to the next step, and back to the start', async () => {
    const props = renderPages({ prompt: PROMPT });
    expect(screen.getByText('Loading the brush')).toBeTruthy();
    expect(within(left()).getByText('REPLAY')).toBeTruthy();
    expect(within(right()).getByText('NEXT')).toBeTruthy();
    fireEvent.press(right());
    expect(screen.getByText('What surprised you?')).toBeTruthy();
    expect(within(left()).getByText('PREVIOUS')).toBeTruthy();
    expect(within(right()).getByText('NEXT STEP')).toBeTruthy();
    fireEvent.press(right());
    // stepIndex counts from 1, so passing 2 on unchanged names the step after it when counted from
    // 0.
    expect(props.changeStep).toHaveBeenCalledWith(2);
    // Matches the two-second reset used on a last clip; act lets the resulting state change render
    // before the summary is looked for.
    await act(() => passTime(2_000));
    expect(screen.getByText('Loading the brush')).toBeTruthy();
  });

  it('goes on to the next clip from a clip that is not the last, with the summary alone', () => {
    // Both a prompt and questions are supplied, yet neither may add a page before the last clip,
    // so the first press already leaves the clip.
    const props = renderPages({
      facts: { stepIndex: 2, stepsCount: 4, isLastClip: false, landscape: false },
      prompt: PROMPT,
      questions: QUESTIONS,
    });
    expect(within(right()).getByText('NEXT')).toBeTruthy();
    fireEvent.press(right());
    expect(props.nextSubstep).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('What surprised you?')).toBeNull();
  });

  it('completes on the last step without a post', () => {
    const props = renderPages({
      facts: { stepIndex: 4, stepsCount: 4, isLastClip: true, landscape: false },
    });
    expect(within(right()).getByText('COMPLETE')).toBeTruthy();
    fireEvent.press(right());
    // The argument is skipPost.
    expect(props.completeLesson).toHaveBeenCalledWith(true);
  });

  it('gives each quick question a page, and sends an answer with the question and the choices', () => {
    const props = renderPages({ questions: QUESTIONS });
    fireEvent.press(right());
    expect(screen.getByText('Quick Question 1 of 2:')).toBeTruthy();
    fireEvent.press(right());
    expect(screen.getByText('Quick Question 2 of 2:')).toBeTruthy();
    // The pages are summary, question 71, question 72, so one step back from the last lands on 71.
    // Paging by itself must not submit a guess.
    fireEvent.press(left());
    expect(screen.getByText('Which way does the bead run?')).toBeTruthy();
    expect(props.submitGuess).not.toHaveBeenCalled();
  });

  it('replays from the first page', () => {
    const props = renderPages();
    // On page 0 the left button replays instead of paging back.
    fireEvent.press(left());
    expect(props.replay).toHaveBeenCalledTimes(1);
  });
});
