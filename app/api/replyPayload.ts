import { normalize, type Schema } from 'normalizr';

import { getJSON } from './callApi';
import { type EntryFn } from './types';
import { camelizeKeys } from '../util/caseConversion';
import { isRecord } from '../util/records';
import { camelizeReply } from '../util/reply';

export interface ReplyReading {
  /** Normalise with this schema. */
  schema?: Schema;
  /** Read the reply's `results` list instead of the whole reply. */
  results?: boolean;
  /** Turn "true" and "false" into booleans; on unless set to false. */
  booleanize?: boolean;
}

/**
 * A success payload routine: the reply with camelCase keys, booleans unless asked otherwise, its
 * `results` when asked, normalised with the schema when one is given. A reply that cannot be read
 * rejects, so the success action reports the failure instead of handing reducers nothing.
 */
export function replyPayload({ schema, results = false, booleanize = true }: ReplyReading = {}) {
  const read: EntryFn = async (_action, _state, response) => {
    if (!response) throw new TypeError('No response to read');
    const raw = await getJSON(response);
    // A reply without a document (204) is a success with nothing to store, unless data was due.
    if (raw === undefined && schema === undefined && !results) return undefined;
    if (raw === undefined) throw new TypeError('The reply has no document');
    const document: unknown = booleanize ? camelizeReply(raw) : camelizeKeys(raw);
    const body = results ? (isRecord(document) ? document.results : undefined) : document;
    if (results && !Array.isArray(body)) throw new TypeError('The reply has no list of results');
    return schema === undefined ? body : normalize(body, schema);
  };
  return read;
}
