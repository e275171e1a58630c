/*
 * Answers the account calls of the dev server: signing in and up, the profile, category
 * preferences, passwords and the pending e-mail address. A handler reads its fields from the
 * request body, gathers problems in a FieldErrors record and throws them together where it can,
 * then reads or changes the account in the shared DevStore. The sign-in handlers end in signedIn,
 * which issues the token, while the handlers for a signed-in user call requireAccount before
 * anything else. An address change runs across several of them: register and patchProfile leave an
 * address in unverifiedEmail, and sendEmailConfirmation and cancelEmailChange act on it.
 */
import { requireAccount } from '../auth';
import {
  apiError,
  bodyRecord,
  type FieldErrors,
  isRecord,
  isValidEmail,
  json,
  type JsonRecord,
  rawTextField,
  textField,
  validationError,
} from '../http';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';
import { type Account, type DevStore } from '../store';

/**
 * Which of REQUIRED and BLANK is sent depends on the handler. Register tells a missing field from
 * an empty one, login answers REQUIRED for both, and changePassword answers BLANK for both.
 */
const REQUIRED = 'This field is required.';
const BLANK = 'This field may not be blank.';
const INVALID_EMAIL = 'Enter a valid email address.';
const EMAIL_TAKEN = 'A user is already registered with this e-mail address.';
/**
 * Goes beside the field errors in each refusal login throws, so the reply has a general message as
 * well as the field's own.
 */
const LOGIN_FAILED = 'Unable to log in with provided credentials.';

/** The longest values the service's fields take, in characters, as its model columns allow. */
const FIELD_LIMITS = {
  name: 150,
  email: 254,
  password: 128,
  source: 100,
  informationCard: 100,
  informationCards: 100,
} as const;

const tooLongMessage = (max: number) => `Ensure this field has no more than ${max} characters.`;

// Counted in characters, not UTF-16 units, as the service counts them.
function tooLong(value: string, max: number): boolean {
  // A text never has more characters than UTF-16 units, so the cheap length test settles the usual
  // case and the text is only spread when it might be over. A name of 100 emoji of two units each
  // has length 200, above 150, but spreads to 100 characters and passes.
  return value.length > max && [...value].length > max;
}

/** A password's length problem, or null; checked before anything else looks at the password. */
function passwordTooLong(password: string): string | null {
  return tooLong(password, FIELD_LIMITS.password) ? tooLongMessage(FIELD_LIMITS.password) : null;
}

/**
 * Register's rule for a name; the first problem wins. The minimum counts characters too, so a
 * single emoji is refused even though its length is 2.
 */
function nameProblem(name: string | undefined): string | null {
  if (name === undefined) return REQUIRED;
  if (name === '') return BLANK;
  if ([...name].length < 2) return 'Ensure this field has at least 2 characters.';
  if (tooLong(name, FIELD_LIMITS.name)) return tooLongMessage(FIELD_LIMITS.name);
  return null;
}

/**
 * Counts keys, not values, so a handler must set a field only when it has a problem. Storing null
 * or undefined for a good field would turn a valid request into a refusal.
 */
function hasErrors(fields: FieldErrors): boolean {
  return Object.keys(fields).length > 0;
}

/**
 * Returns the first problem only, and looks in the store last, once the address is known to be
 * well formed. Pass self when the address belongs to someone signed in: without it, sending back
 * one's own unchanged address would count as taken.
 */
function emailProblem(email: string | undefined, store: DevStore, self?: Account): string | null {
  if (email === undefined) return REQUIRED;
  if (email === '') return BLANK;
  if (tooLong(email, FIELD_LIMITS.email)) return tooLongMessage(FIELD_LIMITS.email);
  if (!isValidEmail(email)) return INVALID_EMAIL;
  const owner = store.findByEmail(email);
  // Compares by identity, so it relies on findByEmail and requireAccount handing out the same
  // object for one account.
  if (owner && owner !== self) return EMAIL_TAKEN;
  return null;
}

