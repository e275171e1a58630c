/*
 * Exposes the operations of a DevControl object as HTTP routes under CONTROL_PREFIX. A request
 * goes from the route table to a handler, which checks or reshapes the input, calls the control
 * object and wraps the outcome with json. The state lives in the control object and not here, so
 * direct calls and HTTP calls act on the same data. Handlers that read a body run inside guarded,
 * which turns a ControlError into a 400; the others are plain functions.
 */
import { type FaultSpec } from '../faults';
import { apiError, bodyRecord, isRecord, json, type Reply } from '../http';
import { CONTROL_PREFIX } from '../paths';
import { type HttpMethod, type RouteContext, type RouteFamily } from '../router';
import { type ScaleSizes } from '../scale';
import { type AnnouncementRecord } from '../seed';
import { ControlError, type DevControl } from '../state';

/**
 * Shared reply for operations that have no data of their own to send back.
 */
const OK = { ok: true };

/** Control mistakes come back as 400 with the reason, so a test's set-up fails where it is wrong. */
function guarded(run: (context: RouteContext) => Reply): (context: RouteContext) => Reply {
  return (context) => {
    try {
      // The call has to finish synchronously, as the Reply type demands: a promise that rejected
      // later would slip past this catch.
      return run(context);
    } catch (error) {
      // Only a ControlError counts as the caller's mistake; anything else is rethrown unchanged,
      // so a real failure is not reported as bad input.
      if (error instanceof ControlError) throw apiError(400, error.message);
      throw error;
    }
  };
}

/**
 * Copies the known fields and leaves out the optional ones the body lacks, so { endpoint:
 * 'loginUrl', status: 500, times: 1 } gives a spec with just those three keys. Only the type of
 * endpoint is tested here; whether it names a route is decided in control.fail, and that refusal
 * also becomes a 400 because both calls run inside guarded.
 */
function faultSpec(body: unknown): FaultSpec {
  const data = bodyRecord(body);
  if (typeof data.endpoint !== 'string') throw new ControlError('endpoint must be a route name.');
  const spec: FaultSpec = { endpoint: data.endpoint };
  // The method may be sent in any letter case: 'put' becomes 'PUT'.
  if (data.method !== undefined) spec.method = String(data.method).toUpperCase() as HttpMethod;
  if (data.status !== undefined) spec.status = data.status as number;
  // Tested by presence and not by value, so a body of null is kept and stays distinct from a body
  // left out.
  if ('body' in data) spec.body = data.body;
  if (data.times !== undefined) spec.times = data.times as number;
  if (data.delayMs !== undefined) spec.delayMs = data.delayMs as number;
  if (data.dropReply !== undefined) spec.dropReply = data.dropReply as boolean;
  return spec;
}

