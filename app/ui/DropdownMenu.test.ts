/*
 * Checks the placement arithmetic on plain numbers, with nothing rendered.
 */
import { placeDropdown } from './DropdownMenu';

const window = { width: 400, height: 600 };

describe('placeDropdown', () => {
  it('opens below and left-aligned for a button near the top left', () => {
    expect(placeDropdown({ x: 10, y: 50, w: 100, h: 40 }, window, { height: 200 })).toEqual({
      top: 90,
      height: 200,
      left: 10,
    });
  });

  // Only 60 remain below (600 - 500 - 40), less than the 200 needed and the 500 above, so the list
  // ends at the button's top: 500 - 200 = 300.
  it('opens above a button near the bottom of a short window', () => {
    const frame = placeDropdown({ x: 10, y: 500, w: 100, h: 40 }, window, { height: 200 });
    expect(frame.top).toBe(300);
  });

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

  // The room to the right, 150, is less than x, so the right offset is 150 - 100 = 50.
  it('right-aligns with a button in the right half of the window', () => {
    expect(placeDropdown({ x: 250, y: 50, w: 100, h: 40 }, window, { width: 180 })).toMatchObject({
      right: 50,
      width: 180,
    });
  });

  it('takes five rows as its height without one given', () => {
    expect(placeDropdown({ x: 0, y: 0, w: 10, h: 10 }, window).height).toBeGreaterThan(165);
  });
});
