/*
 * Feeds two outside sources, tapped notifications and opened links, into one pending redirect in
 * the store. Each payload goes through its parser in redirects, and only an outcome of kind
 * "redirect" is dispatched; unreadable and refused ones are reported to the crash reporter, and
 * the rest are dropped silently. The handlers take dispatch as an argument, so they can run
 * without the hook.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setAuthRedirect } from '../../../account';
import { crashReporter } from '../../../platform/crashReporter';
import { deepLinks, type LinkEvent } from '../../../platform/deepLinks';
import { type OpenedNotification, push } from '../../../platform/push';
import { type AppDispatch } from '../../../store/types';
import { linkRedirect, pushRedirect, type RedirectOutcome } from '../redirects';

export const PUSH_PARAMS_ERROR = 'Error from OneSignal Routing Params.';
export const LINK_PARAMS_ERROR =
  "Error from Branch. Expected 'parseError' to be a typeof 'string' but received ";
export const LINK_SERVICE_ERROR = 'Error from Branch: ';
export const REFUSED_REDIRECT = 'Refused a redirect that is not on the allow-list';

/** An error's own fields, message and stack included, for a report's extras. */
function ownFields(error: unknown): Record<string, unknown> {
  // A thrown value need not be an Error: the string "x" is reported as { error: "x" }.
  if (typeof error !== 'object' || error === null) return { error };
  const fields: Record<string, unknown> = {};
  // An Error's message and stack are not enumerable, so Object.keys or a spread would miss them.
  for (const name of Object.getOwnPropertyNames(error)) {
    fields[name] = (error as Record<string, unknown>)[name];
  }
  return fields;
}

/**
 * Takes only the refused outcome, the kind that carries a route name, reason and detail. The route
 * name is cut to 100 characters because it comes from the payload and may have any length.
 */
function reportRefused(outcome: Extract<RedirectOutcome, { kind: 'refused' }>, source: string) {
  crashReporter.captureMessage(REFUSED_REDIRECT, {
    level: 'warning',
    extras: {
      source,
      redirectUri: outcome.routeName.slice(0, 100),
      reason: outcome.reason,
      param: outcome.detail,
    },
  });
}

/** Turns a tapped notification into the pending redirect; true when it made one. */
export function handlePushOpened(notification: OpenedNotification, dispatch: AppDispatch): boolean {
  const outcome = pushRedirect(notification.additionalData);
  switch (outcome.kind) {
    case 'redirect':
      dispatch(setAuthRedirect(outcome.redirect));
      return true;
    case 'unreadable':
      crashReporter.captureMessage(PUSH_PARAMS_ERROR, {
        level: 'warning',
        extras: { notification },
      });
      return false;
    case 'refused':
      reportRefused(outcome, 'push');
      return false;
    // Covers data that asks for no redirect, which is normal and therefore not reported.
    default:
      return false;
  }
}

/** Turns an opened link into the pending redirect; true when it made one. */
export function handleLink(event: LinkEvent, dispatch: AppDispatch): boolean {
  // An error from the link service comes first, since the params are read only when it is null.
  if (event.error !== null) {
    crashReporter.captureMessage(`${LINK_SERVICE_ERROR}${event.error}`, { level: 'warning' });
    return false;
  }
  const outcome = linkRedirect(event.params);
  switch (outcome.kind) {
    case 'redirect':
      dispatch(setAuthRedirect(outcome.redirect));
      return true;
    case 'unreadable':
      // The message names only the type of the error, such as "object"; its fields go into the
      // extras, where they replace link params of the same name.
      crashReporter.captureMessage(`${LINK_PARAMS_ERROR}${typeof outcome.error}`, {
        level: 'warning',
        extras: { ...event.params, ...ownFields(outcome.error) },
      });
      return false;
    case 'refused':
      reportRefused(outcome, 'link');
      return false;
    default:
      return false;
  }
}

/** Listens to tapped notifications and opened links for as long as the overlay lives. */
export function useRedirectSources(): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const stopPush = push.addNotificationOpenedListener((notification) => {
      handlePushOpened(notification, dispatch);
    });
    const stopLinks = deepLinks.subscribe((event) => {
      handleLink(event, dispatch);
    });
    // Both listeners must be removed together, or a remount would handle each event twice.
    return () => {
      stopPush();
      stopLinks();
    };
  }, [dispatch]);
}
