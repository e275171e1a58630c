import { type FieldMessage } from './types';
import { isValidEmail } from '../util/validation';

// The account forms' own checks. While a field is typed only its validity is worked out (a check
// mark, no message); the return key and the submit buttons ask for the message as well.

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_NAME_LENGTH = 2;

export const FormMessages = {
  invalidEmail: 'Please enter a valid email address.',
  noPassword: 'Please enter a password.',
  shortPassword: 'Password must be at least 6 characters.',
  noName: 'Please enter your name',
  shortName: 'Name must be at least 2 characters',
} as const;

export const isValidPassword = (password: string | null | undefined): boolean =>
  typeof password === 'string' && password.length >= MIN_PASSWORD_LENGTH;

export const isValidName = (name: string | null | undefined): boolean =>
  typeof name === 'string' && name.length >= MIN_NAME_LENGTH;

/** What is wrong with a password, or null when it may be sent. */
export function passwordProblem(password: string | null | undefined): string | null {
  if (!password) return FormMessages.noPassword;
  if (!isValidPassword(password)) return FormMessages.shortPassword;
  return null;
}

export function nameProblem(name: string | null | undefined): string | null {
  if (!name) return FormMessages.noName;
  if (!isValidName(name)) return FormMessages.shortName;
  return null;
}

export function emailProblem(email: string | null | undefined): string | null {
  return isValidEmail(email) ? null : FormMessages.invalidEmail;
}

/** E-mail addresses never keep white space at their ends, however they were typed or pasted. */
export const trimmedEmail = (text: string): string => text.trim();

/**
 * The message under a field: the server's, which stays until its next answer, else the screen's
 * own, else none.
 */
export function shownMessage(
  server: FieldMessage | null | undefined,
  local: string | null | undefined,
): FieldMessage | null {
  if (hasText(server)) return server;
  return local || null;
}

/** A message with something to show: a non-empty text, or a list holding one. */
export function hasText(message: FieldMessage | null | undefined): message is FieldMessage {
  if (typeof message === 'string') return message !== '';
  return Array.isArray(message) && message.some((item) => item !== '');
}

/** The first text of a message that may be a list. */
export function firstMessage(message: FieldMessage | null | undefined): string | null {
  if (typeof message === 'string') return message || null;
  if (Array.isArray(message)) return message.find((item) => item !== '') ?? null;
  return null;
}
