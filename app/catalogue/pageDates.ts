import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const parsed = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
};

/** A testimonial's month, as "March 2026"; none for a date that cannot be read. */
export function testimonialMonth(value: unknown): string | null {
  return parsed(value)?.format('MMMM YYYY') ?? null;
}

/** A campaign's last day, as "Until Mar 3rd"; none for a date that cannot be read. */
export function campaignUntil(value: unknown): string | null {
  const date = parsed(value);
  return date ? `Until ${date.format('MMM Do')}` : null;
}
