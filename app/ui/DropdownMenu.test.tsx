/*
 * Checks the dropdown in two steps: first the pure placement function on plain numbers, then the
 * rendered menu through presses on its button and rows. The rendered cases leave the selected
 * index out, so the menu keeps the choice itself. They find its parts by the default test id
 * prefix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DropdownMenu, placeDropdown } from './DropdownMenu';

const window = { width: 400, height: 600 };

describe('placeDropdown', () => {
  it('opens below and left-aligned for a button near the top left', () => {
    expect(placeDropdown({ x: 10, y: 50, w: 100, h: 40 }, window, { height: 200 })).toEqual({
      top: 90,
      height: 200,
      left: 10,
    });
  });

  it('opens above a button near the bottom of a short window', () => {
    const frame = placeDropdown({ x: 10, y: 500, w: 100, h: 40 }, window, { height: 200 });
    expect(frame.top).toBe(300);
  });

  // The list would start at 150 - 200 = -50, so the top is clamped to 0.
  it('never opens above the top of the window', () => {
    const frame = placeDropdown(
      { x: 10, y: 150, w: 100, h: 40 },
      { width: 400, height: 250 },
      {
        height: 200,
      },
    );
    // Less room below (60) than above (150), and not enough either way.
    expect(frame.top).toBe(0);
  });

  it('right-aligns with a button in the right half of the window', () => {
    expect(placeDropdown({ x: 250, y: 50, w: 100, h: 40 }, window, { width: 180 })).toMatchObject({
      right: 50,
      width: 180,
    });
  });

  // Five rows of 33 make 165, and the hairline added to each row pushes the total just above that.
  it('takes five rows as its height without one given', () => {
    expect(placeDropdown({ x: 0, y: 0, w: 10, h: 10 }, window).height).toBeGreaterThan(165);
  });
});

describe('DropdownMenu on its own', () => {
  const colours = ['Red', 'Green', 'Blue'];
  // The button has to be pressed first, because the rows exist only while the list is open.
  // Positions count from 0.
  const openAndChoose = (position: number) => {
    fireEvent.press(screen.getByTestId('dropdown.button'));
    fireEvent.press(screen.getByTestId(`dropdown.row.${String(position)}`));
  };

  it('reads "Please select..." until a choice, then the chosen option, as text rows', () => {
    render(<DropdownMenu options={colours} />);
    expect(screen.getByTestId('dropdown.button')).toHaveTextContent('Please select...');
    openAndChoose(1);
    expect(screen.getByTestId('dropdown.button')).toHaveTextContent('Green');
    fireEvent.press(screen.getByTestId('dropdown.button'));
    expect(screen.getByTestId('dropdown.row.2')).toHaveTextContent('Blue');
  });

  // Position 2 is the third option. At -1 nothing is chosen, so the button falls back to the
  // default text.
  it.each([
    [2, undefined, 'Blue'],
    [-1, 'Pick a colour', 'Pick a colour'],
  ])('starts at position %s with the text %s', (defaultIndex, defaultValue, shown) => {
    render(
      <DropdownMenu options={colours} defaultIndex={defaultIndex} defaultValue={defaultValue} />,
    );
    expect(screen.getByTestId('dropdown.button')).toHaveTextContent(shown);
  });

  // Only a result of exactly false refuses a choice. The menu then skips storing it but still
  // closes, so the button goes back to reading "Red".
  it('keeps what it showed when the choice is refused, and closes the list', () => {
    const onSelect = jest.fn(() => false);
    render(<DropdownMenu options={colours} defaultIndex={0} onSelect={onSelect} />);
    openAndChoose(2);
    expect(onSelect).toHaveBeenCalledWith('Blue', 2);
    expect(screen.getByTestId('dropdown.button')).toHaveTextContent('Red');
    expect(screen.queryByTestId('dropdown.list')).toBeNull();
  });

  // The replacement frame is used whole, while null falls back to the computed one. Its height is
  // then the five-row default, which does not depend on where the button was measured or on there
  // being only three options.
  it('lets the caller move the list, and keeps the computed place for a falsy answer', () => {
    const moved = { top: 7, height: 70, left: 3 };
    const { unmount } = render(<DropdownMenu options={colours} adjustFrame={() => moved} />);
    fireEvent.press(screen.getByTestId('dropdown.button'));
    expect(StyleSheet.flatten(screen.getByTestId('dropdown.list').props.style)).toMatchObject(
      moved,
    );
    unmount();
    render(<DropdownMenu options={colours} adjustFrame={() => null} />);
    fireEvent.press(screen.getByTestId('dropdown.button'));
    expect(StyleSheet.flatten(screen.getByTestId('dropdown.list').props.style).height).toBe(
      5 * (33 + StyleSheet.hairlineWidth),
    );
  });
});
