/*
 * Tests the code of conduct form through what a learner can press and see: the agreement that
 * unlocks "Continue", the spinner and error around a submission, and which links of the terms
 * open. Submissions stay pending until a test answers them, which lets it look at the form both
 * before and after the reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CodeOfConduct } from './CodeOfConduct';
import { loadHtmlRenderer } from '../../../../ui/html/htmlRenderer';

/** A submission the test answers when it chooses. */
function controlledSubmit() {
  // Holds the resolvers of submissions not yet answered, oldest first.
  const answers: ((failure: string | null) => void)[] = [];
  const onSubmit = jest.fn(() => new Promise<string | null>((resolve) => answers.push(resolve)));
  // Answers the oldest pending submission; with none pending it does nothing.
  return { onSubmit, answer: (failure: string | null) => answers.shift()?.(failure) };
}

/**
 * A function, so that each use finds the button as last rendered and not an element from before a
 * state change.
 */
const continueButton = () => screen.getByTestId('codeOfConduct.continue');

describe('CodeOfConduct', () => {
  // The course's screens load the HTML renderer with them.
  beforeAll(() => loadHtmlRenderer());

  it('keeps "Continue" disabled until the learner agrees, and again after a second press', () => {
    const { onSubmit } = controlledSubmit();
    render(<CodeOfConduct terms="<p>Be kind.</p>" onSubmit={onSubmit} topInset={0} />);
    fireEvent.press(continueButton());
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('codeOfConduct.agree'));
    // The second press takes the agreement back, so the button has to be disabled again at the
    // next step.
    fireEvent.press(screen.getByTestId('codeOfConduct.agree'));
    fireEvent.press(continueButton());
    expect(onSubmit).not.toHaveBeenCalled();
    // The third press leaves the box ticked, and now exactly one call goes through.
    fireEvent.press(screen.getByTestId('codeOfConduct.agree'));
    fireEvent.press(continueButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('stops its spinner and shows why when the acceptance fails, and lets the learner try again', async () => {
    const { onSubmit, answer } = controlledSubmit();
    render(<CodeOfConduct terms="<p>Be kind.</p>" onSubmit={onSubmit} topInset={0} />);
    fireEvent.press(screen.getByTestId('codeOfConduct.agree'));
    fireEvent.press(continueButton());
    expect(screen.getByTestId('codeOfConduct.continue').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The awaited act lets the promise settle and the state updates after it render before the
    // next expectations.
    await act(async () => answer('The server is having a moment.'));
    expect(screen.getByTestId('codeOfConduct.error')).toHaveTextContent(
      'The server is having a moment.',
    );
    // Passes for a busy of false as well as for an absent one.
    expect(screen.getByTestId('codeOfConduct.continue').props.accessibilityState).not.toMatchObject(
      {
        busy: true,
      },
    );
    // The box is not pressed again: the agreement has to survive a failed attempt.
    fireEvent.press(continueButton());
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // The second answer is still pending here, so this shows that the old error goes when the new
    // attempt starts, not when it ends.
    expect(screen.queryByTestId('codeOfConduct.error')).toBeNull();
    // Accepted: the spinner keeps running until the overview takes the gate away.
    await act(async () => answer(null));
    expect(screen.getByTestId('codeOfConduct.continue').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('opens only web links of the terms', () => {
    // The mock has to return a promise, since the link handler chains a catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <CodeOfConduct
        terms={
          '<p><a href="javascript:alert(1)">bad</a> <a href="https://lumora.example/rules">rules</a> <a href="mailto:a@b.c">mail</a></p>'
        }
        onSubmit={controlledSubmit().onSubmit}
        topInset={0}
      />,
    );
    fireEvent.press(screen.getByText('bad'));
    fireEvent.press(screen.getByText('mail'));
    fireEvent.press(screen.getByText('rules'));
    // Comparing the whole list of calls covers both sides: the web link opened once, and the other
    // two never reached openURL.
    expect(open.mock.calls).toEqual([['https://lumora.example/rules']]);
  });
});
