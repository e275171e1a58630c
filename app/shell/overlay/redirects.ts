import { type AuthRedirect } from '../../account';
import { type LinkParams } from '../../platform/deepLinks';
import { type PushPayload } from '../../platform/push';
import { isMediaAddress } from '../../player';
import { rgbaFromComponents } from '../../ui/colourValue';
import { isRecord } from '../../util/records';
import { type RouteName } from '../navigation/routes';

// Pushes and links come from outside the app, so what they ask to open is checked against a table
// of the routes they may open, each with the params it may carry and the form of each param.
// Unknown params are left out; a param of the wrong form, or a route not in the table, drops the
// redirect altogether. No route that loads an address (the web view) or runs content handed to it
// (the steps player, the composer) is in the table; the video route plays only the app's own media.

type Params = Record<string, unknown>;

/** A check of one param: its value when it has the right form, else undefined. */
type ParamCheck = (value: unknown) => unknown;

const SLUG = /^[A-Za-z0-9][A-Za-z0-9_-]{0,199}$/;
const DIGITS = /^[1-9][0-9]{0,14}$/;
const GLYPH = /^[a-z0-9-]{1,60}$/;
const MAX_TEXT = 300;

const slug: ParamCheck = (value) =>
  typeof value === 'string' && SLUG.test(value) ? value : undefined;

/** A positive whole id, as a number or as the text of one. */
const id: ParamCheck = (value) => {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  }
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
};

const text: ParamCheck = (value) =>
  typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;

/** A video of the app's own media hosts, never an address from anywhere else. */
const mediaAddress: ParamCheck = (value) => (isMediaAddress(value) ? value : undefined);

const colourComponents: ParamCheck = (value) =>
  rgbaFromComponents(value) === null ? undefined : value;

const flag: ParamCheck = (value) => (typeof value === 'boolean' ? value : undefined);

const glyph: ParamCheck = (value) =>
  typeof value === 'string' && GLYPH.test(value) ? value : undefined;

const oneOf =
  (...allowed: readonly string[]): ParamCheck =>
  (value) =>
    typeof value === 'string' && allowed.includes(value) ? value : undefined;

/** A param the route needs, with its check. */
const required = (check: ParamCheck) => ({ check, required: true });
const optional = (check: ParamCheck) => ({ check, required: false });

type ParamRule = ReturnType<typeof required>;

/** The routes a push or a link may open, and the params each may carry. */
export const REDIRECT_ROUTES: Partial<Record<RouteName, Readonly<Record<string, ParamRule>>>> = {
  Explore: {},
  Campaign: { id: required(id), headline: optional(text) },
  Library: {},
  Profile: {},
  Settings: {},
  Notifications: {},
  ReferFriend: {},
  EditGoal: {},
  // The band colour goes into a style: only four colour components are taken.
  UserUpload: {
    id: required(id),
    type: optional(oneOf('journalEntry', 'challenge', 'challengeUpload')),
    title: optional(text),
    overlayColor: optional(colourComponents),
  },
  // The button's press is code, which a link cannot carry: a linked video plays without one.
  Video: { video: required(mediaAddress) },
  Support: {},
  SupportChat: {},
  Lumora: {
    slug: required(slug),
    displayCampaign: optional(flag),
    scrollToLesson: optional(id),
  },
  Session: { id: required(id) },
  Course: { slug: required(slug) },
  Group: { slug: required(slug), groupName: optional(text) },
  ClassFeedback: {
    slug: required(slug),
    socialType: optional(oneOf('private', 'community')),
    courseType: optional(oneOf('professional', 'short', 'mini')),
  },
  // Without a slug the filter lists the configured course's units.
  ClassFeedbackFilterOptions: { slug: optional(slug) },
  FeedbackTopic: {
    discourseTopicId: required(id),
    title: optional(text),
    topicTitle: optional(text),
    iconName: optional(glyph),
  },
  PrivateMessage: {
    topicId: required(id),
    title: optional(text),
    topicTitle: optional(text),
    iconName: optional(glyph),
    avatar: optional(oneOf('loading')),
  },
  LumoraStepChat: {
    discourseTopicId: required(id),
    journalEntryId: optional(id),
    title: optional(text),
    topicTitle: optional(text),
  },
};

export type RedirectCheck =
  { ok: true; redirect: AuthRedirect } | { ok: false; reason: 'route' | 'params'; detail: string };

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The pending redirect for a route and params from outside, marked as a deep link; refused when
 * the route is not one a push or a link may open, or a param it needs is missing or malformed.
 */
