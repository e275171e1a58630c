/*
 * Checks that a support reply reaches the browser registered by the user it is meant for and no
 * other. Two users each register a player, one writes to support, and the reply is then sent
 * through the test controls. Each player's notices are polled with an "after" position, which
 * separates what stood there before from what came later.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(() => servers.control.reset());

type Json = Record<string, any>;

/**
 * Takes two steps: the push service gives out the player id, then the account behind the token is
 * tied to it. Without the second step nothing would link the browser to a user.
 */
async function player(token: string): Promise<string> {
  const registered = await servers.root('/push/players', { body: { app_id: 'local-app' } });
  assert.equal(registered.status, 201);
  const id = (registered.body as Json).id as string;
  await servers.api('userProfile/registerPlayerId/', { token, body: { player_id: id } });
  return id;
}

describe('the push service', () => {
  it("delivers an agent's reply to the user's browsers only, from where each one stands", async () => {
    const maya = await servers.login(LEARNER.email, LEARNER.password);
    const daniel = await servers.login(MENTOR.email, MENTOR.password);
    // Both players exist before the reply is sent, so silence on his side cannot come from a
    // missing registration.
    const mine = await player(maya);
    const his = await player(daniel);
    await servers.api('support/messages/', {
      token: maya,
      body: { subject: 'Pause', comment: { body: 'Can I pause my course?' } },
    });
    // Asked from -1, a poll first learns where the player's notices stand.
    const start = (await servers.root(`/push/players/${mine}/notifications?after=-1`))
      .body as Json[];
    // Polled before the reply, so only the status message is there.
    assert.deepEqual(
      start.map((message) => message.channel),
      ['/__status'],
    );

    servers.control.supportReply(LEARNER.email, 'Yes, for up to a month.');
    const notices = (await servers.root(`/push/players/${mine}/notifications?after=0`))
      .body as Json[];
    assert.deepEqual(
      notices.map((message) => message.data),
      [
        {
          title: 'Lumora Support',
          body: 'Yes, for up to a month.',
          additionalData: { redirectUri: 'SupportChat' },
        },
      ],
    );
    // Nothing went to his browser: his channel still stands at its start.
    const theirs = (await servers.root(`/push/players/${his}/notifications?after=-1`))
      .body as Json[];
    // The status message maps the player's channel to its last position, and 0 means nothing has
    // been delivered.
    assert.deepEqual(theirs[0].data, { [`/players/${his}`]: 0 });
    assert.equal((await servers.root(`/push/players/${'0'.repeat(32)}/notifications`)).status, 404);
  });
});
