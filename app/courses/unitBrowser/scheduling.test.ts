/*
 * Checks the scheduling screen's date rules against one fixed clock, a Wednesday at 14:20, which
 * is passed to each call that depends on the current time. Days are built as offsets from that
 * clock, so the results do not depend on when the tests run. The first group covers which week is
 * shown and which of its days can be picked, the second the times offered and the text for a
 * planned one.
 */
import dayjs from 'dayjs';

import {
  isDayDisabled,
  normaliseWeekStart,
  offersPreviousWeek,
  pickedDay,
  plannedTime,
  scheduledText,
  timeSlots,
  weekDays,
} from './scheduling';
import '../dates';

// Wednesday 11 March 2026, 14:20 local time.
const now = new Date(2026, 2, 11, 14, 20);
/**
 * The text carries no time, so dayjs reads it back as local midnight of that day.
 */
const dayText = (offset: number) =>
  dayjs(now).startOf('day').add(offset, 'day').format('YYYY-MM-DD');

describe('the week shown', () => {
  // The age of a week is cut to whole days, counted from 14:20. Midnight 7 days ago is about 7.6
  // days back and counts as -7, so that week moves; 6 days ago counts as -6 and stays.
  it.each([
    ['a week that began 10 days ago moves to the Saturday before this Sunday', -10, '2026-03-07'],
    ['a week 7 days ago moves too', -7, '2026-03-07'],
    ['a week that began 6 days ago stays', -6, '2026-03-05'],
    ['this week stays', -2, '2026-03-09'],
    ['a week ahead stays', 5, '2026-03-16'],
  ])('%s', (_name, offset, first) => {
    const start = normaliseWeekStart(dayText(offset), now);
    expect(start.format('YYYY-MM-DD')).toBe(first);
    expect(weekDays(start).map((day) => day.format('dd'))).toHaveLength(7);
  });

  it('runs from Saturday to Friday once moved', () => {
    const days = weekDays(normaliseWeekStart(dayText(-10), now));
    expect([days[0].format('dd'), days[6].format('dd')]).toEqual(['Sa', 'Fr']);
  });

  it('starts today without a week', () => {
    expect(normaliseWeekStart(undefined, now).isSame(now, 'day')).toBe(true);
  });

  // The cut-off is 24 hours before now, 10 March at 14:20. Yesterday's midnight falls before it
  // and today's does not, so only the seventh day stays open.
  it('disables the days before today and offers the previous week only ahead of now', () => {
    const days = weekDays(normaliseWeekStart(dayText(-6), now));
    expect(days.map((day) => isDayDisabled(day, now))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(offersPreviousWeek(normaliseWeekStart(dayText(1), now), now)).toBe(true);
    expect(offersPreviousWeek(normaliseWeekStart(dayText(-2), now), now)).toBe(false);
  });
});

describe('picking a time', () => {
  it('opens today at the next full hour, with no earlier time', () => {
    const today = pickedDay(dayjs(dayText(0)), now);
    expect(today.format('HH:mm')).toBe('15:00');
    const slots = timeSlots(today, now).map((slot) => slot.format('HH:mm'));
    expect(slots[0]).toBe('15:00');
    expect(slots.slice(0, 3)).toEqual(['15:00', '15:15', '15:30']);
    expect(slots[slots.length - 1]).toBe('23:45');
  });

  // 24 hours of four slots each: the minimum, today at 15:00, removes nothing from tomorrow.
  it('offers a later day all day long in 15-minute steps', () => {
    expect(timeSlots(dayjs(dayText(1)), now)).toHaveLength(96);
  });

  it('plans tomorrow at 18:30 and says so', () => {
    const planned = plannedTime(pickedDay(dayjs(dayText(1)), now), 18, 30);
    expect(dayjs(planned).format('YYYY-MM-DD HH:mm')).toBe('2026-03-12 18:30');
    // The offset is matched by its shape because it depends on the time zone of the machine
    // running the test.
    expect(planned).toMatch(/^2026-03-12T18:30:00[+-]\d{2}:\d{2}$/);
    expect(scheduledText(planned, now)).toBe('Session scheduled for tomorrow at 6:30 PM');
  });

  it.each([
    [0, 'Session scheduled for today at 6:30 PM'],
    [3, 'Session scheduled for 14th Mar at 6:30 PM'],
  ])('names a day %p days on', (offset, text) => {
    expect(scheduledText(plannedTime(dayjs(dayText(offset)), 18, 30), now)).toBe(text);
  });
});
