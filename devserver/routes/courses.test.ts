/*
 * Checks the course, cohort, timetable, progress, assessment and dashboard routes over HTTP
 * against the seeded data, along with the forum categories and chats the courses point to. The
 * tests share one set of servers and one learner token, both renewed in state before each test, so
 * a write made by one test is not seen by the next. Most reads go through body, which fails at
 * once on an unsuccessful reply, while expected refusals use servers.api directly and compare the
 * status. Dates are compared as day offsets from today, because the timetable is expected at fixed
 * distances from the current date.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  LEARNER,
  MENTOR,
  SERIES_LEARNER,
  startTestServers,
  type TestServers,
} from '../testSupport';

let servers: TestServers;
let token: string;

before(async () => {
  servers = await startTestServers();
});
after(() => servers.close());
beforeEach(async () => {
  // The order matters: a reset ends the tokens issued before it, so the login has to come second.
  servers.control.reset();
  token = await servers.login(LEARNER.email, LEARNER.password);
});

/**
 * Replies are read as loose JSON, so a misspelt field shows up as undefined in an assertion and
 * not as a type error.
 */
type Doc = Record<string, any>;

/**
 * Fetches a path and returns its parsed body. Any status from 300 up fails here with the path,
 * status and reply text, so a test does not stumble later over missing fields. Calls without a
 * token are made as a visitor.
 */
const body = async (path: string, options: Parameters<TestServers['api']>[1] = {}) => {
  const result = await servers.api(path, options);
  assert.ok(result.status < 300, `${path}: ${result.status} ${result.text}`);
  return result.body as Doc;
};

const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days from today (UTC) to a "YYYY-MM-DD" date. */
function daysFromToday(date: string): number {
  // Both ends are taken at midnight UTC, so the hour of the run and the local time zone do not
  // matter. At 23:30 UTC on 10 January, "2027-01-12" with the same year gives 2, and the day
  // before gives -1.
  const now = new Date();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((Date.parse(`${date}T00:00:00Z`) - today) / DAY_MS);
}

/**
 * Finds one unit's entry by its slug; a missing unit gives undefined, and reading a field of it
 * then fails the test.
 */
const unitProgress = (progress: Doc, unit: string) =>
  progress.unit_progress.find((candidate: Doc) => candidate.unit === unit);
/**
 * Flattens the sessions of all units first, so a caller needs the session's slug but not the unit
 * it belongs to.
 */
const moduleProgress = (progress: Doc, module: string) =>
  progress.unit_progress
    .flatMap((unit: Doc) => unit.module_progress)
    .find((candidate: Doc) => candidate.module === module);

describe('the course pages', () => {
  it('lists a professional, a short and a mini course to visitors, with units of sessions', async () => {
    const list = await body('courses/');
    // The comparison covers the order of the list as well as its content, and later tests rely on
    // the same order when they pick courses by position.
    assert.deepEqual(
      list.results.map((course: Doc) => `${course.slug}:${course.course_type}:${course.duration}`),
      ['portrait-lighting:professional:4', 'sourdough-basics:short:2', 'skirt-block-mini:mini:1'],
    );
    const course = await body('courses/portrait-lighting/');
    assert.deepEqual(
      course.units.map((unit: Doc) => `${unit.index}:${unit.unit_type}`),
      ['1:intro', '2:normal', '3:normal', '4:assessment'],
    );
    assert.equal(course.organisation.name, 'Northlight Studio');
    const [intro, setUp] = course.units[0].modules;
    // The sessions count from 1 inside the unit, and the intro session takes the first place.
    assert.deepEqual([intro.index, intro.module_type, setUp.index], [1, 'intro', 2]);
    assert.equal(setUp.steps[1].video_clips.length, 2);
    // No adaptive streams locally: the stream address is a short MP4 clip the browser plays.
    assert.match(setUp.steps[1].video_clips[0].video_hls, /\.mp4$/);
    assert.equal(setUp.steps[1].step_type, 'normal');
    assert.ok(String(course.image_landscape_mobile).startsWith(servers.apiUrl));
    // The organisation comes as the creator section draws it.
    assert.equal(course.organisation.company_name, 'Northlight Studio');
    // The picture has to be a full address, since a client cannot resolve a bare path against the
    // API's host by itself.
    assert.match(course.organisation.profile_picture, /^http:\/\/.+organisation-21\.svg$/);
    assert.match(course.organisation.introduction, /photography school/);
    assert.equal(course.organisation.instagram_url, 'https://instagram.com/northlightstudio');
    assert.ok(course.units[3].start_text);

    assert.equal((await servers.api('courses/no-such-course/')).status, 404);
    // Visitors may read the list without a token, but a token that is sent and not recognised is
    // refused and not treated as a visit.
    assert.equal((await servers.api('courses/', { token: 'not-a-token' })).status, 401);
  });

  it('offers the cohorts still to start, to visitors too', async () => {
    const upcoming = await body('courses/portrait-lighting/upcomingCohorts/');
    assert.deepEqual(
      upcoming.results.map((cohort: Doc) => cohort.label),
      ['Cohort 13'],
    );
    // The every test would also hold for an empty list; the exact labels compared above make sure
    // there is a cohort to check.
    assert.ok(upcoming.results.every((cohort: Doc) => daysFromToday(cohort.start_date) > 0));
  });
});

