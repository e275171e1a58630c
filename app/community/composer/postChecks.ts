export const POST_CHECKS = {
  noTitle: 'Please add a title to your post.',
  shortTitle: 'Please ensure your title is at least 5 characters long.',
  noImage: 'Please add an image to your post.',
  noDescription: 'Please write something about your post.',
} as const;

export interface PostDraft {
  /** Null while the title field is hidden (none asked, or a session is linked). */
  title: string | null;
  description: string;
  imageUri: string | null;
  isTitleRequired: boolean;
  isImageRequired: boolean;
  sessionLinked: boolean;
}

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/** The first thing a post still lacks, as the message to show, or null when it can be posted. */
export function postProblem(draft: PostDraft): string | null {
  if (draft.isTitleRequired && !draft.sessionLinked) {
    if (blank(draft.title)) return POST_CHECKS.noTitle;
    // White space counts toward the length, as long as the title is not all white space.
    if ((draft.title ?? '').length < 5) return POST_CHECKS.shortTitle;
  }
  if (draft.isImageRequired && !draft.imageUri) return POST_CHECKS.noImage;
  if (blank(draft.description)) return POST_CHECKS.noDescription;
  return null;
}

/**
 * Whether a submit's result is a post that was made: something was given back, it is not a
 * failure (an object whose `error` is set), and it is not empty (the empty record or text a call
 * gives when nothing was made).
 */
export function isPostMade(result: unknown): boolean {
  if (result === null || result === undefined || result === false || result === 0) return false;
  if (typeof result === 'string') return result.trim() !== '';
  if (Array.isArray(result)) return result.length > 0;
  if (typeof result === 'object') {
    const record = result as Record<string, unknown>;
    return Object.keys(record).length > 0 && !record.error;
  }
  return true;
}

/** The ratio of a picture's height to its width, kept between 0.5625 and 1.25 (1.25 unknown). */
export function pictureRatio(size: { width?: number; height?: number } | null | undefined): number {
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  if (!(width > 0) || !(height > 0)) return 1.25;
  return Math.min(Math.max(height / width, 0.5625), 1.25);
}
