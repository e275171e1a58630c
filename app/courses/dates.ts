import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// Ordinal days ("Do") and the local time ("LT") of the course screens' dates.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

type Maybe<T> = T | null | undefined;

/** A date in the device's time zone by a pattern; empty for a date that cannot be read. */
export function formatDate(date: Maybe<string | Date>, pattern: string): string {
  if (!date) return '';
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : '';
}

/** "MMM Do", with " YYYY" added when the date is not in the current year. */
export function dayInYear(date: Maybe<string>, now: Date = new Date()): string {
  if (!date) return '';
  const value = dayjs(date);
  if (!value.isValid()) return '';
  return value.year() === now.getFullYear()
    ? value.format('MMM Do')
    : `${value.format('MMM Do')} ${value.format('YYYY')}`;
}