describe("the learner's cohort, timetable and progress", () => {
  it('gives the private cohort and the weeks of its timetable, one per unit from the start', async () => {
    const cohort = await body('courses/portrait-lighting/myCohort/', { token });
    assert.equal(cohort.social_type, 'private');
    // The flag is the text 'false' and not a boolean, so a plain truth test on it would give the
    // wrong answer.
    assert.equal(cohort.private_chat_disabled, 'false');
    assert.equal(cohort.mentors[0].username, 'daniel_okafor');
    const community = await body('courses/sourdough-basics/myCohort/', { token });
    assert.equal(community.social_type, 'community');

    const schedule = await body('courses/portrait-lighting/mySchedule/', { token });
    assert.equal(daysFromToday(schedule.start_date), -16);
    // The weeks follow the start at steps of seven days: -16, -9, -2 and 5. Today therefore falls
    // in the third week, which began two days ago, and the fourth is still to come.
    assert.deepEqual(
      schedule.unit_schedules.map((unit: Doc) => daysFromToday(unit.week_commencing)),
      [-16, -9, -2, 5],
    );
    const planned = schedule.unit_schedules[1].module_schedules.find(
      (entry: Doc) => entry.module === 'butterfly-light',
    );
    assert.equal(planned.scheduled, true);
    assert.match(planned.scheduled_time, /T18:00:00Z$/);

    // Two different refusals: no token at all gives 401, while a known user without a cohort in
    // the course gets 404.
    assert.equal((await servers.api('courses/portrait-lighting/myCohort/')).status, 401);
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    assert.equal(
      (await servers.api('courses/skirt-block-mini/myCohort/', { token: mentor })).status,
      404,
    );
  });

  it('opens the assessment unit of the learner whose class is in its assessment week', async () => {
    const own = await servers.login(SERIES_LEARNER.email, SERIES_LEARNER.password);
    const schedule = await body('courses/portrait-lighting/mySchedule/', { token: own });
    const weeks = schedule.unit_schedules.map((unit: Doc) => daysFromToday(unit.week_commencing));
    // The last week, the assessment's, began before today and runs past it.
    assert.ok(weeks[3] <= 0 && weeks[3] > -7, `assessment week from ${weeks[3]}`);
    const progress = await body('courseProgress/portrait-lighting/', { token: own });
    // The assessment unit is unlocked and still 'upcoming': being open and having been started are
    // separate facts. Its three predecessors are complete.
    assert.deepEqual(
      progress.unit_progress.map((unit: Doc) => `${unit.unit}:${unit.status}:${unit.locked}`),
      [
        'portrait-welcome:complete:false',
        'portrait-window-light:complete:false',
        'portrait-shaping-light:complete:false',
        'portrait-series:upcoming:false',
      ],
    );
  });

  it('holds courses in progress, upcoming and complete, with the flags as texts', async () => {
    const list = await body('courseProgress/', { token });
    assert.deepEqual(
      list.results.map((progress: Doc) => `${progress.course}:${progress.status}`),
      ['portrait-lighting:in_progress', 'sourdough-basics:upcoming', 'skirt-block-mini:complete'],
    );
    const botanical = list.results[0];
    // Two units are in progress at once, so a unit can be under way before the one ahead of it is
    // complete. Only the last is locked, and the flag is again a text.
    assert.deepEqual(
      botanical.unit_progress.map((unit: Doc) => `${unit.status}:${unit.locked}`),
      ['complete:false', 'in_progress:false', 'in_progress:false', 'upcoming:true'],
    );
    // Spreading the actual entry into the expected one makes its other fields match themselves, so
    // only the four fields named here are really compared. At step 2 of 2 one step still remains,
    // because the current step is not yet done.
    assert.deepEqual(moduleProgress(botanical, 'butterfly-light'), {
      ...moduleProgress(botanical, 'butterfly-light'),
      status: 'in_progress',
      current_step: 2,
      steps_total: 2,
      steps_remaining: 1,
    });
    assert.equal(unitProgress(botanical, 'portrait-window-light').modules_remaining, 1);
    assert.ok(botanical.signing_params.cloud_front_signature);
  });

  it('keeps a session progress write, and opens the unit of a session begun', async () => {
    const path = 'courseProgress/portrait-lighting/module/series-brief/';
    // The session belongs to the assessment unit, which is locked for this learner in the seed.
    // Beginning the session is enough to turn the unit's locked flag to 'false'.
    const reply = await body(path, { method: 'PATCH', token, body: { status: 'in_progress' } });
    assert.equal(moduleProgress(reply, 'series-brief').status, 'in_progress');
    assert.equal(unitProgress(reply, 'portrait-series').locked, 'false');

    await body('courseProgress/portrait-lighting/module/butterfly-light/', {
      method: 'PATCH',
      token,
      body: { current_step: 3, steps_remaining: 0, status: 'complete' },
    });
    // Read again with a separate request, to show that the write was kept and not merely echoed in
    // the PATCH reply. The unit completes as well, since this was its one remaining session.
    const reread = await body('courseProgress/portrait-lighting/', { token });
    assert.equal(moduleProgress(reread, 'butterfly-light').status, 'complete');
    assert.equal(unitProgress(reread, 'portrait-window-light').status, 'complete');

    // An unknown status is refused with the field's name in the first error detail, so a client
    // can tell which value was wrong.
    const refused = await servers.api(path, { method: 'PATCH', token, body: { status: 'done' } });
    assert.equal(refused.status, 400);
    assert.equal((refused.body as Doc).error.details[0].target, 'status');
    // The status sent is valid, so the 404 comes from the session's slug, which is not found in
    // this course's progress.
    const stranger = await servers.api(
      'courseProgress/portrait-lighting/module/measuring-the-body/',
      {
        method: 'PATCH',
        token,
        body: { status: 'complete' },
      },
    );
    assert.equal(stranger.status, 404);
  });

  describe('completes a session as the service does', () => {
    const lighting = 'courseProgress/portrait-lighting/';
    const reread = () => body(lighting, { token });
    // Butterfly light stands at the last of its two steps, the only session its unit has left.
    const postOn = async (module: string) => {
      const form = new FormData();
      form.append('content_type', 'moduleprogress');
      // The post refers to the progress record by id and not by slug, so the id is looked up from
      // a fresh read just before sending.
      form.append('object_id', String(moduleProgress(await reread(), module).id));
      form.append('rating', '3');
      form.append('entry_type', 'course');
      // Sent with fetch and no Content-Type header: for a FormData body fetch writes that header
      // itself, with the boundary the server needs to split the fields.
      const reply = await fetch(`${servers.apiUrl}api/v1.1/userJournal/journalEntry/`, {
        method: 'POST',
        headers: { Authorization: `Token ${token}` },
        body: form,
      });
      assert.equal(reply.status, 201);
    };

    it('once its saves leave no step to go, its unit following', async () => {
      // The body still says 'in_progress', but no step remains, and the remaining count decides:
      // the session comes back complete.
      const saved = await body(`${lighting}module/butterfly-light/`, {
        method: 'PATCH',
        token,
        body: { current_step: 2, steps_remaining: 0, status: 'in_progress' },
      });
      assert.equal(moduleProgress(saved, 'butterfly-light').status, 'complete');
      const progress = await reread();
      assert.equal(unitProgress(progress, 'portrait-window-light').status, 'complete');
      assert.equal(unitProgress(progress, 'portrait-window-light').modules_remaining, 0);
      // Completion goes up as far as the unit. The course has other units unfinished, so its own
      // status does not change.
      assert.equal(progress.status, 'in_progress');
    });

    it('when its closing post arrives at its last step, but not a post half-way', async () => {
      // Starts the session without finishing it, so the post that follows arrives before the last
      // step and must leave the status alone.
      await body(`${lighting}module/reflector-fill/`, {
        method: 'PATCH',
        token,
        body: { status: 'in_progress' },
      });
      await postOn('reflector-fill');
      assert.equal(moduleProgress(await reread(), 'reflector-fill').status, 'in_progress');

      // No PATCH comes before this post. The session is already at its last step, so the post
      // alone completes it and brings the remaining steps from 1 to 0.
      await postOn('butterfly-light');
      const progress = await reread();
      assert.deepEqual(
        [
          moduleProgress(progress, 'butterfly-light').status,
          moduleProgress(progress, 'butterfly-light').steps_remaining,
        ],
        ['complete', 0],
      );
      assert.equal(unitProgress(progress, 'portrait-window-light').status, 'complete');
      // Each session's work is handed in once, to wait for its grade.
      const handedIn = (await body('assessments/?course=portrait-lighting', { token })).results;
      const reflector = await reread();
      for (const module of ['reflector-fill', 'butterfly-light']) {
        // The progress id and the assessment's object_id agree in their last five digits, so the
        // remainder is what links them. An invented progress id of 731012 would give 31012.
        const id = moduleProgress(reflector, module).id % 100_000;
        // Counts matches instead of looking for one, so a second hand-in for the same session
        // would fail too. The half-way post counts as a hand-in although it did not complete its
        // session.
        assert.equal(
          handedIn.filter((record: Doc) => record.object_id === id).length,
          1,
          `${module} handed in once`,
        );
      }
    });
  });

  it('keeps the accepted code of conduct and a completed assessment unit', async () => {
    await body('courseProgress/sourdough-basics/', {
      method: 'PATCH',
      token,
      body: { accepted_terms: true },
    });
    await body('courseProgress/portrait-lighting/unit/portrait-series/', {
      method: 'PATCH',
      token,
      body: { assessment_complete: true },
    });
    const list = await body('courseProgress/', { token });
    // The accepted terms come back as a real boolean, while assessment_complete below was sent as
    // true and comes back as the text 'true'. Position 1 is sourdough-basics and position 0
    // portrait-lighting, in the list's fixed order.
    assert.equal(list.results[1].accepted_terms, true);
    assert.equal(unitProgress(list.results[0], 'portrait-series').assessment_complete, 'true');

    // A text is refused on the way in, although the flag is a text on the way out: writes take
    // booleans.
    const bad = await servers.api('courseProgress/portrait-lighting/unit/portrait-window-light/', {
      method: 'PATCH',
      token,
      body: { assessment_complete: 'yes' },
    });
    assert.equal(bad.status, 400);
  });

  it('plans a session at the time sent and refuses a time it cannot read', async () => {
    const schedule = await body('courses/portrait-lighting/mySchedule/', { token });
    const entry = schedule.unit_schedules[2].module_schedules[2];
    // The entry has to start out unplanned, or the reply below would not prove that the PATCH
    // planned it.
    assert.equal(entry.scheduled, false);
    const path = `courses/portrait-lighting/mySchedule/${entry.id}/`;
    const reply = await body(path, {
      method: 'PATCH',
      token,
      body: { scheduled_time: '2027-01-04T19:00:00+01:00' },
    });
    // The time comes back exactly as sent, with its +01:00 offset kept and not converted to 18:00
    // UTC.
    assert.deepEqual(reply, {
      id: entry.id,
      module: entry.module,
      scheduled: true,
      scheduled_time: '2027-01-04T19:00:00+01:00',
    });
    const reread = await body('courses/portrait-lighting/mySchedule/', { token });
    assert.equal(reread.unit_schedules[2].module_schedules[1].scheduled, true);

    const bad = await servers.api(path, {
      method: 'PATCH',
      token,
      body: { scheduled_time: 'soon' },
    });
    assert.equal(bad.status, 400);
    assert.equal((bad.body as Doc).error.details[0].target, 'scheduled_time');
    // The time is valid here, so the 404 can only come from the id, which is not an entry in the
    // learner's timetable.
    const unknown = await servers.api('courses/portrait-lighting/mySchedule/1/', {
      method: 'PATCH',
      token,
      body: { scheduled_time: '2027-01-04T19:00:00Z' },
    });
    assert.equal(unknown.status, 404);
  });

  it('sends back to the seed on reset', async () => {
    await body('courseProgress/sourdough-basics/', {
      method: 'PATCH',
      token,
      body: { accepted_terms: true },
    });
    servers.control.reset();
    // The reset in the middle of the test ends the token from beforeEach, so a new one is needed
    // before the next read.
    token = await servers.login(LEARNER.email, LEARNER.password);
    const progress = await body('courseProgress/sourdough-basics/', { token });
    assert.equal(progress.accepted_terms, false);
  });
});

