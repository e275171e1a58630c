import { maxContainerWidth } from '../../../ui/theme';

// What the upload screen draws, worked out from the entry and the window.

type Entry = Record<string, unknown>;
type Maybe<T> = T | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const SHARE_MESSAGE = "Check out what I've been learning with Lumora! - ";
export const SHARE_TITLE = 'What I made in ';
export const CONFIRM_TITLE = 'Are you sure?';
export const SHARE_CONFIRM_TEXT =
  'By sharing your post, it will be made public. Anyone with the URL will be able to see it.';
export const DELETE_CONFIRM_TEXT = 'Once you delete your post it will be gone forever.';

/** The picture's width and height (a 13 : 20 portrait) and the column it stands in. */
export function pictureSize(windowWidth: number, windowHeight: number) {
  const portrait = windowHeight > windowWidth;
  let width = windowWidth;
  if (windowWidth > maxContainerWidth && portrait) width = (windowWidth * 2) / 3;
  else if (!portrait && windowWidth > 400) width = (maxContainerWidth * 2) / 3;
  return { width, height: width / 0.65 };
}

/** What the entry was made in: the session's prefix and title, else the entry's title or Lumora. */
export function madeInName(entry: Entry, session: Maybe<Entry>): string {
  if (session) return `${text(session.sessionPrefix)} ${text(session.sessionTitle)}`.trim();
  return text(entry.title) || text(entry.lumora);
}

/** The name the share sheet's title uses: the session's, else the lesson's title. */
export function shareName(lesson: Maybe<Entry>, session: Maybe<Entry>): string {
  if (session) return `${text(session.sessionPrefix)} ${text(session.sessionTitle)}`.trim();
  return text(lesson?.title);
}

export const isPublic = (entry: Entry): boolean =>
  entry.public === true || entry.entryType === 'public';

/** The entry's link to share: only a web address. */
export function shareUrlOf(entry: Entry): string | null {
  const url = text(entry.shareUrl);
  return /^https?:\/\/\S+$/i.test(url) ? url : null;
}

/**
 * Whether the entry can be shared: it has a picture and a share link, it is not a challenge
 * upload, and the lesson it was made in is known (course entries have none, so sharing them
 * would do nothing).
 */
export function canShare(entry: Entry, lesson: Maybe<Entry>): boolean {
  return (
    Boolean(text(entry.imageMobile)) &&
    entry.challenge === undefined &&
    Boolean(lesson) &&
    shareUrlOf(entry) !== null
  );
}

export type SheetChoice = 'share' | 'delete' | 'cancel';

/** The action sheet's entries, "Share" first when the entry can be shared. */
export function sheetChoices(shareable: boolean): SheetChoice[] {
  return shareable ? ['share', 'delete', 'cancel'] : ['delete', 'cancel'];
}

export const SHEET_LABELS: Record<SheetChoice, string> = {
  share: 'Share',
  delete: 'Delete',
  cancel: 'Cancel',
};

/** "2 Mar 2026", in local time; empty for a date that cannot be read. */
export function createdText(created: unknown): string {
  if (typeof created !== 'string') return '';
  const date = new Date(created);
  if (Number.isNaN(date.getTime())) return '';
  const month = date.toLocaleString('en-GB', { month: 'short' }).slice(0, 3);
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}
