import { Settings } from '../../../api/config';

/** Where a learner who believes an offer ended by mistake can write; a setting of the build. */
export const SUPPORT_EMAIL = Settings.supportEmail;

export const DEFAULT_HEADLINE = 'Special Offer';
export const EXPIRED_PREFIX = 'This offer has expired';
export const EXPIRED_TEXT = `Oops... It seems this offer has already ended! If you think this is a mistake then please contact support in the app or send an email to ${SUPPORT_EMAIL}.`;
export const EMPTY_LIST_TEXT = 'Nothing to see here...';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd. */
export function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/**
 * The banner's "Until Mar 22nd", in local time. A bare date ("2026-03-22") is that day wherever
 * the learner is; a date and time is the local day of that moment. Nothing for a date that
 * cannot be read.
 */
export function untilText(endDate: unknown): string {
  if (typeof endDate !== 'string' || endDate === '') return '';
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(endDate);
  const date = bare
    ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]))
    : new Date(endDate);
  if (Number.isNaN(date.getTime())) return '';
  return `Until ${MONTHS[date.getMonth()]} ${ordinal(date.getDate())}`;
}

/** The banner's first line: the campaign's prefix and title. */
export function bannerPrefix(campaign: { prefix?: unknown; title?: unknown } | undefined): string {
  if (!campaign) return EXPIRED_PREFIX;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${text(campaign.prefix)} ${text(campaign.title)}`.trim();
}
