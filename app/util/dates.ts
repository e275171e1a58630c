const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day/month/year (two-digit day and month, local time) of `date`, else of `value` read as a date. */
export function convertDate(value: string | number | Date, date?: Date): string {
  const day = date ?? new Date(value);
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}
