/*
 * Checks the password reset form at two levels. The first group calls `resetBanner` directly with
 * made-up states to fix which message wins. The second renders the whole screen with a store and a
 * replaced `fetch` whose answers are held back, so the state during a request can be examined
 * before `release` lets it finish. `settle` is awaited after each press or release, so that
 * pending promises and renders are done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  RESET_FAILED_MESSAGE,
  resetBanner,
  type ResetBannerInput,
} from './components/ResetStatusBanner';
import { RESET_INVALID_EMAIL, ForgotPasswordScreen } from './ForgotPasswordScreen';
import { renderAuthScreen, settle } from '../../../../test/renderAuthScreen';
import { fakeResponse, type FakeResponseInit } from '../../../../test/restFixtures';
import { Endpoints } from '../../../api/endpoints';
import { initialPasswordReset } from '../../reducers';

const DETAIL = 'Password reset e-mail has been sent.';

/**
 * Starts from the reducer's initial state, so a case names only what differs from a form with a
 * valid address and no request made.
 */
const input = (
  reset: Partial<ResetBannerInput['reset']>,
  emailIsValid = true,
  localError: string | null = null,
): ResetBannerInput => ({ reset: { ...initialPasswordReset, ...reset }, emailIsValid, localError });

describe('the reset banner', () => {
  // Each row holds the case's name, the banner's input and the expected result; the name fills
  // `%s` in the title.
  it.each([
    ['nothing before any answer', input({}), null],
    [
      'the form’s own message for an invalid address',
      input({}, false, RESET_INVALID_EMAIL),
      { kind: 'error', text: RESET_INVALID_EMAIL },
    ],
    [
      'the server’s e-mail message over the form’s own after a failure',
      input({ isError: true, emailError: 'No account.' }, false, RESET_INVALID_EMAIL),
      { kind: 'error', text: 'No account.' },
    ],
    [
      'the general message of a failure without an e-mail message',
      input({ isError: true, statusText: 'Throttled.' }),
      { kind: 'error', text: 'Throttled.' },
    ],
    [
      'a general message, never an empty strip, for a failure without any text',
      input({ isError: true, statusText: '' }),
      { kind: 'error', text: RESET_FAILED_MESSAGE },
    ],
    [
      'the confirmation of a success',
      input({ statusText: DETAIL }),
      { kind: 'success', text: DETAIL },
    ],
  ])('shows %s', (_case, banner, expected) => {
    expect(resetBanner(banner)).toEqual(expected);
  });
});

/** A fetch whose reset replies wait until `release` is called. */
function holdResets(reply: FakeResponseInit) {
  const pending: (() => void)[] = [];
  const mock = jest.fn(
    (_url: string) =>
      new Promise<Response>((resolve) => {
        // The response is built on release and once for each request, so two requests do not share
        // one response object.
        pending.push(() => resolve(fakeResponse(reply)));
      }),
  );
  global.fetch = mock as unknown as typeof fetch;
  return {
    // Counts only calls to the reset address, so other requests made by the screen or the store
    // cannot change the result.
    sent: () => mock.mock.calls.filter(([url]) => url === Endpoints.forgotPassword).length,
    // `splice(0)` empties the queue while answering it, so a later request waits for the next
    // `release`.
    release: () => pending.splice(0).forEach((answer) => answer()),
  };
}

/**
 * The sign-in route lies below this one, so `goBack` has a screen to return to.
 */
const renderReset = () =>
  renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword', below: ['LogIn'] });

const send = () => screen.getByTestId('forgotPassword.send');

describe('ForgotPasswordScreen', () => {
  it('keeps "Send" off until the address is valid and explains on the return key', async () => {
    await renderReset();
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'maya@');
    expect(send().props.accessibilityState?.disabled).toBe(true);
    // The return key must work although the button is off, since that is how the user learns what
    // is wrong.
    fireEvent(screen.getByTestId('forgotPassword.email'), 'submitEditing');
    expect(screen.getByTestId('forgotPassword.error')).toHaveTextContent(RESET_INVALID_EMAIL);
    // Typing hides the form's own message at once.
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'maya@e');
    expect(screen.queryByTestId('forgotPassword.error')).toBeNull();
  });

  it('sends one e-mail for a quick double press and shows the confirmation', async () => {
    const server = holdResets({ body: { detail: DETAIL } });
    await renderReset();
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), ' maya@example.com ');
    // Both presses happen inside one `act`, before the screen renders again. The second therefore
    // still sees an enabled button and an old `isProcessing`, and only the form's ref can stop it.
    await act(async () => {
      fireEvent.press(send());
      fireEvent.press(send());
    });
    await settle();
    expect(server.sent()).toBe(1);
    // The reply is still held, so the request is running at this point.
    expect(send().props.accessibilityState?.busy).toBe(true);

    server.release();
    await settle();
    expect(screen.getByTestId('forgotPassword.success')).toHaveTextContent(DETAIL);

    // A second request clears the confirmation while it runs.
    fireEvent.press(send());
    await settle();
    // A count of two also shows that the guard against double presses was lifted once the first
    // answer came.
    expect(server.sent()).toBe(2);
    expect(screen.queryByTestId('forgotPassword.success')).toBeNull();
    server.release();
    await settle();
  });

  it('keeps a refusal shown over the form’s own message, and forgets it when left', async () => {
    // The body has both a general message and one aimed at `email`; the banner is expected to show
    // the second.
    const server = holdResets({
      status: 400,
      body: {
        error: {
          message: 'Invalid input.',
          details: [{ target: 'email', message: 'There is no account with this e-mail address.' }],
        },
      },
    });
    const { store, navigation } = await renderReset();
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'nobody@example.com');
    fireEvent.press(send());
    await settle();
    server.release();
    await settle();
    const refusal = 'There is no account with this e-mail address.';
    expect(screen.getByTestId('forgotPassword.error')).toHaveTextContent(refusal);

    // The address is now invalid and the return key raises the form's own message, but typing does
    // not clear the refusal in the store, which takes precedence.
    fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'nobody@');
    fireEvent(screen.getByTestId('forgotPassword.email'), 'submitEditing');
    expect(screen.getByTestId('forgotPassword.error')).toHaveTextContent(refusal);

    // The store outlives the screen, so only the clean-up on leaving can bring the slice back to
    // its initial value.
    await act(async () => navigation.goBack());
    await settle();
    expect(store.getState().ui.passwordReset).toEqual(initialPasswordReset);
  });
});
