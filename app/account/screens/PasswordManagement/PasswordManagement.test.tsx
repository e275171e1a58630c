/*
 * Checks which banner a password state leads to, and how the password screen behaves on a store
 * from createAppStore. passwordBanner is called as a plain function, with states built by laying a
 * few fields over one idle state. The screen is rendered under a Provider with useRoute replaced,
 * so a test picks the route params; it then dispatches request or failure actions itself and looks
 * at the fields, the state and the spied dispatch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { passwordBanner } from './components/PasswordStatusBanner';
import { PasswordManagement } from './PasswordManagement';
import { ApiError } from '../../../api/errors';
import { ActionTypes } from '../../../root/actionTypes';
import { createAppStore } from '../../../root/createAppStore';
import { type PasswordChangeState } from '../../types';

/**
 * The name has to begin with "mock": Jest moves jest.mock above the imports and lets its factory
 * use outer variables with that prefix. The fake useRoute reads the variable at each call, so
 * setting it before the render is enough.
 */
let mockParams: { hasUsablePassword?: boolean } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'pm', name: 'PasswordManagement', params: mockParams }),
}));

const idle: PasswordChangeState = {
  isProcessing: false,
  isError: false,
  oldPasswordError: null,
  newPassword1Error: null,
  newPassword2Error: null,
  statusText: null,
};

describe('passwordBanner', () => {
  it.each<[string, Partial<PasswordChangeState>, ReturnType<typeof passwordBanner>]>([
    ['nothing without status text', {}, null],
    [
      'the confirmation on success',
      { statusText: 'New password has been saved.' },
      { kind: 'success', text: 'New password has been saved.' },
    ],
    [
      'the general message on failure',
      { isError: true, statusText: 'Invalid input.' },
      { kind: 'error', text: 'Invalid input.' },
    ],
    [
      'nothing while the confirmation field has its own message',
      { isError: true, statusText: 'Invalid input.', newPassword2Error: 'Too common.' },
      null,
    ],
  ])('%s', (_name, ui, expected) => {
    expect(passwordBanner({ ...idle, ...ui })).toEqual(expected);
  });
});

function renderScreen(params?: { hasUsablePassword?: boolean }) {
  const store = createAppStore();
  // Spied on before the render, because useDispatch hands the screen whatever store.dispatch is at
  // that moment. The spy still calls through, so actions reach the reducers as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  mockParams = params;
  render(
    <Provider store={store}>
      <PasswordManagement />
    </Provider>,
  );
  return { store, dispatch };
}

describe('PasswordManagement', () => {
  it('opens in set mode without params', () => {
    renderScreen();
    expect(screen.queryByTestId('password.old')).toBeNull();
    expect(screen.getByText('Set password')).toBeTruthy();
  });

  it('clears only the current-password message when that field is typed in', async () => {
    const { store } = renderScreen({ hasUsablePassword: true });
    await act(async () => {
      store.dispatch({
        type: ActionTypes.CHANGE_PASSWORD_FAILURE,
        error: true,
        payload: new ApiError(400, 'Bad Request', undefined, {
          old_password: 'Wrong.',
          new_password1: 'Short.',
        }),
      });
    });
    expect(store.getState().ui.passwordChange.oldPasswordError).toBe('Wrong.');
    fireEvent.changeText(screen.getByTestId('password.old'), 'x');
    const errorsAfter = store.getState().ui.passwordChange;
    expect(errorsAfter.oldPasswordError).toBeNull();
    // The failure set two messages and typing in the old field removed one: "Short." stays, since
    // the new password has not been touched.
    expect(errorsAfter.newPassword1Error).toBe('Short.');
  });

  it('ignores taps while the request is in flight', async () => {
    const { store, dispatch } = renderScreen({ hasUsablePassword: true });
    await act(async () => {
      store.dispatch({ type: ActionTypes.CHANGE_PASSWORD_REQUEST });
    });
    // Drops the request action the test has just dispatched through the same spy, so that only a
    // dispatch caused by the tap would be counted.
    dispatch.mockClear();
    fireEvent.press(screen.getByTestId('password.submit'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('password.spinner')).toBeTruthy();
  });
});
