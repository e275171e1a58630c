import { normalize } from 'normalizr';

import { CatalogueActionTypes } from './actionTypes';
import { getJSON } from '../api/callApi';
import { type EntryFn } from '../api/types';
import { type AppAction } from '../store/appAction';
import { type NormalisedReply } from '../store/replyEntities';
import { Schemas } from '../store/schemas';
import { isRecord } from '../util/records';
import { camelizeReply } from '../util/reply';

// The explore page is one reply, and a campaign in it carries every Lumora it selects: thousands,
// for a long-running one. Reading and merging all of them before anything is drawn would hold the
// campaign list's first rows back by the cost of the whole selection. So the success action takes
// in the page with the first Lumoras of each campaign whole and the others by their keys alone
// (the campaign's selection is complete at once), and the others follow in slices, each merged in
// a task of its own once the first rows have had a frame to show. The store ends exactly as one
// merge of the whole reply would leave it.

/** Lumoras of a campaign merged with the page itself: more than the campaign list first draws. */
export const FIRST_CAMPAIGN_LUMORAS = 30;
/** Lumoras merged per later task: each slice costs a few milliseconds. */
export const LUMORA_SLICE = 250;

/** Lumoras of the explore page merged after the page itself (a normalised Lumora list). */
export const exploreLumorasReceived = (reply: NormalisedReply) =>
  ({ type: CatalogueActionTypes.EXPLORE_LUMORAS_RECEIVED, payload: reply }) as const;

const hasSlug = (record: unknown): record is { slug: string } =>
  isRecord(record) && typeof record.slug === 'string';

/**
 * The layout item with its campaign's Lumoras past the first few replaced by their keys, the ones
 * replaced added to `later`. An item whose later Lumoras are not all readable records is left
 * whole, so that reading it fails or succeeds as it always did.
 */
function holdBack(item: unknown, later: unknown[]): unknown {
  if (!isRecord(item) || item.type !== 'campaign' || !isRecord(item.data)) return item;
  const selected = item.data.selected_lumoras;
  if (!Array.isArray(selected) || selected.length <= FIRST_CAMPAIGN_LUMORAS) return item;
  const rest = selected.slice(FIRST_CAMPAIGN_LUMORAS);
  if (!rest.every(hasSlug)) return item;
  later.push(...rest);
  const keys = rest.map((record) => record.slug.toLowerCase());
  return {
    ...item,
    data: {
      ...item.data,
      selected_lumoras: [...selected.slice(0, FIRST_CAMPAIGN_LUMORAS), ...keys],
    },
  };
}

type Dispatch = (action: AppAction) => unknown;

// Bumped by every explore reply read: the slices of an earlier reply stop once a later one is in,
// which carries its own.
let generation = 0;

/**
 * The success payload of one explore call and, for the call's success callback, the merge of the
 * Lumoras it held back. Each call makes its own.
 */
export function explorePageReading() {
  let later: unknown[] = [];
  let readIn = 0;

  const read: EntryFn = async (_action, _state, response) => {
    if (!response) throw new TypeError('No response to read');
    const raw = await getJSON(response);
    if (raw === undefined) throw new TypeError('The reply has no document');
    generation += 1;
    readIn = generation;
    const held: unknown[] = [];
    const page = Array.isArray(raw) ? raw.map((item: unknown) => holdBack(item, held)) : raw;
    const reply = normalize(camelizeReply(page), [Schemas.EXPLORE_LAYOUT]);
    later = held;
    return reply;
  };

  /** Merges the held-back Lumoras, a slice per task, starting after the next frame. */
  const mergeLater = (dispatch: Dispatch) => {
    const records = later;
    later = [];
    if (records.length === 0) return;
    let next = 0;
    const mergeSlice = () => {
      if (readIn !== generation) return;
      const slice = records.slice(next, next + LUMORA_SLICE);
      next += slice.length;
      dispatch(
        exploreLumorasReceived(
          normalize(camelizeReply(slice), Schemas.LUMORA_LIST) as NormalisedReply,
        ),
      );
      if (next < records.length) setTimeout(mergeSlice, 0);
    };
    requestAnimationFrame(() => setTimeout(mergeSlice, 0));
  };

  return { read, mergeLater };
}
