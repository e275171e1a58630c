import { randomBytes } from 'node:crypto';

import { apiError, bodyRecord, json, type Reply } from '../http';
import { type RouteContext, type RouteFamily } from '../router';

/**
 * The push service's delivery to browsers, which have no system push here: a device is a player
 * with an unguessable id, which it tells the service (`registerOneSignalId`); the service sends a
 * notice to every player of an account, and the player's page takes its notices by long poll.
 */

/** Where a player's notices are published on the push bus. */
export const playerChannel = (playerId: string) => `/players/${playerId}`;

const PLAYER_ID = /^[0-9a-f]{32}$/;

function registerPlayer(context: RouteContext): Reply {
  const appId = bodyRecord(context.body).app_id;
  if (typeof appId !== 'string') throw apiError(400, 'app_id must be a text.');
  const id = randomBytes(16).toString('hex');
  context.state.store.pushPlayers.add(id);
  return json({ id }, 201);
}

async function pollPlayer(context: RouteContext): Promise<Reply> {
  const { playerId } = context.params;
  const { store } = context.state;
  if (!PLAYER_ID.test(playerId) || !store.pushPlayers.has(playerId)) {
    throw apiError(404, 'No such player.');
  }
  const after = Number(context.url.searchParams.get('after') ?? -1);
  const channel = playerChannel(playerId);
  const hungUp = new AbortController();
  const socket = context.req.socket;
  const onClose = () => hungUp.abort();
  socket.once('close', onClose);
  try {
    const messages = await store.pushBus.poll(
      new Map([[channel, Number.isInteger(after) ? after : -1]]),
      { userId: undefined, mayRead: (name) => name === channel },
      hungUp.signal,
    );
    return json(messages);
  } finally {
    socket.off('close', onClose);
  }
}

export const pushRoutes: RouteFamily = {
  prefix: '/push/',
  routes: [
    { name: 'pushRegisterPlayer', method: 'POST', path: 'players', handler: registerPlayer },
    {
      name: 'pushPoll',
      method: 'GET',
      path: 'players/:playerId/notifications',
      handler: pollPlayer,
    },
  ],
};
