/*
 * Tests the catalogue and what a learner does with it, over HTTP: the explore page, Lumoras,
 * sessions, the library, progress, ratings and the weekly goal. Each test starts from the seeded
 * data with a fresh token, makes its calls, and usually reads the result back with a second call
 * to show that the change was kept. The expected slugs, ids and counts are those of the seed, so
 * changing the seed means changing them here. The last test calls creditXp directly, without a
 * server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { creditXp, SESSION_XP, weekCommencing } from '../learning';
import { LEARNER, MENTOR, startTestServers, type TestServers } from '../testSupport';

let servers: TestServers;
/**
 * Belongs to the learner and is replaced before each test. A test that signs in as someone else
 * keeps that token in a variable of its own.
 */
let token: string;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(async () => {
  // The reset comes before the login, so the token is issued by the freshly seeded store.
  servers.control.reset();
  token = await servers.login(LEARNER.email, LEARNER.password);
});

/**
 * Lets the tests reach into nested replies without a cast at each step. The price is that a
 * misspelt field reads as undefined and is not caught by the type checker.
 */
type Doc = Record<string, any>;

/**
 * For calls that must succeed: any status from 300 up fails here, with the path and the reply's
 * text in the message. Tests that expect a refusal use servers.api and check the status
 * themselves.
 */
const body = async (path: string, options: Parameters<TestServers['api']>[1] = {}) => {
  const result = await servers.api(path, options);
  assert.ok(result.status < 300, `${path}: ${result.status} ${result.text}`);
  return result.body as Doc;
};
/**
 * For lists whose entries hold a nested lumora, such as the library's. Lists of Lumoras themselves
 * have the slug at the top.
 */
const slugs = (entries: Doc[]) => entries.map((entry) => entry.lumora.slug);

