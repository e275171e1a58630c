import { normalize } from 'normalizr';

import { getJSON } from '../api/callApi';
import { type EntryFn } from '../api/types';
import { Schemas } from '../store/schemas';
import { camelizeKeys } from '../util/caseConversion';
import { isPlainRecord } from '../util/records';

/**
 * The flags of the course records. The dashboard reply is not converted as a whole, but these
 * merge into records the screens read as booleans, where a text "false" would count as true (a
 * unit read as locked, the code of conduct as accepted).
 */
export const COURSE_FLAGS: ReadonlySet<string> = new Set([
  'locked',
  'assessmentComplete',
  'privateChatDisabled',
  'acceptedTerms',
  'scheduled',
  'isSubstitute',
  'ongoingAssessment',
  'requiresGrading',
]);

/** A copy in which only the course flags written as "true" or "false" become booleans. */
export function booleanizeCourseFlags(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(booleanizeCourseFlags);
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (COURSE_FLAGS.has(key) && (member === 'true' || member === 'false')) {
      copy[key] = member === 'true';
    } else {
      copy[key] = booleanizeCourseFlags(member);
    }
  }
  return copy;
}

/**
 * The dashboard reply as the store keeps it: camelCase keys, the course flags as booleans (every
 * other text as it came), normalised. A reply without a document rejects, so the success action
 * reports the failure.
 */
export function readDashboardReply(): EntryFn {
  return async (_action, _state, response) => {
    if (!response) throw new TypeError('No response to read');
    const raw = await getJSON(response);
    if (raw === undefined || raw === null) throw new TypeError('The reply has no document');
    return normalize(booleanizeCourseFlags(camelizeKeys(raw)), Schemas.DASHBOARD);
  };
}