describe('the class forum of the courses', () => {
  // A row ties a login to the forum key and username of the same person, plus a course they
  // attend. The rows cover private and community classes: portrait-lighting is private for the
  // first learner and sourdough-basics is a community, which choose different subcategories below.
  const classes = [
    {
      learner: LEARNER,
      forumKey: 'local-forum-key-maya',
      username: 'maya_thompson',
      slug: 'portrait-lighting',
    },
    {
      learner: LEARNER,
      forumKey: 'local-forum-key-maya',
      username: 'maya_thompson',
      slug: 'sourdough-basics',
    },
    {
      learner: LEARNER,
      forumKey: 'local-forum-key-maya',
      username: 'maya_thompson',
      slug: 'skirt-block-mini',
    },
    {
      learner: SERIES_LEARNER,
      forumKey: 'local-forum-key-ines',
      username: 'ines_duarte',
      slug: 'portrait-lighting',
    },
  ];

  // The loop runs while the suite is being defined, so every row becomes a test with its own name
  // and its own reset.
  for (const { learner, forumKey, username, slug } of classes) {
    it(`holds the forum of ${username}'s class in ${slug}: its category, its talk and its chat`, async () => {
      // Returns the status beside the body instead of asserting it, so each check below can say
      // which category or chat was not found. It signs in with the forum's own headers and not
      // with the API token.
      const forum = async (path: string) => {
        const reply = await fetch(`${servers.forumUrl}${path}`, {
          headers: { 'User-Api-Key': forumKey, 'User-Api-Username': username },
        });
        return { status: reply.status, body: (await reply.json()) as Doc };
      };
      const own = await servers.login(learner.email, learner.password);
      const course = await body(`courses/${slug}/`);
      // The cohort depends on who asks and needs the token, while the course itself is read as a
      // visitor.
      const cohort = await body(`courses/${slug}/myCohort/`, { token: own });
      // A private class talks in its own subcategory, any other in the course's community.
      const talk =
        cohort.social_type === 'private'
          ? cohort.discourse_category_id
          : course.discourse_community_category_id;
      const categories = (await forum('/categories.json')).body;
      const topLevel = (categories.category_list.categories as Doc[]).map(
        (category) => category.id,
      );
      assert.ok(topLevel.includes(course.discourse_category_id), `category of ${slug}`);
      // The path names the parent category first and the subcategory second, so both ids, which
      // come from the API, must exist in the forum's data.
      const list = await forum(`/c/${course.discourse_category_id}/${talk}/l/latest.json`);
      assert.equal(list.status, 200, `subcategory ${talk} of ${slug}`);
      assert.ok(list.body.topic_list.topics.length > 0);

      const chat = await forum(`/t/${cohort.discourse_group_chat_topic_id}.json`);
      assert.equal(chat.status, 200, `class chat of ${slug}`);
      const members = await forum(`/groups/${cohort.discourse_group_name}/members.json`);
      const names = (members.body.members as Doc[]).map((member) => member.username);
      // Checks one direction only: each participant of the cohort must be in the forum group, but
      // the group may hold others as well.
      for (const participant of cohort.participants as string[]) {
        assert.ok(names.includes(participant), `${participant} in ${cohort.discourse_group_name}`);
      }
    });
  }
});

