import { type RootState } from '../store/types';

// Reads of the account state. A user is signed in exactly when the token is set.

export const getCurrentUser = (state: RootState) => state.currentUser;

export const getAuthToken = (state: RootState): string | null => state.currentUser.authToken;

export const isSignedIn = (state: RootState): boolean => Boolean(state.currentUser.authToken);

export const getHasDismissedTour = (state: RootState): boolean =>
  state.currentUser.hasDismissedTour;

export const getAuthUI = (state: RootState) => state.ui.auth;

export const getAuthRedirect = (state: RootState) => state.ui.authRedirect;

export const getPasswordChangeUI = (state: RootState) => state.ui.passwordChange;

export const getPasswordResetUI = (state: RootState) => state.ui.passwordReset;

export const getCurrentUserUI = (state: RootState) => state.ui.currentUser;

/**
 * The address of the user's forum avatar at the given pixel size, or null before the forum user is
 * loaded. The stored template is a path holding "{size}".
 */
export function getDiscourseAvatarUrl(
  state: RootState,
  forumUrl: string,
  size: number,
): string | null {
  const template = state.currentUser.discourseAvatar;
  if (!template) return null;
  return `${forumUrl}${template.replace('{size}', String(size))}`;
}
