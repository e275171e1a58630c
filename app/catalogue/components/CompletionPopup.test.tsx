/*
 * Renders the pop-up wrapper inside a real store and waits for its separately loaded code.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CompletionPopup } from './CompletionPopup';
import { passTime } from '../../../test/time';
import { createAppStore } from '../../root/createAppStore';

describe("the pages' completion pop-up", () => {
  it("draws the player's pop-up once its code is in", async () => {
    render(
      <Provider store={createAppStore()}>
        <CompletionPopup
          isVisible
          completedLessonId={12}
          completedLessonType="session"
          addRating={jest.fn()}
          onPopupDismissed={jest.fn()}
        />
      </Provider>,
    );
    // The wrapper draws nothing until the loader's promise settles and sets state, so the test
    // lets that happen inside `act` before it looks for the text.
    await act(() => passTime(0));
    expect(screen.getByText('Complete Session')).toBeTruthy();
  });
});
