/*
 * Renders the two question cards on their own and drives them by presses, checking what stays on
 * screen and what reaches the callbacks. The multiple choice tests share one setup, which draws
 * the question and hands back its submit mock, and find their rows by test id. The prompt tests
 * draw their card directly, varying the response type and the tip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MultipleChoiceQuestion } from './MultipleChoiceQuestion';
import { ResponsePrompt } from './ResponsePrompt';

/**
 * Ids start at 1, so `options[0]` is the row with id 1. Rows 1 and 3 are flagged correct, 2 is the
 * wrong one.
 */
const options = [
  { id: 1, content: 'From dark to light', correct: true },
  { id: 2, content: 'From light to dark', correct: false },
  { id: 3, content: 'Both ways', correct: true },
];

/**
 * With no argument the answers are rows 1 and 3, which makes the question a multiple choice;
 * passing a single answer makes it take one choice.
 */
function question(answers = options.filter((option) => option.correct)) {
  const onSubmit = jest.fn();
  render(
    <MultipleChoiceQuestion
      id={12}
      subtitle="Quick Question 1 of 2:"
      title="Which way?"
      explanation="Start dark."
      options={options}
      answers={answers}
      onSubmit={onSubmit}
    />,
  );
  return onSubmit;
}

/**
 * Throws when the row is not drawn, so checks for a missing row use `queryByTestId` instead.
 */
const option = (id: number) => screen.getByTestId(`question.12.option.${id}`);
const chosen = (id: number) => option(id).props.accessibilityState.checked as boolean;

describe('MultipleChoiceQuestion', () => {
  it('takes one choice when one answer is right, and shows the verdict after saving', () => {
    const onSubmit = question([options[0]]);
    fireEvent.press(option(1));
    fireEvent.press(option(2));
    // The second press replaces the first choice rather than adding to it.
    expect([chosen(1), chosen(2)]).toEqual([false, true]);
    expect(screen.queryByText('(select all that apply)')).toBeNull();
    fireEvent.press(screen.getByTestId('question.12.save'));
    expect(onSubmit).toHaveBeenCalledWith(12, [2]);
    // Only the chosen and the correct rows stay: a cross on the wrong choice, an empty circle on
    // the right one that was missed.
    expect(screen.queryByTestId('question.12.option.3')).toBeNull();
    // Row 3 is flagged correct in `options` but was not passed in `answers`, so it goes; row 1
    // stays without a verdict mark because it was not chosen.
    expect(screen.getByTestId('question.12.verdict.2')).toBeTruthy();
    expect(screen.queryByTestId('question.12.verdict.1')).toBeNull();
    expect(screen.getByText('Start dark.')).toBeTruthy();
    expect(screen.queryByTestId('question.12.save')).toBeNull();
  });

  it('takes several choices in the order chosen when more than one is right', () => {
    const onSubmit = question();
    expect(screen.getByText('(select all that apply)')).toBeTruthy();
    fireEvent.press(option(3));
    fireEvent.press(option(2));
    fireEvent.press(option(1));
    fireEvent.press(option(2));
    fireEvent.press(screen.getByTestId('question.12.save'));
    // Presses run 3, 2, 1, then 2 again, which takes it back out: [3, 2, 1] becomes [3, 1], in
    // press order rather than by id.
    expect(onSubmit).toHaveBeenCalledWith(12, [3, 1]);
  });

  it('saves with nothing chosen, leaving the correct rows with empty circles', () => {
    const onSubmit = question();
    fireEvent.press(screen.getByTestId('question.12.save'));
    // An empty choice is still submitted, as an empty list.
    expect(onSubmit).toHaveBeenCalledWith(12, []);
    expect(screen.queryByTestId('question.12.option.2')).toBeNull();
    expect(screen.getByTestId('question.12.option.1')).toBeTruthy();
    expect(screen.queryByTestId('question.12.verdict.1')).toBeNull();
  });

  it('hides the options while the tip is open and keeps the choices when it closes', () => {
    question();
    fireEvent.press(option(1));
    fireEvent.press(screen.getByTestId('question.12.notSure'));
    expect(screen.queryByTestId('question.12.option.1')).toBeNull();
    expect(screen.getByText('Open Google')).toBeTruthy();
    fireEvent.press(screen.getByText('DISMISS'));
    // The row left the tree while the tip was open, so the choice has to be kept outside the row.
    expect(chosen(1)).toBe(true);
  });
});

describe('ResponsePrompt', () => {
  it.each([
    ['text', 'Write Your Response', 'WHAT SHOULD I WRITE?'],
    ['image', 'Upload Photo', 'WHAT SHOULD I UPLOAD?'],
    ['video', 'Upload Photo', 'MORE INFO'],
  ])('a %s prompt offers "%s" and the tip under "%s"', (responseType, button, toggle) => {
    const openNewPost = jest.fn();
    render(
      <ResponsePrompt
        prompt={{ label: 'Over to you', title: 'Show us your sky', responseType, tip: 'One\\nTwo' }}
        openNewPost={openNewPost}
      />,
    );
    fireEvent.press(screen.getByText(button));
    expect(openNewPost).toHaveBeenCalledWith('Show us your sky');
    fireEvent.press(screen.getByText(toggle));
    // The tip is passed with a backslash and an "n" as two characters; the card must show them as
    // a real line break.
    expect(screen.getByText('One\nTwo')).toBeTruthy();
    fireEvent.press(screen.getByText('DISMISS'));
    expect(screen.queryByTestId('responsePrompt.tip')).toBeNull();
  });

  it('shows only its texts for no response and no tip', () => {
    render(
      <ResponsePrompt
        prompt={{ title: 'Think it over', responseType: 'none' }}
        openNewPost={jest.fn()}
      />,
    );
    expect(screen.getByText('Think it over')).toBeTruthy();
    expect(screen.queryByTestId('responsePrompt.post')).toBeNull();
    expect(screen.queryByTestId('responsePrompt.tipToggle')).toBeNull();
  });
});
