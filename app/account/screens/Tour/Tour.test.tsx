/*
 * Checks the tour's closing against a real app store, with the navigation hook replaced by a stub.
 * renderTour seeds the store before spying on dispatch and clears the stub's pop count, so each
 * test can count its own calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Tour } from './Tour';
import { ActionTypes } from '../../../root/actionTypes';
import { createAppStore } from '../../../root/createAppStore';
import { setHasDismissedTour } from '../../../store/appActions';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockNavigation = { pop: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The stub is read when the hook is called during rendering, by which time the constant above
  // has its value.
  useNavigation: () => mockNavigation,
}));

function renderTour(dismissed: boolean) {
  const store = createAppStore();
  store.dispatch(setHasDismissedTour(dismissed));
  store.dispatch({ type: ActionTypes.DIMENSION_UPDATE, payload: { width: 375, height: 812 } });
  const dispatch = jest.spyOn(store, 'dispatch');
  // The stub is shared by both tests; without this, the first test's pop would be counted in the
  // second and toHaveBeenCalledTimes(1) would fail.
  mockNavigation.pop.mockClear();
  render(
    <Provider store={store}>
      <Tour />
    </Provider>,
  );
  return { store, dispatch, mockNavigation };
}

describe('Tour', () => {
  it('ends on "Done" at step 4 without sessions, and its closing remembers the dismissal', async () => {
    const { store, mockNavigation } = renderTour(false);
    expect(screen.getByTestId('tour.button.4')).toHaveTextContent('Done');
    expect(screen.getByTestId('tour.button.3')).toHaveTextContent('Next');
    // Only the current and the next step's videos are mounted: step 1's while on step 0.
    expect(screen.getByTestId('tour.video.1')).toBeTruthy();
    expect(screen.queryByTestId('tour.video.2')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('tour.button.4'));
    });
    expect(store.getState().currentUser.hasDismissedTour).toBe(true);
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });

  it('dispatches nothing when closed again after an earlier dismissal', async () => {
    const { dispatch, mockNavigation } = renderTour(true);
    // Forgets the dispatches made while rendering, so the check below concerns the press alone.
    dispatch.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour.close'));
    });
    expect(dispatch).not.toHaveBeenCalledWith(setHasDismissedTour(true));
    expect(mockNavigation.pop).toHaveBeenCalledTimes(1);
  });
});
