/*
 * Runs the pop-up through showing, hiding, drags, back presses and unmounting on fake timers, and
 * judges it from outside: pointer events, callback counts and the card's offset. A mocked
 * BackHandler fills the shared `backListeners`, emptied before each test, so its length tells
 * whether the pop-up is listening. Tests that drag or press back first advance 600 ms, past the
 * 500 ms entry, because neither has an effect until the card has entered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { PopupModal, type PopupModalProps } from './PopupModal';
import { theme } from './theme';

// Drive the moves in script, as on the web, so the test can watch the card's offset.
jest.mock('./theme', () => ({ ...jest.requireActual('./theme'), useNativeDriver: false }));

type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // The pop-up's listener takes no event, so it can be called without one.
    backListeners.push(listener as BackListener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Calls the newest listener and returns its answer: true when the press was consumed, undefined
 * when nothing is registered.
 */
const pressBack = () => {
  let consumed: boolean | null | undefined = false;
  act(() => {
    consumed = backListeners.at(-1)?.();
  });
  return consumed;
};

function renderPopup(props: Partial<PopupModalProps> = {}) {
  const onPopupDisplayed = jest.fn();
  const onPopupDismissed = jest.fn();
  const all: PopupModalProps = {
    testID: 'popup',
    direction: 'upwards',
    isVisible: true,
    onPopupDisplayed,
    onPopupDismissed,
    ...props,
  };
  const view = render(
    <PopupModal {...all}>
      <Text>Inside</Text>
    </PopupModal>,
  );
  // Each rerender starts again from the first render's props, not from the previous rerender's;
  // the callbacks stay the same mocks, so their counts add up over the whole test.
  const rerender = (next: Partial<PopupModalProps>) =>
    view.rerender(
      <PopupModal {...all} {...next}>
        <Text>Inside</Text>
      </PopupModal>,
    );
  return { onPopupDisplayed, onPopupDismissed, rerender };
}

// Found also while closed, when it is hidden from screen readers.
const layer = () => screen.getByTestId('popup', { includeHiddenElements: true });
/**
 * The children stay mounted while the pop-up is closed; the query comes back null because it skips
 * hidden elements.
 */
const contentShown = () => screen.queryByText('Inside') !== null;
// The card's vertical offset, as last drawn.
const cardOffset = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('popup.moving', { includeHiddenElements: true }).props.style,
  ) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
};
const drag = (y: number) =>
  fireEvent.scroll(screen.getByTestId('popup.scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

describe('PopupModal', () => {
  it('slides in when created visible and takes touches only once it has entered', () => {
    const { onPopupDisplayed } = renderPopup();
    expect(layer()).toHaveProp('pointerEvents', 'none');
    expect(contentShown()).toBe(true);

    // The fade ends at 250 ms but the slide at 500, and the callback waits for both: nothing yet
    // at 400, done by 550.
    advance(400);
    expect(onPopupDisplayed).not.toHaveBeenCalled();
    advance(150);

    expect(onPopupDisplayed).toHaveBeenCalledTimes(1);
    expect(layer()).toHaveProp('pointerEvents', 'auto');
    expect(cardOffset()).toBe(0);
    expect(backListeners).toHaveLength(1);
  });

  it('leaves when the owner hides it, and comes back when shown again', () => {
    const { onPopupDisplayed, onPopupDismissed, rerender } = renderPopup();
    advance(600);

    rerender({ isVisible: false });
    advance(200);
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(layer()).toHaveProp('pointerEvents', 'none');
    // Once the 150 ms exit ends, the card is put back at its starting place, below the screen for
    // an upwards pop-up, ready to enter again.
    expect(cardOffset()).toBe(theme.deviceHeight);
    expect(backListeners).toHaveLength(0);
    expect(contentShown()).toBe(false);

    rerender({ isVisible: true });
    expect(contentShown()).toBe(true);
    advance(600);
    expect(onPopupDisplayed).toHaveBeenCalledTimes(2);
  });

  it('never shows without a valid direction', () => {
    // Null does not trigger a default value, so it reaches the controller, which returns before
    // starting any move.
    const { onPopupDisplayed } = renderPopup({ direction: null });
    advance(2000);
    expect(onPopupDisplayed).not.toHaveBeenCalled();
    expect(layer()).toHaveProp('pointerEvents', 'none');
    expect(contentShown()).toBe(false);
  });

  it('a hide requested during the entry is played once the entry ends', () => {
    const { onPopupDisplayed, onPopupDismissed, rerender } = renderPopup();
    advance(100);
    rerender({ isVisible: false });
    // At 550 ms the entry has ended and the kept hide is about 50 ms into its 150 ms exit, so the
    // dismissal comes only with the next advance.
    advance(450);
    expect(onPopupDisplayed).toHaveBeenCalledTimes(1);
    advance(200);
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(layer()).toHaveProp('pointerEvents', 'none');
  });

  it.each([
    [-100, 1],
    [-99, 0],
    [100, -1],
    [99, 0],
  ])('a drag to %p on an upwards pop-up moves the card towards %p (0: it stays)', (y, sign) => {
    const { onPopupDismissed } = renderPopup({ direction: 'upwards' });
    advance(600);
    drag(y);
    // Halfway through the exit, the sign still shows which way the card is going. After the exit
    // the offset is reset to the positive start position, which would hide an exit through the
    // top.
    advance(75);
    // Pulled down, it leaves through the bottom, whatever its direction; pushed up, through the top.
    expect(Math.sign(cardOffset())).toBe(sign);
    advance(100);
    expect(onPopupDismissed).toHaveBeenCalledTimes(Math.abs(sign));
  });

  it('ignores drags when created without scrollToDismiss', () => {
    const { onPopupDismissed } = renderPopup({ scrollToDismiss: false });
    advance(600);
    // Twice the distance that would otherwise dismiss the card, so only the disabled dragging can
    // keep it in place.
    drag(-200);
    advance(200);
    expect(onPopupDismissed).not.toHaveBeenCalled();
  });

  it('the back button closes it upwards and is consumed', () => {
    const { onPopupDismissed } = renderPopup({ direction: 'upwards' });
    advance(600);
    expect(pressBack()).toBe(true);
    advance(75);
    expect(cardOffset()).toBeLessThan(0);
    advance(100);
    expect(onPopupDismissed).toHaveBeenCalledTimes(1);
    expect(backListeners).toHaveLength(0);
  });

  it('without scrollToDismiss the back press goes on and the pop-up stays', () => {
    const { onPopupDismissed } = renderPopup({ scrollToDismiss: false });
    advance(600);
    // The listener is registered even without `scrollToDismiss`; it answers false, which lets the
    // press pass on to other handlers.
    expect(pressBack()).toBe(false);
    advance(500);
    expect(onPopupDismissed).not.toHaveBeenCalled();
    expect(cardOffset()).toBe(0);
  });

  it('removes its back-button listener when unmounted', () => {
    renderPopup();
    advance(600);
    expect(backListeners).toHaveLength(1);
    screen.unmount();
    expect(backListeners).toHaveLength(0);
  });
});
