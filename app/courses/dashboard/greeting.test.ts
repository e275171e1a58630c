/*
 * Checks which greeting each part of the day gets and how a first name is cut from a full one.
 */
import { firstName, getGreeting } from './greeting';

describe('the greeting', () => {
  it.each([
    [5, 'Hi ', ' 😊'],
    [6, 'Morning, ', '! ⏰'],
    [8, 'Morning, ', '! ⏰'],
    [9, 'Good morning, ', ' ☀\uFE0F'],
    [12, 'Hey ', ' 👋'],
    [15, 'Afternoon, ', ' ☕'],
    [18, 'Evening, ', ' 🌙'],
    [21, 'Good evening, ', ' 🦉'],
    [23, 'Good evening, ', ' 🦉'],
    [0, 'Hi ', ' 😊'],
  ])('at hour %i greets with %j and ends with %j', (hour, before, after) => {
    // The rows sit on or beside the hours where the wording changes; hour 23 stays in the last row
    // and 0 starts again at the first.
    expect(getGreeting('Ann', hour)).toEqual({ before, name: 'Ann', after });
  });

  it('takes the current local hour when none is given', () => {
    // The default hour is read at each call, so one minute across six o'clock changes the row.
    jest.setSystemTime(new Date(2026, 2, 1, 5, 59));
    expect(getGreeting('Ann').before).toBe('Hi ');
    jest.setSystemTime(new Date(2026, 2, 1, 6, 0));
    expect(getGreeting('Ann').before).toBe('Morning, ');
  });

  it.each([
    ['Ann Lee', 'Ann'],
    ['  Ann   Marie Lee ', 'Ann'],
    ['', ''],
    [null, ''],
  ])('calls %j by %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