describe("the mentor's lists", () => {
  it('pages the cohorts the mentor teaches, the latest start first, with full next links', async () => {
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    const first = await body('courses/myCohorts/', { token: mentor });
    // The count covers all pages: three cohorts, two on the first page and one on the second.
    assert.equal(first.count, 3);
    assert.deepEqual(
      first.results.map((cohort: Doc) => cohort.id),
      [7002, 7101],
    );
    assert.equal(first.next, `${servers.apiUrl}api/v1.1/courses/myCohorts/?page=2`);
    const second = await body('courses/myCohorts/?page=2', { token: mentor });
    assert.deepEqual(
      second.results.map((cohort: Doc) => cohort.id),
      [7001],
    );
    // The last page has no next link, which is how a client knows to stop; asking for the page
    // after it gives 404 and not an empty list.
    assert.equal(second.next, null);
    assert.equal((await servers.api('courses/myCohorts/?page=3', { token: mentor })).status, 404);
    assert.equal((await servers.api('courses/myCohorts/')).status, 401);

    // The timetables are paged in step with the cohorts, so the first pages of both lists name the
    // same two cohorts.
    const schedules = await body('courses/mySchedules/', { token: mentor });
    assert.deepEqual(
      schedules.results.map((schedule: Doc) => schedule.cohort),
      [7002, 7101],
    );
    assert.ok(schedules.next);

    // A learner who teaches nothing gets an empty page and not a refusal.
    const learnerList = await body('courses/myCohorts/', { token });
    assert.deepEqual(learnerList, { count: 0, next: null, previous: null, results: [] });
  });

  it('follows each course the mentor teaches in the class the app holds for him, every week open', async () => {
    const mentor = await servers.login(MENTOR.email, MENTOR.password);
    const progress = await body('courseProgress/', { token: mentor });
    assert.deepEqual(
      progress.results.map((entry: Doc) => [entry.course, entry.status, entry.accepted_terms]),
      [
        ['portrait-lighting', 'in_progress', true],
        ['sourdough-basics', 'upcoming', true],
      ],
    );
    const portrait = progress.results[0] as Doc;
    // For the learner in this class the last unit is locked, but the mentor sees the units open
    // regardless of the week.
    assert.ok((portrait.unit_progress as Doc[]).every((unit) => unit.locked === 'false'));
    const cohort = await body('courses/portrait-lighting/myCohort/', { token: mentor });
    // The mentor teaches three cohorts, yet this course resolves to 7001. The dashboard agrees,
    // leaving out 7002 although it heads the list of cohorts.
    assert.equal(cohort.id, 7001);
    const dashboard = await body('dashboard/', { token: mentor });
    assert.deepEqual(
      dashboard.cohorts.map((entry: Doc) => entry.id),
      [7001, 7101],
    );
  });
});

