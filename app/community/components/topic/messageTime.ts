import dayjs from 'dayjs';

/**
 * When a message was written, as its header shows it: "Today at 9:05 AM", "Yesterday at …",
 * "3 Mar at …" this year and "3 Mar 2025 at …" before, by the local calendar.
 */
export function messageTime(createdAt: Date | string | number, now: Date = new Date()): string {
  const time = dayjs(createdAt);
  const today = dayjs(now).startOf('day');
  if (time.year() !== today.year()) return time.format('D MMM YYYY [at] h:mm A');
  const day = time.startOf('day');
  let dayPart: string;
  if (day.isSame(today)) dayPart = '[Today]';
  else if (day.isSame(today.subtract(1, 'day'))) dayPart = '[Yesterday]';
  else dayPart = 'D MMM';
  return time.format(`${dayPart} [at] h:mm A`);
}
