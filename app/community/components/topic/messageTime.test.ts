/*
 * Pins the header wording for each kind of day against a fixed `now`, so the real clock plays no
 * part.
 */
import { messageTime } from './messageTime';

describe('messageTime', () => {
  // Half past midnight, so a message written 40 minutes earlier already belongs to yesterday.
  const now = new Date(2026, 2, 4, 0, 30);

  it.each([
    ['the current day', new Date(2026, 2, 4, 0, 5), 'Today at 12:05 AM'],
    ['the day before, even minutes ago', new Date(2026, 2, 3, 23, 50), 'Yesterday at 11:50 PM'],
    ['earlier this year', new Date(2026, 0, 9, 14, 0), '9 Jan at 2:00 PM'],
    ['another year', new Date(2025, 11, 31, 9, 15), '31 Dec 2025 at 9:15 AM'],
  ])('%s', (_name, createdAt, text) => {
    expect(messageTime(createdAt, now)).toBe(text);
  });
});