/**
 * The one place here that issues a token; register passes 201 because it has just made the
 * account.
 */
function signedIn(store: DevStore, account: Account, status = 200) {
  return json({ key: store.issueToken(account) }, status);
}

/**
 * Works in two stages. The form of both fields is checked first and reported together, and only
 * then is the account looked up, where each refusal is thrown on its own because the next check
 * depends on the one before.
 */
function login({ body, state: { store } }: RouteContext) {
  const data = bodyRecord(body);
  const email = textField(data, 'email') ?? '';
  const password = rawTextField(data, 'password') ?? '';
  const fields: FieldErrors = {};
  if (!email) fields.email = REQUIRED;
  else if (tooLong(email, FIELD_LIMITS.email)) fields.email = tooLongMessage(FIELD_LIMITS.email);
  else if (!isValidEmail(email)) fields.email = INVALID_EMAIL;
  if (!password) fields.password = REQUIRED;
  else {
    const problem = passwordTooLong(password);
    if (problem) fields.password = problem;
  }
  if (hasErrors(fields)) throw validationError(fields, LOGIN_FAILED);

  const account = store.findByEmail(email);
  if (!account) {
    throw validationError(
      { email: "We couldn't find an account with that email address." },
      LOGIN_FAILED,
    );
  }
  // Must come before checkPassword: an account without a password hash gets told how it signs in
  // instead of being told its password is wrong.
  if (account.passwordHash === null) {
    throw validationError(
      {
        password:
          'This account signs in with Facebook or Apple. Use that, or reset your password to set one.',
      },
      LOGIN_FAILED,
    );
  }
  if (!store.checkPassword(account, password)) {
    throw validationError({ password: 'The password you entered is incorrect.' }, LOGIN_FAILED);
  }
  return signedIn(store, account);
}

function facebookExchange({ body, state }: RouteContext) {
  const data = bodyRecord(body);
  // Only the token the local Facebook SDK hands out is accepted; a refusal names no field.
  if (data.access_token !== state.config.facebookToken) throw apiError(400, 'Invalid token.');
  return signedIn(state.store, state.store.socialLearner());
}

/**
 * Joins whichever parts are there, so a first name alone gives just that name without a trailing
 * space. Anything that is not a record, or holds neither part, gives undefined and the store gets
 * no name.
 */