export function checkRedirect(routeName: unknown, params: Params): RedirectCheck {
  const rules =
    typeof routeName === 'string' && hasOwn(REDIRECT_ROUTES, routeName)
      ? REDIRECT_ROUTES[routeName as RouteName]
      : undefined;
  if (!rules) return { ok: false, reason: 'route', detail: String(routeName).slice(0, 100) };

  const kept: Params = {};
  for (const [name, rule] of Object.entries(rules)) {
    const given = hasOwn(params, name) ? params[name] : undefined;
    // Forum pushes leave out what they do not know: an absent param is not passed, a null one
    // is passed as null.
    if (given === undefined || given === null) {
      if (rule.required) return { ok: false, reason: 'params', detail: name };
      if (given === null) kept[name] = null;
      continue;
    }
    const value = rule.check(given);
    if (value === undefined) return { ok: false, reason: 'params', detail: name };
    kept[name] = value;
  }
  return {
    ok: true,
    redirect: { redirectUri: routeName as string, redirectProps: { ...kept, deepLink: true } },
  };
}

export type ParsedParams = { ok: true; params: Params } | { ok: false; error: unknown };

/** Route params given as a record or as the JSON text of one; missing means none. */
export function parseRedirectProps(value: unknown): ParsedParams {
  if (value === undefined || value === null || value === '') return { ok: true, params: {} };
  if (isRecord(value)) return { ok: true, params: value };
  if (typeof value !== 'string') {
    return { ok: false, error: new TypeError(`Route params of type ${typeof value}`) };
  }
  try {
    const parsed: unknown = JSON.parse(value);
    if (isRecord(parsed)) return { ok: true, params: parsed };
    return { ok: false, error: new TypeError('Route params are not a record') };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The params a forum notification opens its route with. */
export function forumRedirectParams(routeName: string, data: PushPayload, params: Params): Params {
  const topicId = data.topic_id;
  if (routeName === 'FeedbackTopic') {
    return {
      discourseTopicId: topicId,
      title: params.title,
      topicTitle: params.subtitle,
      iconName: 'photo',
    };
  }
  if (routeName === 'PrivateMessage') {
    const icon = params.icon;
    return {
      topicId,
      title: 'Chat',
      topicTitle: params.subtitle,
      iconName: icon,
      avatar: icon ? null : 'loading',
    };
  }
  return params;
}

/** What became of a tapped push or an opened link. */
export type RedirectOutcome =
  | { kind: 'ignored' }
  | { kind: 'redirect'; redirect: AuthRedirect }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'refused'; routeName: string; reason: 'route' | 'params'; detail: string };

function checked(routeName: string, params: Params): RedirectOutcome {
  const result = checkRedirect(routeName, params);
  return result.ok
    ? { kind: 'redirect', redirect: result.redirect }
    : { kind: 'refused', routeName, reason: result.reason, detail: result.detail };
}

/** The redirect a tapped notification asks for, from the data its sender set. */
export function pushRedirect(data: PushPayload | undefined): RedirectOutcome {
  if (!data || typeof data.redirectUri !== 'string' || data.redirectUri === '') {
    return { kind: 'ignored' };
  }
  const parsed = parseRedirectProps(data.redirectProps);
  if (!parsed.ok) return { kind: 'unreadable', error: parsed.error };
  const routeName = data.redirectUri;
  const hasForumType = data.notification_type !== undefined && data.notification_type !== null;
  const params = hasForumType ? forumRedirectParams(routeName, data, parsed.params) : parsed.params;
  return checked(routeName, params);
}

/** The link service marks a link with flags that are true, or the text of true, when set. */
const isSet = (value: unknown) => Boolean(value) && value !== 'false';

/** The redirect an opened link asks for, from the link service's parameters. */
export function linkRedirect(params: LinkParams): RedirectOutcome {
  if (
    isSet(params['+non_branch_link']) ||
    isSet(params['+is_first_session']) ||
    !isSet(params['+clicked_branch_link'])
  ) {
    return { kind: 'ignored' };
  }
  const routeName = params.$redirectUri;
  if (typeof routeName !== 'string' || routeName === '') return { kind: 'ignored' };
  const raw = params.$redirectProps;
  // A link carries its params as JSON text; anything else is as unreadable as broken text.
  if (raw !== undefined && raw !== null && typeof raw !== 'string') {
    return { kind: 'unreadable', error: new TypeError(`Route params of type ${typeof raw}`) };
  }
  const parsed = parseRedirectProps(raw);
  if (!parsed.ok) return { kind: 'unreadable', error: parsed.error };
  return checked(routeName, parsed.params);
}
