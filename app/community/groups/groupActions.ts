import {
  type GroupFeedRecord,
  type GroupRecord,
  type GroupSessionRecord,
  type GroupTopicRecord,
} from './groupTypes';
import { type ApiThunk, authorizedCall, type CallResult } from '../../api/authorizedCall';
import { Endpoints } from '../../api/endpoints';
import { replyPayload } from '../../api/replyPayload';
import { sourced } from '../../api/sourced';
import { type CallActions } from '../../api/types';
import { type NormalisedReply } from '../../store/replyEntities';
import { Schemas } from '../../store/schemas';

// The service's group calls. Each gives a promise of its final action (success or failure, never
// a rejection), so a screen that waits tells them apart by `error`.

type Thunk = ApiThunk<CallResult>;

export type GroupReply = NormalisedReply<{
  group: GroupRecord;
  feeds: GroupFeedRecord;
  topics: GroupTopicRecord;
  modules: GroupSessionRecord;
}>;

export type GroupAction =
  | CallActions<'LIST_GROUPS', GroupReply>
  | CallActions<'GET_GROUP', GroupReply>
  | CallActions<'GET_FEED', GroupReply>
  | CallActions<'GET_TOPIC', GroupReply>;

/** Every group the service lists for the user, members' groups among them. */
export const listGroups = (): Thunk =>
  authorizedCall({
    call: {
      endpoint: Endpoints.listGroups,
      types: sourced('LIST_GROUPS', 'listGroups', {
        success: replyPayload({ schema: [Schemas.GROUP], results: true }),
      }),
    },
  });

/** One group with its feeds, by the group's id. */
export const getGroup = (id: number | string): Thunk =>
  authorizedCall({
    call: {
      endpoint: Endpoints.getGroup(id),
      types: sourced('GET_GROUP', 'getGroup', { success: replyPayload({ schema: Schemas.GROUP }) }),
    },
  });

/** One feed with its topics and their sessions. */
export const getFeed = (id: number | string): Thunk =>
  authorizedCall({
    call: {
      endpoint: Endpoints.getFeed(id),
      types: sourced('GET_FEED', 'getFeed', { success: replyPayload({ schema: Schemas.FEED }) }),
    },
  });

/** One feed topic with its session (not the forum's topic). */
export const getGroupTopic = (id: number | string): Thunk =>
  authorizedCall({
    call: {
      endpoint: Endpoints.getTopic(id),
      types: sourced('GET_TOPIC', 'getTopic', { success: replyPayload({ schema: Schemas.TOPIC }) }),
    },
  });