function appleName(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  const parts = [textField(value, 'first_name'), textField(value, 'last_name')].filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

function appleExchange({ body, state }: RouteContext) {
  const data = bodyRecord(body);
  if (data.id_token !== state.config.appleToken) throw apiError(400, 'Invalid token.');
  // Apple sends the name only on the first sign-in; it names the account when one is made.
  return signedIn(state.store, state.store.socialLearner(appleName(data.name)));
}

/**
 * Checks all the fields before creating anything, so one reply can name several problems and a
 * refused request leaves no account behind.
 */
function register({ body, state: { store } }: RouteContext) {
  const data = bodyRecord(body);
  const name = textField(data, 'name');
  const email = textField(data, 'email');
  const password = rawTextField(data, 'password1');
  const consent = data.marketing_consent;
  const source = textField(data, 'source');

  const fields: FieldErrors = {};
  const nameError = nameProblem(name);
  if (nameError) fields.name = nameError;
  const emailError = emailProblem(email, store);
  if (emailError) fields.email = emailError;
  if (password === undefined) fields.password1 = REQUIRED;
  else if (password === '') fields.password1 = BLANK;
  else {
    const tooLongError = passwordTooLong(password);
    // A password over the limit gets only that message; the strength check is not run on it.
    const problems = tooLongError ? [tooLongError] : store.passwordProblems(password);
    if (problems.length > 0) fields.password1 = problems;
  }
  if (source !== undefined && tooLong(source, FIELD_LIMITS.source)) {
    fields.source = tooLongMessage(FIELD_LIMITS.source);
  }
  // Only a real boolean passes, so the text "true" is refused. Leaving the field out is allowed
  // and is stored as false.
  if (consent !== undefined && typeof consent !== 'boolean') {
    fields.marketing_consent = 'Must be a valid boolean.';
  }
  // The three extra tests never decide the outcome, since an undefined or empty value has already
  // set an error above. They let TypeScript treat the values as texts in createAccount.
  if (hasErrors(fields) || !name || !email || !password) throw validationError(fields);

  const account = store.createAccount({
    name,
    email,
    password,
    marketingConsent: consent === true,
    signUpSource: source ?? null,
    // A new address waits for its confirmation like any changed one.
    unverifiedEmail: email,
  });
  return signedIn(store, account, 201);
}

function logout(context: RouteContext) {
  const { token } = requireAccount(context);
  context.state.store.revokeToken(token);
  return json({ detail: 'Successfully logged out.' });
}

function getProfile(context: RouteContext) {
  const { account } = requireAccount(context);
  return json(context.state.store.userRecord(account));
}

/**
 * Has three outcomes that patchProfile keeps apart: null clears the country, a text sets it, and
 * undefined means the value is invalid. So {code: ' gb '} gives 'GB', while {code: null} is
 * refused, because only a bare null clears.
 */
function countryCode(value: unknown): string | null | undefined {
  if (value === null) return null;
  // The app's form sends {code}; a plain two-letter text is taken as well.
  const code = isRecord(value) ? value.code : value;
  if (typeof code === 'string' && /^[A-Za-z]{2}$/.test(code.trim()))
    return code.trim().toUpperCase();
  return undefined;
}

/**
 * Parts of the profile that patchProfile skips silently, so a client may send back the whole
 * profile it read without getting an error.
 */
const READ_ONLY_PROFILE_FIELDS = new Set([
  'journal_post_count',
  'completed_challenge_count',
  'preferences',
]);

/**
 * Changes only what the body names. All checks run before the first assignment, so a refused
 * request leaves the account as it was; a new field's check belongs above the throw and its
 * assignment below it.
 */
function patchProfile(context: RouteContext) {
  const { account } = requireAccount(context);
  const { store } = context.state;
  const data = bodyRecord(context.body);
  const fields: FieldErrors = {};

  // Testing for the key tells a name left out, which keeps the old one, from a name sent empty,
  // which is an error.
  const name = 'name' in data ? textField(data, 'name') : undefined;
  if ('name' in data && !name) fields.name = BLANK;
  else if (name && tooLong(name, FIELD_LIMITS.name))
    fields.name = tooLongMessage(FIELD_LIMITS.name);

  const email = 'email' in data ? textField(data, 'email') : undefined;
  if ('email' in data) {
    const problem = emailProblem(email, store, account);
    if (problem) fields.email = problem;
  }

  // Country stays undefined when none is sent, and the assignment below reads that as "leave it
  // alone"; null is a real value that clears it.
  let profileChanges: JsonRecord = {};
  let country: string | null | undefined;
  if ('profile' in data) {
    if (!isRecord(data.profile)) {
      fields.profile = 'Invalid data. Expected a dictionary.';
    } else {
      profileChanges = data.profile;
      if ('country' in profileChanges) {
        country = countryCode(profileChanges.country);
        if (country === undefined) fields.country = 'Select a valid country.';
      }
    }
  }

  // The checks run from type to count to length, and later ones lean on earlier ones: the cast to
  // string below holds because a list with any other element has already been refused. Both limits
  // happen to be 100, one for the number of cards and one for the characters in each.
  const cards = data.dismissed_information_cards;
  if (
    cards !== undefined &&
    !(Array.isArray(cards) && cards.every((card) => typeof card === 'string'))
  ) {
    fields.dismissed_information_cards = 'Expected a list of texts.';
  } else if (Array.isArray(cards) && cards.length > FIELD_LIMITS.informationCards) {
    fields.dismissed_information_cards = `Ensure this field has no more than ${FIELD_LIMITS.informationCards} elements.`;
  } else if (
    Array.isArray(cards) &&
    cards.some((card) => tooLong(card as string, FIELD_LIMITS.informationCard))
  ) {
    fields.dismissed_information_cards = tooLongMessage(FIELD_LIMITS.informationCard);
  }
  if (hasErrors(fields)) throw validationError(fields);

  if (name) account.name = name;
  if (email) {
    // Case is ignored, so sending the current address in other capitals is no change and
    // account.email keeps its spelling.
    if (email.toLowerCase() !== account.email.toLowerCase()) {
      // A changed address only takes effect once confirmed; until then it is pending.
      account.unverifiedEmail = email;
    } else if (account.unverifiedEmail && account.unverifiedEmail !== account.email) {
      // Sending the current address again withdraws a pending change. When the pending address is
      // the account's own, as after register, it is still waiting for its first confirmation and
      // is kept.
      account.unverifiedEmail = null;
    }
  }
  for (const [key, value] of Object.entries(profileChanges)) {
    // Country is skipped because the raw value may be a record or lower case; the normalised code
    // is written after the loop.
    if (key === 'country' || READ_ONLY_PROFILE_FIELDS.has(key)) continue;
    // Merges key by key, so profile fields that were not sent survive. The clone keeps the account
    // from sharing nested objects with the request body.
    account.profile[key] = structuredClone(value);
  }
  if (country !== undefined) account.profile.country = country;
  if (Array.isArray(cards)) account.dismissedInformationCards = cards as string[];
  return json(store.userRecord(account));
}

function getPreferences(context: RouteContext) {
  const { account } = requireAccount(context);
  return json({ preferences: [...account.preferences] });
}

/**
 * Replaces the whole list, so an empty one clears the preferences. One bad id refuses the request
 * and the old list stays.
 */
function updatePreferences(context: RouteContext) {
  const { account } = requireAccount(context);
  const data = bodyRecord(context.body);
  const wanted = data.preferences;
  if (!Array.isArray(wanted)) {
    throw validationError({ preferences: 'Expected a list of category ids.' });
  }
  const known = new Set(context.state.store.categories.map((category) => category.id));
  // Finds the first id that is not a known number. With 3 known, [3, "3"] is refused because of
  // the text "3".
  const unknown = wanted.find((id) => !(typeof id === 'number' && known.has(id)));
  if (unknown !== undefined) {
    throw validationError({
      preferences: `Invalid pk "${String(unknown)}" - object does not exist.`,
    });
  }
  // Drops repeats and keeps the order of first appearance: [5, 3, 5] is stored as [5, 3].
  account.preferences = [...new Set(wanted as number[])];
  return json({ preferences: [...account.preferences] });
}

/**
 * Only checks the address and replies; the account and its password are left unchanged.
 */
function resetPassword({ body, state: { store } }: RouteContext) {
  const data = bodyRecord(body);
  const email = textField(data, 'email');
  if (email === undefined) throw validationError({ email: REQUIRED });
  if (tooLong(email, FIELD_LIMITS.email)) {
    throw validationError({ email: tooLongMessage(FIELD_LIMITS.email) });
  }
  if (!isValidEmail(email)) throw validationError({ email: INVALID_EMAIL });
  if (!store.findByEmail(email)) {
    throw validationError({ email: 'There is no account with this e-mail address.' });
  }
  return json({ detail: 'Password reset e-mail has been sent.' });
}

/**
 * Shares its path with changePassword under GET. Here detail is a boolean, not a message: false
 * means the account can set a password without giving an old one.
 */
function hasUsablePassword(context: RouteContext) {
  const { account } = requireAccount(context);
  return json({ detail: account.passwordHash !== null });
}

function changePassword(context: RouteContext) {
  const { account } = requireAccount(context);
  const { store } = context.state;
  const data = bodyRecord(context.body);
  const oldPassword = rawTextField(data, 'old_password') ?? '';
  const newPassword1 = rawTextField(data, 'new_password1') ?? '';
  const newPassword2 = rawTextField(data, 'new_password2') ?? '';

  const fields: FieldErrors = {};
  // An account made through Facebook or Apple sets its first password without an old one.
  if (account.passwordHash !== null) {
    if (!oldPassword) fields.old_password = BLANK;
    else if (!store.checkPassword(account, oldPassword)) {
      fields.old_password = 'Your old password was entered incorrectly. Please enter it again.';
    }
  }
  // Null for an empty password as well as for one of allowed length, so the tests below also check
  // that newPassword1 is not empty.
  const newTooLong = newPassword1 ? passwordTooLong(newPassword1) : null;
  if (!newPassword1) fields.new_password1 = BLANK;
  else if (newTooLong) fields.new_password1 = newTooLong;
  if (!newPassword2) fields.new_password2 = BLANK;
  // A first password refused as too long needs no match or strength verdict on top.
  else if (newPassword1 && !newTooLong && newPassword1 !== newPassword2) {
    fields.new_password2 = 'The two password fields didn’t match.';
  } else if (newPassword1 && !newTooLong) {
    // The two passwords are equal by now, so checking the second judges both; strength problems
    // are therefore reported under new_password2.
    const problems = store.passwordProblems(newPassword2);
    if (problems.length > 0) fields.new_password2 = problems;
  }
  if (hasErrors(fields)) throw validationError(fields);

  store.setPassword(account, newPassword1);
  return json({ detail: 'New password has been saved.' });
}

function sendEmailConfirmation(context: RouteContext) {
  const { account } = requireAccount(context);
  if (!account.unverifiedEmail) {
    throw apiError(400, 'There is no e-mail address waiting for confirmation.');
  }
  return json({ detail: `A confirmation e-mail has been sent to ${account.unverifiedEmail}.` });
}

/**
 * Gives the same reply whether or not a change was pending, so repeating the call does no harm. An
 * unverified address equal to the account's own is not a change and stays.
 */
function cancelEmailChange(context: RouteContext) {
  const { account } = requireAccount(context);
  if (account.unverifiedEmail && account.unverifiedEmail !== account.email) {
    account.unverifiedEmail = null;
  }
  return json({
    detail: 'The e-mail change has been cancelled.',
    data: {
      unverified_email: account.unverifiedEmail,
      profile: context.state.store.profileRecord(account),
    },
  });
}

/**
 * Names repeat where one path takes several methods, as userProfile does for GET and PATCH. The
 * closing slash is part of each path.
 */
export const accountRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'loginUrl', method: 'POST', path: 'login/', handler: login },
    {
      name: 'fbLoginUrl',
      method: 'POST',
      path: 'socialLogin/facebook/',
      handler: facebookExchange,
    },
    { name: 'appleLoginUrl', method: 'POST', path: 'socialLogin/apple/', handler: appleExchange },
    { name: 'registerUrl', method: 'POST', path: 'register/', handler: register },
    { name: 'logoutUrl', method: 'POST', path: 'logout/', handler: logout },
    { name: 'userProfile', method: 'GET', path: 'userProfile/', handler: getProfile },
    { name: 'userProfile', method: 'PATCH', path: 'userProfile/', handler: patchProfile },
    {
      name: 'userPreferences',
      method: 'GET',
      path: 'userProfile/preferences/',
      handler: getPreferences,
    },
    {
      name: 'userPreferences',
      method: 'PATCH',
      path: 'userProfile/preferences/',
      handler: updatePreferences,
    },
    {
      name: 'forgotPassword',
      method: 'POST',
      path: 'user/password/reset/',
      handler: resetPassword,
    },
    {
      name: 'changePassword',
      method: 'GET',
      path: 'user/password/change/',
      handler: hasUsablePassword,
    },
    {
      name: 'changePassword',
      method: 'POST',
      path: 'user/password/change/',
      handler: changePassword,
    },
    {
      name: 'sendEmailConfirmation',
      method: 'POST',
      path: 'user/email/sendConfirmation/',
      handler: sendEmailConfirmation,
    },
    {
      name: 'cancelEmailChange',
      method: 'POST',
      path: 'user/email/cancelChange/',
      handler: cancelEmailChange,
    },
  ],
};
