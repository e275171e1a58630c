/*
 * Drives the checklist and quick question endpoints over HTTP as a signed-in learner. The servers
 * are shared by the file, but their state is reset and a new token fetched before each test, so
 * ticks made in one test do not reach the next. Checklist tests read the record through the
 * relationship, post ticks against its id, then read it again to see what was kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;
let token: string;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
// The login follows the reset, so the token is issued on the state the test will use.
beforeEach(async () => {
  servers.control.reset();
  token = await servers.login(LEARNER.email, LEARNER.password);
});

type Doc = Record<string, any>;

/** The learner's record of the washes lesson's checklist, as the relationship carries it. */
async function washesChecklist(withToken = token): Promise<Doc> {
  // The default token is read at each call, not when the function is defined, so it is the one the
  // latest beforeEach set.
  const reply = await servers.api('userProfile/lumoraRelationship/watercolour-skies/', {
    token: withToken,
  });
  return (reply.body as Doc).lesson_state[1].check_list_state as Doc;
}

const call = async (...args: Parameters<TestServers['api']>) => {
  const reply = await servers.api(...args);
  return { status: reply.status, body: reply.body as Doc };
};

/**
 * Both ids go as text, and the state is JSON text inside the JSON body, because the handler
 * refuses a state that is not a string.
 */
const tick = (record: Doc, state: unknown, withToken = token) =>
  call('userChecklist/', {
    token: withToken,
    method: 'POST',
    body: { id: String(record.id), check_list: '11020', state: JSON.stringify(state) },
  });

describe('the checklist of a lesson', () => {
  it('keeps partial ticks, completes the list once every item is ticked, and a reload shows it', async () => {
    const record = await washesChecklist();
    const one = await tick(record, { 'two-jars-of-clean-water': { completed: true } });
    assert.equal(one.status, 200);
    // Only one item was sent, yet two are ticked: the paper item was already ticked in the
    // learner's record, and the changes are merged into it. The list as a whole stays incomplete
    // until the third item is ticked below.
    assert.deepEqual(JSON.parse(one.body.state), {
      'paper-taped-on-all-sides': { completed: true },
      'two-jars-of-clean-water': { completed: true },
      completed: false,
    });

    await tick(record, { 'ultramarine-mixed-in-the-palette': { completed: true } });
    assert.equal(JSON.parse((await washesChecklist()).state).completed, true);

    // Unticking one item makes the list incomplete again; unknown slugs are not kept.
    await tick(record, {
      'paper-taped-on-all-sides': { completed: false },
      stray: { completed: true },
    });
    const state = JSON.parse((await washesChecklist()).state);
    assert.equal(state.completed, false);
    assert.equal(state.stray, undefined);
  });

  it('refuses a bad state, another checklist, another learner and a visitor', async () => {
    const record = await washesChecklist();
    // This arrives as a quoted string, which is valid JSON but not an object.
    assert.equal((await tick(record, 'not an object')).status, 400);
    // The empty state is acceptable in itself, so the 404 comes from the checklist number not
    // fitting the record.
    const wrongList = await servers.api('userChecklist/', {
      token,
      method: 'POST',
      body: { id: String(record.id), check_list: '99', state: '{}' },
    });
    assert.equal(wrongList.status, 404);
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    assert.equal((await tick(record, {}, mentor)).status, 404);
    // The empty body would fail validation too; getting 401 shows that the account is checked
    // first.
    assert.equal((await servers.api('userChecklist/', { method: 'POST', body: {} })).status, 401);
  });
});

describe('quick questions', () => {
  it('gives the questions asked for by their literal "ids[]" key, unknown ids left out', async () => {
    const reply = await call('questions?ids[]=40&ids[]=12&ids[]=999', { token });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.results.map((question: Doc) => question.id),
      [40, 12],
    );
    assert.equal(reply.body.results[1].choices[0].correct, true);
    assert.deepEqual((await call('questions?', { token })).body.results, []);
  });

  it('marks an answer right only when exactly the correct choices were chosen', async () => {
    // Question 40 has two correct choices, 401 and 402. Sending them in reverse still counts as
    // right, while 401 alone does not.
    const answer = (guess: unknown) =>
      call('answers', { token, method: 'POST', body: { question: 40, guess } });
    assert.equal((await answer('[402,401]')).body.correct, true);
    assert.equal((await answer('[401]')).body.correct, false);
    assert.equal((await answer('not json')).status, 400);
  });
});
