import { isValidEmail } from '../util/validation';

export type EmailState = 'nothingPending' | 'ownUnverified' | 'changePending';

/** Where the account's e-mail address stands, from its address and the one awaiting verification. */
export function emailState(email: string, unverifiedEmail: string | null | undefined): EmailState {
  if (!unverifiedEmail) return 'nothingPending';
  return unverifiedEmail === email ? 'ownUnverified' : 'changePending';
}

export interface ManageAccountValues {
  name: string;
  email: string;
  /** A two-letter code, or null while the account's country is not known and none was chosen. */
  nationality: string | null;
}

export type ManageAccountErrors = Partial<Record<'name' | 'email', string>>;

export const NAME_TOO_SHORT = 'Your name must be at least 3 characters long';
export const INVALID_EMAIL = 'Please enter a valid email address';

/** Both text fields may stay empty (no change); what is typed must be a usable name or address. */
export function validateAccountForm({ name, email }: ManageAccountValues): ManageAccountErrors {
  const errors: ManageAccountErrors = {};
  if (name.length > 0 && name.length < 3) errors.name = NAME_TOO_SHORT;
  if (email.length > 0 && !isValidEmail(email)) errors.email = INVALID_EMAIL;
  return errors;
}

/**
 * The profile update: the country when it is known (from the profile or a choice), then the name
 * and the address when they hold text. An unknown country is left out rather than guessed.
 */
export function accountUpdateBody(values: ManageAccountValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (values.nationality) body.profile = { country: { code: values.nationality } };
  if (values.name) body.name = values.name;
  if (values.email) body.email = values.email;
  return body;
}

/** The server's message for a field wins over the form's own. */
export function shownFieldError(
  remote: Record<string, string | string[]> | null | undefined,
  local: string | undefined,
  field: string,
): string | null {
  const message = remote?.[field];
  if (message) return Array.isArray(message) ? message.join(' ') : message;
  return local ?? null;
}
