/*
 * Checks the visibility rule on its own with plain frames, then the watcher's timing and focus
 * handling. The component tests replace the focus hook, the view's measurement and the window
 * size, so a test moves the view or takes the focus away by changing a value and then lets time
 * pass.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { isInViewport, ViewportWatcher } from './ViewportWatcher';
import { passTime } from '../../../../../test/time';

// Only the focus hook is replaced; everything else in the package stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));

const focused = jest.mocked(useIsFocused);
const SCREEN = { width: 400, height: 800 };
const OFFSETS = { topOffset: 64, bottomOffset: 50, leftOffset: 10, rightOffset: 10 };

describe('isInViewport', () => {
  // The edges are exclusive. At y -136 the bottom is at -136 + 200 = 64, equal to the top offset,
  // so the view is hidden; at -135 it is 65 and shows. Likewise 800 - 50 = 750 is already out,
  // -300 + 310 = 10 only reaches the left offset, and 390 = 400 - 10 starts at the right one.
  it.each([
    ['wholly inside', { x: 0, y: 100, width: 400, height: 200 }, true],
    ['its last point under the title bar', { x: 0, y: -136, width: 400, height: 200 }, false],
    ['one point below the title bar', { x: 0, y: -135, width: 400, height: 200 }, true],
    ['starting where the bottom offset begins', { x: 0, y: 750, width: 400, height: 200 }, false],
    ['just above the bottom offset', { x: 0, y: 749, width: 400, height: 200 }, true],
    ['off to the left, up to the left offset', { x: -300, y: 100, width: 310, height: 100 }, false],
    ['off to the right, from the right offset', { x: 390, y: 100, width: 100, height: 100 }, false],
  ])('a view %s', (_case, frame, visible) => {
    expect(isInViewport(frame, SCREEN, OFFSETS)).toBe(visible);
  });
});

describe('ViewportWatcher', () => {
  // Read at each measurement, so assigning it moves the view for the next check.
  let pageY = 100;
  // Where the view stands on screen, as the platform measures it.
  const measure = jest
    .spyOn((View as unknown as { prototype: { measure: jest.Mock } }).prototype, 'measure')
    .mockImplementation((callback: (...frame: number[]) => void) =>
      callback(0, 0, 400, 200, 0, pageY),
    );

  beforeEach(() => {
    pageY = 100;
    // Clears the recorded calls but keeps the implementation; the unmount test counts on starting
    // from none.
    measure.mockClear();
    focused.mockReturnValue(true);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...SCREEN, scale: 1, fontScale: 1 });
  });

  const renderWatcher = (onChange: (visible: boolean) => void) =>
    render(<ViewportWatcher topOffset={64} delay={500} onChange={onChange} testID="watched" />);

  it('reports only changes, each at the next check, and nothing before the first one', async () => {
    const onChange = jest.fn();
    renderWatcher(onChange);
    await act(() => passTime(499));
    expect(onChange).not.toHaveBeenCalled();
    await act(() => passTime(1));
    expect(onChange.mock.calls).toEqual([[true]]);

    // Three more checks find the same answer and report nothing.
    await act(() => passTime(1500));
    expect(onChange).toHaveBeenCalledTimes(1);

    // The bottom is now at -150 + 200 = 50, above the 64 points of the title bar.
    pageY = -150;
    await act(() => passTime(500));
    pageY = 50;
    await act(() => passTime(500));
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('reports out of sight when the screen loses the focus, checks no more, and starts again on return', async () => {
    const onChange = jest.fn();
    const view = renderWatcher(onChange);
    await act(() => passTime(500));
    focused.mockReturnValue(false);
    view.rerender(<ViewportWatcher topOffset={64} onChange={onChange} testID="watched" />);
    // No time has passed since the focus was lost: the report comes from the focus effect, not
    // from a check.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    await act(() => passTime(2000));
    expect(onChange).toHaveBeenCalledTimes(2);

    // The last value was forgotten, so the first check after the return reports again.
    focused.mockReturnValue(true);
    view.rerender(<ViewportWatcher topOffset={64} onChange={onChange} testID="watched" />);
    await act(() => passTime(500));
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('stops checking once unmounted', async () => {
    const onChange = jest.fn();
    const view = renderWatcher(onChange);
    view.unmount();
    await act(() => passTime(2000));
    expect(measure).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