describe('assessments and the dashboard', () => {
  it('lists graded and awaiting assessments, by course when asked', async () => {
    const all = await body('assessments/', { token });
    // An assessment still waiting has an empty grade, which is why the third entry begins with a
    // colon: ':true'. The graded ones no longer require grading, whatever the result.
    assert.deepEqual(
      all.results.map((assessment: Doc) => `${assessment.grade}:${assessment.requires_grading}`),
      ['pass:false', 'neutral:false', ':true', 'fail:false'],
    );
    assert.equal(all.results[0].content_type, 'module');
    assert.equal(all.results[0].object_id, 31012);
    const mini = await body('assessments/?course=skirt-block-mini', { token });
    assert.deepEqual(
      mini.results.map((assessment: Doc) => assessment.id),
      [8804],
    );
    // An unknown course slug is an error here and not a filter that matches nothing.
    assert.equal((await servers.api('assessments/?course=nope', { token })).status, 400);
  });

  it('sends the courses, timetables, progress and cohorts of the learner in one reply', async () => {
    const reply = await body('dashboard/', { token });
    // Sorted before comparing, so the order of the keys is free, but an extra or missing key
    // fails.
    assert.deepEqual(Object.keys(reply).sort(), ['cohorts', 'courses', 'progress', 'schedule']);
    assert.deepEqual(
      reply.courses.map((course: Doc) => course.slug),
      ['portrait-lighting', 'sourdough-basics', 'skirt-block-mini'],
    );
    // The dashboard's copy of a course is shorter than the detail.
    assert.equal(reply.courses[0].description, undefined);
    // The shorter copy still holds all four units.
    assert.equal(reply.courses[0].units.length, 4);
    // The list follows the order of the courses, so only the second cohort, the one for
    // sourdough-basics, has private chat turned off.
    assert.deepEqual(
      reply.cohorts.map((cohort: Doc) => cohort.private_chat_disabled),
      ['false', 'true', 'false'],
    );
    assert.equal(reply.schedule.length, 3);
    // The unit is locked again although an earlier test opened it, because the reset in beforeEach
    // undid that write.
    assert.equal(unitProgress(reply.progress[0], 'portrait-series').locked, 'true');
    assert.equal((await servers.api('dashboard/')).status, 401);
  });
});
