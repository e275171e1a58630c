/*
 * Checks that the label and icon tables share one set of keys, and that practice, research and
 * longform play as exercises while other formats, undefined and an inherited property name such as
 * toString do not.
 */
import { isExerciseFormat, SESSION_FORMAT, SESSION_FORMAT_ICON } from './sessionFormat';

describe('session formats', () => {
  it('gives every labelled format an icon', () => {
    expect(Object.keys(SESSION_FORMAT_ICON).sort()).toEqual(Object.keys(SESSION_FORMAT).sort());
    expect(SESSION_FORMAT.longform).toBe('Extended');
    expect(SESSION_FORMAT.reflect).toBe('Reflective');
  });

  it.each([
    ['practice', true],
    ['research', true],
    ['longform', true],
    ['guided', false],
    ['reflect', false],
    ['toString', false],
    [undefined, false],
  ])('plays %s in the exercise view: %s', (format, exercise) => {
    expect(isExerciseFormat(format)).toBe(exercise);
  });
});