/** Routes for tests that drive the servers from another process; same operations as `DevControl`. */
export function controlRoutes(control: DevControl): RouteFamily {
  return {
    prefix: CONTROL_PREFIX,
    routes: [
      {
        name: 'control.overview',
        method: 'GET',
        path: '',
        handler: () => json({ routes: control.routes(), faults: control.faults() }),
      },
      {
        name: 'control.reset',
        method: 'POST',
        path: 'reset',
        handler: () => {
          control.reset();
          return json(OK);
        },
      },
      {
        name: 'control.maintenance',
        method: 'PUT',
        path: 'maintenance',
        handler: guarded(({ body }) => {
          const { maintenance } = bodyRecord(body);
          // Tests the type and not the truthiness, so 'yes' or 1 is refused, and the throw comes
          // before any state changes.
          if (typeof maintenance !== 'boolean') {
            throw new ControlError('maintenance must be true or false.');
          }
          control.setMaintenance(maintenance);
          return json({ maintenance });
        }),
      },
      {
        name: 'control.topicsPerPage',
        method: 'PUT',
        path: 'forum/topicsPerPage',
        handler: guarded(({ body }) => {
          const { topicsPerPage } = bodyRecord(body);
          // The cast checks nothing at run time. The limits are applied inside setTopicsPerPage,
          // whose ControlError leaves the handler before the reply below is built.
          control.setTopicsPerPage(topicsPerPage as number);
          return json({ topicsPerPage });
        }),
      },
      {
        name: 'control.announcement.set',
        method: 'PUT',
        path: 'announcement',
        handler: guarded(({ body }) =>
          json(control.setAnnouncement(bodyRecord(body) as Partial<AnnouncementRecord>)),
        ),
      },
      {
        name: 'control.announcement.clear',
        method: 'DELETE',
        path: 'announcement',
        handler: () => {
          control.clearAnnouncement();
          return json(OK);
        },
      },
      {
        name: 'control.notifications.set',
        method: 'PUT',
        path: 'notifications',
        handler: guarded(({ body }) => {
          const { notifications } = bodyRecord(body);
          // The every test holds for an empty list, so [] is accepted and makes the same call as
          // the DELETE route below.
          if (!Array.isArray(notifications) || !notifications.every(isRecord)) {
            throw new ControlError('notifications must be a list of records.');
          }
          control.setNotifications(notifications);
          return json({ notifications });
        }),
      },
      {
        name: 'control.notifications.clear',
        method: 'DELETE',
        path: 'notifications',
        handler: () => {
          control.setNotifications([]);
          return json(OK);
        },
      },
      {
        name: 'control.faults.list',
        method: 'GET',
        path: 'faults',
        handler: () => json({ faults: control.faults() }),
      },
      {
        name: 'control.faults.add',
        method: 'POST',
        path: 'faults',
        handler: guarded(({ body }) => {
          // A refused spec throws here, so the 201 and the list of standing faults are sent only
          // once the new one is accepted.
          control.fail(faultSpec(body));
          return json({ faults: control.faults() }, 201);
        }),
      },
      {
        name: 'control.faults.clear',
        method: 'DELETE',
        path: 'faults',
        handler: () => {
          // Without a name this clears all the faults; the faults/:endpoint route passes one
          // endpoint and leaves the others standing.
          control.clearFaults();
          return json(OK);
        },
      },
      {
        name: 'control.faults.clearOne',
        method: 'DELETE',
        path: 'faults/:endpoint',
        handler: ({ params }) => {
          control.clearFaults(params.endpoint);
          return json(OK);
        },
      },
      {
        name: 'control.requests.list',
        method: 'GET',
        path: 'requests',
        handler: () => json({ requests: control.requests() }),
      },
      {
        name: 'control.polls',
        method: 'GET',
        path: 'polls',
        handler: () => json({ open: control.openPolls() }),
      },
      {
        name: 'control.requests.clear',
        method: 'DELETE',
        path: 'requests',
        handler: () => {
          control.clearRequests();
          return json(OK);
        },
      },
      {
        name: 'control.tokens',
        method: 'POST',
        path: 'tokens',
        handler: guarded(({ body }) => {
          const { email } = bodyRecord(body);
          if (typeof email !== 'string') throw new ControlError('email must be a text.');
          // An email without an account is refused inside issueToken, and guarded reports that as
          // a 400 too.
          return json({ key: control.issueToken(email) }, 201);
        }),
      },
      {
        name: 'control.supportReply',
        method: 'POST',
        path: 'support/reply',
        handler: guarded(({ body }) => {
          const { email, text } = bodyRecord(body);
          if (typeof email !== 'string' || typeof text !== 'string') {
            throw new ControlError('email and text must be texts.');
          }
          control.supportReply(email, text);
          return json(OK, 201);
        }),
      },
      {
        name: 'control.scale',
        method: 'POST',
        path: 'scale',
        handler: guarded(({ body }) => {
          // Whatever the body holds besides email is passed on as the sizes, without a check of
          // its own here.
          const { email, ...sizes } = bodyRecord(body);
          if (typeof email !== 'string') throw new ControlError('email must be a text.');
          return json(control.scale(email, sizes as ScaleSizes));
        }),
      },
      {
        name: 'control.helpDeskFeedback',
        method: 'GET',
        path: 'helpDesk/feedback',
        handler: () => json({ requests: control.helpDeskFeedback() }),
      },
    ],
  };
}
