/*
 * Checks which palette entry an index picks and how its shades are written as channel strings.
 */
import { getRandomColor, getRandomColors } from './palette';

describe('palette colours', () => {
  // Missing, zero and negative indexes act as 1; from 8 the index wraps, so 9 % 8 = 1.
  it.each([
    [undefined, '164, 190, 243, 1'],
    [0, '164, 190, 243, 1'],
    [-4, '164, 190, 243, 1'],
    [8, '144, 112, 140, 1'],
    [9, '164, 190, 243, 1'],
    [7, '237, 164, 189, 1'],
  ])('index %p gives %p', (index, expected) => {
    expect(getRandomColor(index)).toBe(expected);
  });

  it('gives the light and dark pair with the alpha unchanged', () => {
    expect(getRandomColors(3, 0.5)).toEqual(['231, 107, 116, 0.5', '207, 96, 103, 0.5']);
  });
});
