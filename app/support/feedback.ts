import { helpDeskRequestsUrl } from './constants';

export interface FeedbackAuthor {
  id: number | string | null | undefined;
  name: string | null | undefined;
  email: string | null | undefined;
}

/**
 * A mark for one request the feedback form sends. The help desk keeps it with the request and
 * stores a request sent again under the same mark only once, so a retry after a lost reply does
 * not leave a second copy.
 */
export function newFeedbackMark(now = Date.now(), random = Math.random()): string {
  return `lumora-feedback-${now.toString(36)}-${random.toString(36).slice(2, 12)}`;
}

/** The new help-desk request the feedback form sends, under the mark of this message. */
export function feedbackRequestBody(
  user: FeedbackAuthor,
  title: string,
  message: string,
  mark: string,
) {
  return {
    request: {
      external_id: mark,
      requester: { name: user.name ?? '', email: user.email ?? '' },
      subject: title,
      comment: { body: message, author_id: Number(user.id) },
      type: 'task',
      priority: 'normal',
      via: { channel: 'app' },
    },
  };
}

/**
 * Posts the request straight to the help desk's public request interface, without credentials.
 * Resolves once it was taken; rejects with the reason when there was no reply or it was refused.
 */
export async function sendFeedbackRequest(body: ReturnType<typeof feedbackRequestBody>) {
  const response = await fetch(helpDeskRequestsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    credentials: 'omit',
    body: JSON.stringify(body),
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(response.statusText || `Status ${response.status}`);
  }
}
