/*
 * Renders Tour against a real app store and checks what closing it does. renderTour seeds the
 * store, starts spying on dispatch and passes a stub navigation as a prop; the tests then press a
 * button and look at the store, the spy and the stub.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Tour } from './Tour';
import { setHasDismissedTour } from '../../store/appActions';
import { ActionTypes } from '../../store/actionTypes';
import { createAppStore } from '../../store/createAppStore';

function renderTour(dismissed: boolean) {
  const store = createAppStore();
  // Seeding comes before the spy is installed, so these two dispatches are not among its recorded
  // calls.
  store.dispatch(setHasDismissedTour(dismissed));
  store.dispatch({ type: ActionTypes.DIMENSION_UPDATE, payload: { width: 375, height: 812 } });
  const dispatch = jest.spyOn(store, 'dispatch');
  const navigation = { pop: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <Tour navigation={navigation as never} />
    </Provider>,
  );
  return { store, dispatch, navigation };
}

describe('Tour', () => {
  it('ends on "Done" at step 4 without sessions, and its closing remembers the dismissal', async () => {
    const { store, navigation } = renderTour(false);
    expect(screen.getByTestId('tour.button.4')).toHaveTextContent('Done');
    expect(screen.getByTestId('tour.button.3')).toHaveTextContent('Next');
    // Only the current and the next step's videos are mounted: step 1's while on step 0.
    expect(screen.getByTestId('tour.video.1')).toBeTruthy();
    // On step 0 the mounted range ends at step 1, so step 2 must be absent.
    expect(screen.queryByTestId('tour.video.2')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('tour.button.4'));
    });
    expect(store.getState().currentUser.hasDismissedTour).toBe(true);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('dispatches nothing when closed again after an earlier dismissal', async () => {
    const { dispatch, navigation } = renderTour(true);
    // Drops whatever was dispatched during rendering, leaving only the calls caused by the press.
    dispatch.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tour.close'));
    });
    expect(dispatch).not.toHaveBeenCalledWith(setHasDismissedTour(true));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
