// The message a user was writing to support, kept while the app runs: a session that ends under
// them (the service refusing the sign-in) takes them to the sign-in, and the draft waits there for
// the same user to come back. It is theirs alone: another user who signs in starts empty.

let draft: { userId: string; text: string } | null = null;

/** Keeps what the user has written so far (nothing written drops their draft). */
export function keepSupportDraft(userId: string, text: string): void {
  if (text.trim() !== '') draft = { userId, text };
  else if (draft?.userId === userId) draft = null;
}

/** The user's kept draft, or an empty text. */
export function supportDraftOf(userId: string): string {
  return draft !== null && draft.userId === userId ? draft.text : '';
}