describe('the public catalogue', () => {
  it('lays out the explore page with a feature, a campaign and carousels of Lumoras and tasters', async () => {
    // The reply is a bare array with no count or results around it, hence the cast.
    const layout = (await body('explore/')) as unknown as Doc[];
    // Joins three fields into one text per item, so a single comparison covers the position, kind
    // and content of the whole page.
    assert.deepEqual(
      layout.map((item) => `${item.position}_${item.type}_${item.content}`),
      ['1_feature_lumora', '2_campaign_campaign', '3_carousel_lumora', '4_carousel_sessionmodule'],
    );
    assert.equal(layout[0].data.slug, 'watercolour-skies');
    assert.deepEqual(
      layout[1].data.selected_lumoras.map((lumora: Doc) => lumora.slug),
      ['watercolour-skies', 'balcony-herb-garden'],
    );
    assert.deepEqual(
      layout[3].data.map((session: Doc) => session.session_type),
      ['taster', 'taster', 'course_preview'],
    );
    // Pictures must be full addresses on the test server, not relative paths.
    assert.ok(String(layout[0].data.image_landscape).startsWith(servers.apiUrl));
    // A sent token must be a valid one; a visitor sends none.
    assert.equal((await servers.api('explore/', { token: 'not-a-token' })).status, 401);
    assert.equal((await servers.api('explore/', { token })).status, 200);
  });

  it('gives visitors the outline of a Lumora and only signed-in users its steps', async () => {
    const summary = await body('lumora/watercolour-skies/');
    assert.equal(summary.creator_information.name, 'Rosa Alvarez');
    assert.deepEqual(
      summary.lessons.map((lesson: Doc) => lesson.lesson_type),
      ['intro', 'normal', 'normal', 'challenge', 'outro'],
    );
    // The outline lists the lessons but must leave out their steps, which only the detail call
    // below returns.
    assert.equal(summary.lessons[1].lessonsteps, undefined);

    assert.equal((await servers.api('lumora/watercolour-skies/detail/')).status, 401);
    const detail = await body('lumora/watercolour-skies/detail/', { token });
    const washes = detail.lessons[1];
    assert.equal(washes.lessonsteps.length, 3);
    assert.equal(washes.lessonsteps[1].lesson_sub_steps.length, 3);
    assert.match(washes.lessonsteps[1].lesson_sub_steps[0].video, /\.m3u8$/);
    // These slugs are also the keys under which a learner's checklist progress is saved, as the
    // progress tests read it.
    assert.deepEqual(
      washes.check_list[0].items.map((item: Doc) => item.slug),
      ['paper-taped-on-all-sides', 'two-jars-of-clean-water', 'ultramarine-mixed-in-the-palette'],
    );
  });

  it('describes a Lumora page: requirements as HTML, objectives, a quote and named resources', async () => {
    const summary = await body('lumora/watercolour-skies/');
    // Only the start is matched, so the later requirements can change without touching this test.
    assert.match(summary.requirements, /^<ul><li>A pad of 300 gsm cold-pressed paper<\/li>/);
    assert.equal(summary.learning_objectives.length, 4);
    assert.equal(summary.testimonial.author, 'Joanne P.');
    assert.equal(summary.creator_information.introduction.slice(0, 4), 'Rosa');
    // Compares the end alone, which leaves the host in front of it open.
    assert.ok(summary.share_url.endsWith('/lumora/watercolour-skies/'));
    const detail = await body('lumora/watercolour-skies/detail/', { token });
    assert.deepEqual(
      detail.downloads.map((download: Doc) => download.name),
      ['Colour mixing chart'],
    );
    assert.ok(String(detail.downloads[0].link).startsWith(servers.apiUrl));
    assert.equal(
      detail.production_intro_video,
      `${servers.apiUrl}media/video/watercolour-skies/trailer.mp4`,
    );
  });

  it('finds a Lumora from a link with capitals and answers 404 for an unknown one', async () => {
    assert.equal((await body('lumora/Watercolour-Skies/')).slug, 'watercolour-skies');
    assert.equal((await servers.api('lumora/no-such-lumora/')).status, 404);
  });

  it('nests a Lumora in the list, a relationship and a library entry with the same header fields', async () => {
    const listed = ((await body('lumoras/')).results as Doc[]).find(
      (lumora) => lumora.slug === 'watercolour-skies',
    );
    const relationship = await body('userProfile/lumoraRelationship/watercolour-skies/', { token });
    const entry = await body('userProfile/libraryEntry/watercolour-skies/', { token });
    const summary = await body('lumora/watercolour-skies/');
    // All three places must agree with the summary on description and title. The creator is a flat
    // creator_name here, where the summary nests it under creator_information.
    for (const nested of [listed, relationship.lumora, entry.lumora]) {
      assert.equal(nested?.description, summary.description);
      assert.equal(nested?.title, summary.title);
      assert.equal(nested?.creator_name, 'Rosa Alvarez');
      // The page's content stays with the summary and the details.
      assert.equal(nested?.long_description, undefined);
      assert.equal(nested?.lessons, undefined);
    }
  });

  it('times every lesson in whole minutes, no shorter than its clips, and opens each session with its intro', async () => {
    const lumoras = (await body('lumoras/')).results as Doc[];
    // Walks all the Lumoras the list returns, so one added to the seed is covered without a change
    // here.
    for (const { slug } of lumoras) {
      const detail = await body(`lumora/${slug}/detail/`, { token });
      for (const lesson of detail.lessons as Doc[]) {
        // Adds up the clips of all the lesson's steps in seconds. If they came to 130 seconds, a
        // duration of 2 minutes would fail with 120 and 3 would pass with 180.
        const clipSeconds = (lesson.lessonsteps as Doc[])
          .flatMap((step) => step.lesson_sub_steps as Doc[])
          .reduce((total, clip) => total + Number(clip.duration), 0);
        // Minutes, not seconds: a lesson here is over in well under two hours.
        assert.ok(
          Number.isInteger(lesson.duration) && lesson.duration < 120,
          `${slug} ${lesson.index}`,
        );
        assert.ok(lesson.duration * 60 >= clipSeconds, `${slug} ${lesson.index}`);
        // Only normal lessons have to open with an intro step; the intro, challenge and outro
        // lessons are not held to it.
        if (lesson.lesson_type === 'normal') {
          assert.deepEqual(
            (lesson.lessonsteps as Doc[]).map((step) => step.lesson_step_type)[0],
            'intro',
            `${slug} ${lesson.index}`,
          );
        }
      }
    }
  });

  it('filters Lumoras by a category, its subcategories included', async () => {
    // The filter takes an id, as here, or a slug, as below. The sourdough course turns up both
    // under its own category and under cooking, its parent.
    const baking = await body('lumoras/?category=10');
    assert.deepEqual(
      baking.results.map((lumora: Doc) => lumora.slug),
      ['sourdough-at-home'],
    );
    const cooking = await body('lumoras/?category=cooking');
    assert.deepEqual(
      cooking.results.map((lumora: Doc) => lumora.slug),
      ['sourdough-at-home', 'knife-skills'],
    );
    // Without a filter the whole catalogue is counted, so the shorter lists above really come from
    // the filter.
    assert.equal((await body('lumoras/')).count, 6);
  });

  it('lists the free tasters and course previews, one by id', async () => {
    const sessions = await body('sessions/');
    assert.deepEqual(
      sessions.results.map((session: Doc) => session.id),
      [201, 202, 203],
    );
    const preview = await body('sessions/203/');
    assert.equal(preview.course, 'portrait-photography');
    // Its intro, then its two steps.
    assert.equal(preview.steps_total, 3);
    // A course preview carries its course's details, pictures on the media host; a taster none.
    assert.equal(preview.course_meta.link, 'https://lumora.example/courses/portrait-lighting');
    assert.deepEqual(
      preview.course_meta.features.map((feature: Doc) => feature.index),
      [1, 2, 3],
    );
    assert.match(preview.course_meta.features[0].image, /^http:\/\/.+\/media\/catalogue\//);
    assert.equal((await servers.api('sessions/999/')).status, 404);
    // One session's own page gets the lesson the player plays, its steps lesson-shaped.
    const taster = await body('sessions/202/');
    // The same steps appear in two forms, once on the session and once as lesson steps. They must
    // match in number and order, or the player and the saved step would drift apart.
    assert.deepEqual(
      taster.session_content.lessonsteps.map((step: Doc) => step.index),
      taster.steps.map((step: Doc) => step.index),
    );
    assert.deepEqual(
      taster.session_content.lessonsteps.map((step: Doc) => step.lesson_step_type),
      ['intro', 'normal', 'normal'],
    );
    const clips = taster.session_content.lessonsteps.flatMap((step: Doc) => step.lesson_sub_steps);
    // Without this the loop below would pass when there are no clips at all.
    assert.ok(clips.length > 0);
    // Each clip plays, as a lesson's do, from the MP4 the media host serves, with its line.
    for (const clip of clips) {
      assert.match(clip.production_video, /^http:\/\/.+\/media\/video\/sessions\/.+\.mp4$/);
      assert.ok(clip.summary);
    }
    // The steps' notes come as a lesson's do.
    assert.deepEqual(
      taster.session_content.lessonsteps.map((step: Doc) => step.contextual_info),
      taster.steps.map((step: Doc) => step.notes),
    );
    assert.equal(taster.course_meta, undefined);
    // The list carries each session's lesson too, with the pictures that draw it in lists.
    const listed = sessions.results[1].session_content;
    assert.equal(listed.id, taster.session_content.id);
    assert.match(listed.image_thumbnail, /^http:\/\/.+\/media\/catalogue\/session-\d+-thumb\.svg$/);
    assert.match(listed.image_tiny, /-tiny\.svg$/);
  });
});

describe('the library', () => {
  it("holds the learner's entries in each list, and sessions", async () => {
    const library = await body('userProfile/library/', { token });
    // The order within each list matters here and in the next test, which shows where a moved
    // entry lands.
    assert.deepEqual(slugs(library.purchased), [
      'watercolour-skies',
      'sourdough-at-home',
      'hand-built-pottery',
    ]);
    assert.deepEqual(slugs(library.wishlist), ['knife-skills']);
    assert.deepEqual(slugs(library.removed), ['brush-pen-calligraphy']);
    assert.deepEqual(
      library.sessions.map((session: Doc) => session.id),
      [201, 203],
    );
    assert.equal((await servers.api('userProfile/library/')).status, 401);
  });

  it('moves an entry between lists without a second copy, and a reload shows it', async () => {
    // This entry starts on the wishlist, so the call moves it rather than adding a new one, yet it
    // still answers 201.
    const added = await servers.api('userProfile/libraryEntry/', {
      token,
      body: { lumora: 'knife-skills', status: 'purchased' },
    });
    assert.equal(added.status, 201);
    assert.equal((added.body as Doc).status, 'purchased');

    const changed = await body('userProfile/libraryEntry/watercolour-skies/', {
      token,
      method: 'PATCH',
      body: { status: 'removed', visible: false },
    });
    assert.deepEqual([changed.status, changed.visible], ['removed', false]);

    // Moved entries go to the end of their new list: knife-skills follows the two that stayed, and
    // watercolour-skies follows the calligraphy course. The emptied wishlist shows that no copy
    // was left behind.
    const library = await body('userProfile/library/', { token });
    assert.deepEqual(slugs(library.purchased), [
      'sourdough-at-home',
      'hand-built-pottery',
      'knife-skills',
    ]);
    assert.deepEqual(slugs(library.wishlist), []);
    assert.deepEqual(slugs(library.removed), ['brush-pen-calligraphy', 'watercolour-skies']);
    assert.equal(
      (await body('userProfile/libraryEntry/knife-skills/', { token })).status,
      'purchased',
    );
  });

  it('adds a Lumora to the wishlist when no status is sent, and refuses an unknown status', async () => {
    const added = await servers.api('userProfile/libraryEntry/', {
      token,
      body: { lumora: 'balcony-herb-garden' },
    });
    assert.equal((added.body as Doc).status, 'wishlist');
    const refused = await servers.api('userProfile/libraryEntry/', {
      token,
      body: { lumora: 'balcony-herb-garden', status: 'bought' },
    });
    // Refused for the unknown word and not for the Lumora, which the call before accepted; the
    // target confirms it.
    assert.equal(refused.status, 400);
    assert.equal((refused.body as Doc).error.details[0].target, 'status');
  });

  it('adds sessions once each', async () => {
    const library = await body('userProfile/librarySession/', {
      token,
      body: { sessions: [202, 201] },
    });
    // 201 is already there and keeps its place, so only 202 is added, at the end, even though it
    // was sent first.
    assert.deepEqual(
      library.sessions.map((session: Doc) => session.id),
      [201, 203, 202],
    );
    const unknown = await servers.api('userProfile/librarySession/', {
      token,
      body: { sessions: [999] },
    });
    // An unknown id is an error, not something to skip.
    assert.equal(unknown.status, 400);
  });

  it('starts the relationship to a session that joins the library, and keeps one already there', async () => {
    // This name and after below hide the imported hooks inside this test only.
    const before = await body('userSession/', { token });
    // Accepts the session either as a nested record or as a bare id, so the test does not depend
    // on which form the reply uses.
    const sessionOf = (record: Doc) =>
      typeof record.session === 'object' ? record.session.id : record.session;
    const kept = before.results.find((record: Doc) => sessionOf(record) === 201);
    assert.ok(kept);
    assert.equal(
      before.results.some((record: Doc) => sessionOf(record) === 202),
      false,
    );

    await body('userProfile/librarySession/', { token, body: { sessions: [202, 201] } });
    const after = await body('userSession/', { token });
    const started = after.results.find((record: Doc) => sessionOf(record) === 202);
    assert.equal(started.status, 'in_progress');
    assert.equal(started.current_step, 1);
    // Compares the whole record, so adding the session again must not restart it or touch any
    // other field.
    assert.deepEqual(
      after.results.find((record: Doc) => sessionOf(record) === 201),
      kept,
    );
  });

  it('keeps each learner to their own library', async () => {
    // Signs in as a second account, whose library must show none of the learner's purchases.
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    const library = await body('userProfile/library/', { token: mentor });
    assert.deepEqual(slugs(library.purchased), ['brush-pen-calligraphy']);
  });
});

describe('progress through a Lumora', () => {
  it('holds one Lumora in progress, one complete and one complete with its challenge', async () => {
    const all = await body('userProfile/lumoraRelationships/', { token });
    assert.deepEqual(
      all.results.map((record: Doc) => [record.lumora.slug, record.status]),
      [
        ['watercolour-skies', 'in_progress'],
        ['sourdough-at-home', 'complete'],
        ['hand-built-pottery', 'complete_with_challenge'],
      ],
    );
    // The filter matches the exact status: the Lumora that is complete with its challenge is left
    // out.
    const complete = await body('userProfile/lumoraRelationships/?status=complete', { token });
    assert.deepEqual(
      complete.results.map((record: Doc) => record.lumora.slug),
      ['sourdough-at-home'],
    );
    const skies = all.results[0];
    // One of the five lessons is complete, and the one in progress still counts as remaining,
    // which gives 4.
    assert.deepEqual(
      [skies.current_lesson, skies.current_lesson_step, skies.lessons_remaining],
      [2, 2, 4],
    );
    assert.deepEqual(
      skies.lesson_state.map((lesson: Doc) => lesson.status),
      ['complete', 'in_progress', 'not_started', 'not_started', 'not_started'],
    );
    // The state is a text holding JSON, so it is parsed before it is compared; the order of its
    // keys then does not matter.
    assert.deepEqual(JSON.parse(skies.lesson_state[1].check_list_state.state), {
      'paper-taped-on-all-sides': { completed: true },
    });
    // A lesson without a checklist has no record of one.
    assert.equal(skies.lesson_state[2].check_list_state, null);
    assert.ok(skies.signing_params.cloud_front_signature);
  });

  it('steps through lessons to the end, and a reload shows each step', async () => {
    const path = 'userProfile/lumoraRelationship/watercolour-skies/';
    // Moves on by one step per call from wherever the server has the learner, so the assertions
    // below depend on the order of the calls.
    const step = () => body(path, { token, method: 'PATCH', body: { increment: 'lesson_step' } });
    assert.equal((await step()).current_lesson_step, 3);
    const next = await step();
    // Lesson 2 has three steps and the learner was on the third, so the next call rolls over to
    // the first step of lesson 3.
    assert.deepEqual([next.current_lesson, next.current_lesson_step], [3, 1]);
    const reloaded = await body(path, { token });
    assert.deepEqual([reloaded.current_lesson, reloaded.current_lesson_step], [3, 1]);

    // Three steps of lesson 3 (its intro first), two of the challenge, one of the outro.
    let last: Doc = reloaded;
    // Three, two and one make six calls. The last of them leaves the final step, and that is what
    // completes the Lumora.
    for (let i = 0; i < 6; i += 1) last = await step();
    // The challenge lesson was stepped through on the way, so the status is this one and not plain
    // complete.
    assert.equal(last.status, 'complete_with_challenge');
    assert.equal(last.lessons_remaining, 0);
    assert.equal((await body(path, { token })).status, 'complete_with_challenge');
  });

  it('starts a Lumora once, and refuses a step of one not started', async () => {
    const path = 'userProfile/lumoraRelationship/knife-skills/';
    // Reading a Lumora that was never started answers with a record in this status, not with a
    // 404.
    assert.equal((await body(path, { token })).status, 'not_active');
    const refused = await servers.api(path, {
      token,
      method: 'PATCH',
      body: { increment: 'lesson_step' },
    });
    assert.equal(refused.status, 400);

    const started = await body(path, { token, method: 'PATCH', body: { start: true } });
    assert.deepEqual([started.status, started.current_lesson], ['in_progress', 1]);
    // The introduction has a single step, so one call is enough to reach lesson 2.
    await body(path, { token, method: 'PATCH', body: { increment: 'lesson_step' } });
    const again = await body(path, { token, method: 'PATCH', body: { start: true } });
    // A second start must not send the learner back to lesson 1.
    assert.equal(again.current_lesson, 2);

    const list = await body('userProfile/lumoraRelationships/?status=in_progress', { token });
    assert.deepEqual(
      list.results.map((record: Doc) => record.lumora.slug),
      ['watercolour-skies', 'knife-skills'],
    );
  });

  it('goes back to the seed on reset', async () => {
    const path = 'userProfile/lumoraRelationship/watercolour-skies/';
    await body(path, { token, method: 'PATCH', body: { increment: 'lesson_step' } });
    servers.control.reset();
    // Signs in again, because the reset comes after the login of beforeEach.
    token = await servers.login(LEARNER.email, LEARNER.password);
    // The seed has the learner on step 2. The call above moved on to step 3, so reading 2 again
    // shows that the progress was dropped.
    assert.equal((await body(path, { token })).current_lesson_step, 2);
  });
});

describe('taster sessions', () => {
  it('saves the step and completes the session on its last step, crediting its XP once', async () => {
    // The weeks come newest first, so the first one is the running week.
    const thisWeek = async () => (await body('weeklyGoal/progress/', { token })).results[0];
    const weekBefore = await thisWeek();
    const list = await body('userSession/', { token });
    assert.deepEqual(
      list.results.map((record: Doc) => [record.id, record.session.id, record.status]),
      [
        [301, 201, 'in_progress'],
        [302, 203, 'in_progress'],
      ],
    );
    const saved = await body('userSession/301/', {
      token,
      method: 'PATCH',
      body: { current_step: 3, steps_remaining: 0 },
    });
    // The status was not sent: the server sets it to complete when the last step is saved.
    assert.deepEqual([saved.current_step, saved.status], [3, 'complete']);
    assert.equal((await body('userSession/301/', { token })).status, 'complete');
    // Saving the finished session again earns nothing more.
    await body('userSession/301/', { token, method: 'PATCH', body: { current_step: 3 } });
    // Read after both saves, so the sum holds only if the XP was credited exactly once.
    assert.equal((await thisWeek()).goal_progress, weekBefore.goal_progress + SESSION_XP);

    const bad = await servers.api('userSession/301/', {
      token,
      method: 'PATCH',
      body: { current_step: 'three' },
    });
    // A step has to be a number; a word is refused and not ignored.
    assert.equal(bad.status, 400);
    assert.equal((await servers.api('userSession/999/', { token })).status, 404);
  });
});

describe('ratings and the weekly goal', () => {
  it('takes votes only as the texts "true" and "false"', async () => {
    const rated = await servers.api('rating/add/', {
      token,
      body: { model: 'lesson', id: 1102, vote: 'true' },
    });
    assert.equal(rated.status, 201);
    // Feedback was left out of the call and comes back as null, not as a missing field.
    assert.equal((rated.body as Doc).feedback, null);
    const boolean = await servers.api('rating/add/', {
      token,
      body: { model: 'lesson', id: 1102, vote: true },
    });
    // The same vote as a JSON boolean is refused, so a client has to send the word as text.
    assert.equal(boolean.status, 400);
  });

  it('changes the goal to one of the offered levels, and a reload shows it', async () => {
    assert.deepEqual(await body('weeklyGoal/', { token }), {
      target: 20,
      name: 'Regular',
      time_required: '2 sessions a week',
    });
    await body('weeklyGoal/', { token, method: 'PATCH', body: { target: 30 } });
    assert.equal((await body('weeklyGoal/', { token })).name, 'Serious');
    const odd = await servers.api('weeklyGoal/', { token, method: 'PATCH', body: { target: 25 } });
    // 25 lies between two offered levels and is refused, not rounded to either.
    assert.equal(odd.status, 400);

    // The seeded weeks lead up to the running one, newest first as the service lists them.
    const progress = await body('weeklyGoal/progress/', { token });
    // The expected weeks are worked out from today, the number being how many weeks to go back, so
    // the test does not go stale as time passes.
    assert.deepEqual(
      progress.results.map((week: Doc) => [week.week_commencing, week.goal_complete]),
      [
        [weekCommencing(new Date(), 0), false],
        [weekCommencing(new Date(), 1), true],
        [weekCommencing(new Date(), 2), true],
      ],
    );
    // A week keeps the target it began with. The running week has 10 XP, which is 50 percent of
    // the old target of 20; measured against the new goal of 30 it would be about 33.
    assert.equal(progress.results[0].percentage_complete, 50);
  });

  it('credits a finished session to the running week, and nothing for an introduction', async () => {
    const thisWeek = async () => (await body('weeklyGoal/progress/', { token })).results[0];
    const knife = 'userProfile/lumoraRelationship/knife-skills/';
    await body(knife, { token, method: 'PATCH', body: { start: true } });
    // Its one-step introduction done: the learner is on lesson 2, with no XP for it.
    assert.equal(
      (await body(knife, { token, method: 'PATCH', body: { increment: 'lesson_step' } }))
        .current_lesson,
      2,
    );
    // Still the seeded 10, although a lesson was finished: introductions earn nothing.
    assert.equal((await thisWeek()).goal_progress, 10);

    // The last step of watercolour's second lesson, then on to the third: the session is done.
    const skies = 'userProfile/lumoraRelationship/watercolour-skies/';
    // Moves from step 2 to step 3 within the lesson. Reaching the last step is not yet finishing
    // it, so no XP is credited.
    await body(skies, { token, method: 'PATCH', body: { increment: 'lesson_step' } });
    assert.equal((await thisWeek()).goal_progress, 10);
    await body(skies, { token, method: 'PATCH', body: { increment: 'lesson_step' } });
    // Leaving the last step finishes the lesson and credits it once, and that carries the week
    // over its target.
    assert.deepEqual(
      [(await thisWeek()).goal_progress, (await thisWeek()).goal_complete],
      [10 + SESSION_XP, true],
    );
  });

  it('starts the running week at the goal when the learner has no record for it yet', () => {
    // A plain object with just the two fields given here is enough for creditXp, so this test
    // needs no server and is not async.
    const learner = { goalTarget: 40, weeks: [] };
    // A Thursday: the week began on the Monday before.
    creditXp(learner, new Date(2026, 11, 31, 9));
    // The week is added to the learner's own list. Its target is copied from goalTarget, and its
    // progress starts from zero before the session's XP is added.
    assert.deepEqual(learner.weeks, [
      { week_commencing: '2026-12-28', target_amount: 40, goal_progress: SESSION_XP },
    ]);
  });
});
