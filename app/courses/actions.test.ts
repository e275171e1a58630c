/*
 * Dispatches the course action creators on a test store while `fetch` is answered from a table of
 * routes, then checks the requests sent, the actions seen and the state that results. A table
 * covers the plain calls one by one; the later blocks take up tokens, settling, merging of
 * progress, the dashboard's flags and paging. Routes have to be set before the dispatch that needs
 * them, and `signedInStore(null)` gives a store without a token. The fixtures are written as the
 * service replies, in snake case and partly with flags as texts, while the state is read in camel
 * case.
 */
import { type UnknownAction } from 'redux';

import * as Courses from './actions';
import { isUnitLocked } from './helpers';
import {
  clearDeviceStores,
  expectCall,
  secureStoreMock,
  signedInStore,
} from '../../test/actionCalls';
import { routeFetch, waitUntil } from '../../test/fetchRoutes';
import { api, Endpoints } from '../api/endpoints';
import { RequestError } from '../api/errors';
import { type ApiDispatch } from '../api/types';

// A store without a token falls back on the one held by the device, so a token left over from an
// earlier test would change what the signed-out tests send.
beforeEach(clearDeviceStores);

const module = (slug: string, index: number) => ({ slug, index, title: slug, steps: [] });
/**
 * The slugs tie the fixtures together: units `line` and `colour` with modules `contour` and
 * `greens` come back in the progress and schedule replies, and the tests look up the state by
 * them. `ongoing_assessment` is a text on purpose, for the dashboard test to find as a boolean.
 */
const course = {
  slug: 'botanical-illustration',
  title: 'Botanical Illustration',
  duration: 2,
  ongoing_assessment: 'true',
  units: [
    { slug: 'line', index: 1, modules: [module('contour', 1)] },
    { slug: 'colour', index: 2, modules: [module('greens', 1)] },
  ],
};
const cohort = { id: 7001, course: 'botanical-illustration', private_chat_disabled: 'false' };
/**
 * `locked` is taken as text, as the flag arrives in a reply. The module follows from the unit:
 * `line` gets `contour`, any other unit gets `greens`.
 */
const unitProgress = (unit: string, locked: string) => ({
  unit,
  status: 'in_progress',
  locked,
  assessment_complete: 'false',
  module_progress: [{ id: 1, module: unit === 'line' ? 'contour' : 'greens', status: 'upcoming' }],
});
/**
 * One unit is open and one locked, so that a test can tell a flag that was read correctly from one
 * that merely came out the same for both.
 */
const progress = {
  course: 'botanical-illustration',
  status: 'in_progress',
  accepted_terms: 'false',
  unit_progress: [unitProgress('line', 'false'), unitProgress('colour', 'true')],
};
const schedule = {
  course: 'botanical-illustration',
  start_date: '2024-05-01',
  unit_schedules: [
    {
      unit: 'line',
      week_commencing: '2024-05-01',
      module_schedules: [{ id: 41, module: 'contour', scheduled: 'false', scheduled_time: null }],
    },
  ],
};
/**
 * The reply to a changed schedule has a real boolean in `scheduled`, unlike the text in `schedule`
 * above, and a time with an offset that should reach the state unaltered.
 */
const moduleSchedule = {
  id: 41,
  module: 'contour',
  scheduled: true,
  scheduled_time: '2024-05-03T18:00:00+01:00',
};

/**
 * One row of the table below. `creator` is wrapped in a function so that the action is made inside
 * its test. `token` says whether the request must carry the signed-in token, and `type` and
 * `source` describe the action that the call ends with.
 */
type Case = [
  name: string,
  creator: () => (dispatch: ApiDispatch) => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
  token: boolean,
  reply: unknown,
  type: string,
  source: string,
];

/**
 * Some rows pin down more than the address. The slug 'botanical illustration/2' must be encoded as
 * `botanical%20illustration%2F2`, or its slash would split the path, and the `&` in a course
 * filter must not begin a new parameter. A module change with only a status sends only that field,
 * whereas `stepsRemaining: 0` is still sent although it is falsy. `getCourses` ends in the same
 * action type and source as `getCourse`, and `updateUserCourseProgress` has its success type as
 * its source.
 */
const cases: Case[] = [
  [
    'getCourse',
    () => Courses.getCourse('botanical illustration/2'),
    'GET',
    `${api}courses/botanical%20illustration%2F2/`,
    undefined,
    false,
    course,
    'GET_COURSE_SUCCESS',
    'getCourse',
  ],
  [
    'getCourses',
    () => Courses.getCourses(),
    'GET',
    `${api}courses/`,
    undefined,
    false,
    { results: [course] },
    'GET_COURSE_SUCCESS',
    'getCourse',
  ],
  [
    'getUpcomingCohorts',
    () => Courses.getUpcomingCohorts('botanical-illustration'),
    'GET',
    `${api}courses/botanical-illustration/upcomingCohorts/`,
    undefined,
    false,
    { results: [cohort] },
    'GET_UPCOMING_COHORTS_SUCCESS',
    'getUpcomingCohorts',
  ],
  [
    'getUserCohort',
    () => Courses.getUserCohort('botanical-illustration'),
    'GET',
    `${api}courses/botanical-illustration/myCohort/`,
    undefined,
    true,
    cohort,
    'GET_USER_COHORT_SUCCESS',
    'getUserCohort',
  ],
  [
    'getUserSchedule',
    () => Courses.getUserSchedule('botanical-illustration'),
    'GET',
    `${api}courses/botanical-illustration/mySchedule/`,
    undefined,
    true,
    schedule,
    'GET_USER_COURSE_SCHEDULE_SUCCESS',
    'authedGetUserSchedule',
  ],
  [
    'updateCourseModuleSchedule',
    () =>
      Courses.updateCourseModuleSchedule('botanical-illustration', '2024-05-03T18:00:00+01:00', 41),
    'PATCH',
    `${api}courses/botanical-illustration/mySchedule/41/`,
    { scheduled_time: '2024-05-03T18:00:00+01:00' },
    true,
    moduleSchedule,
    'UPDATE_COURSE_MODULE_SCHEDULE_SUCCESS',
    'authedUpdateCourseModuleSchedule',
  ],
  [
    'getUserCourseProgress with no arguments',
    () => Courses.getUserCourseProgress(),
    'GET',
    `${api}courseProgress/`,
    undefined,
    true,
    { results: [progress] },
    'GET_USER_COURSE_PROGRESS_SUCCESS',
    'authedGetUserCourseProgress',
  ],
  [
    'getUserCourseProgress of one course',
    () => Courses.getUserCourseProgress(false, 'botanical-illustration'),
    'GET',
    `${api}courseProgress/botanical-illustration/`,
    undefined,
    true,
    progress,
    'GET_USER_COURSE_PROGRESS_SUCCESS',
    'authedGetUserCourseProgress',
  ],
  [
    'updateUserCourseProgress',
    () => Courses.updateUserCourseProgress('botanical-illustration', { accepted_terms: true }),
    'PATCH',
    `${api}courseProgress/botanical-illustration/`,
    { accepted_terms: true },
    true,
    progress,
    'UPDATE_USER_COURSE_PROGRESS_SUCCESS',
    'UPDATE_USER_COURSE_PROGRESS_SUCCESS',
  ],
  [
    'updateUserUnitProgress',
    () =>
      Courses.updateUserUnitProgress({
        courseSlug: 'botanical-illustration',
        unitSlug: 'colour',
        assessmentComplete: true,
      }),
    'PATCH',
    `${api}courseProgress/botanical-illustration/unit/colour/`,
    { assessment_complete: true },
    true,
    progress,
    'UPDATE_USER_UNIT_PROGRESS_SUCCESS',
    'authedUpdateUserUnitProgress',
  ],
  [
    'updateUserModuleProgress with every field',
    () =>
      Courses.updateUserModuleProgress({
        courseSlug: 'botanical-illustration',
        moduleSlug: 'contour',
        currentStep: 3,
        stepsRemaining: 0,
        status: 'complete',
      }),
    'PATCH',
    `${api}courseProgress/botanical-illustration/module/contour/`,
    { current_step: 3, steps_remaining: 0, status: 'complete' },
    true,
    progress,
    'UPDATE_USER_MODULE_PROGRESS_SUCCESS',
    'authedUpdateUserModuleProgress',
  ],
  [
    'updateUserModuleProgress with the status alone',
    () =>
      Courses.updateUserModuleProgress({
        courseSlug: 'botanical-illustration',
        moduleSlug: 'contour',
        status: 'in_progress',
      }),
    'PATCH',
    `${api}courseProgress/botanical-illustration/module/contour/`,
    { status: 'in_progress' },
    true,
    progress,
    'UPDATE_USER_MODULE_PROGRESS_SUCCESS',
    'authedUpdateUserModuleProgress',
  ],
  [
    'getMentorCohorts',
    () => Courses.getMentorCohorts(),
    'GET',
    `${api}courses/myCohorts/`,
    undefined,
    true,
    { next: null, results: [cohort] },
    'LIST_MENTORS_SUCCESS',
    'getMentorCohort',
  ],
  [
    'getMentorSchedules from a page',
    () => Courses.getMentorSchedules({ page: 2 }),
    'GET',
    `${api}courses/mySchedules/?page=2`,
    undefined,
    true,
    { next: null, results: [{ ...schedule, cohort: 7001 }] },
    'GET_MENTOR_SCHEDULE_SUCCESS',
    'authedGetMentorSchedule',
  ],
  [
    'the assessment list of a course',
    () => Courses.AssessmentActions.list('botanical & co'),
    'GET',
    `${api}assessments/?course=botanical%20%26%20co`,
    undefined,
    true,
    { results: [{ id: 1, requires_grading: 'false', grade: 'pass' }] },
    'LIST_ASSESSMENT_SUCCESS',
    'assessment_authenticatedList',
  ],
  [
    'the assessment list without a course',
    () => Courses.listAssessments(),
    'GET',
    `${api}assessments/`,
    undefined,
    true,
    { results: [] },
    'LIST_ASSESSMENT_SUCCESS',
    'assessment_authenticatedList',
  ],
  [
    'getDashboard',
    () => Courses.getDashboard(),
    'GET',
    `${api}dashboard/`,
    undefined,
    true,
    { courses: [course], schedule: [schedule], progress: [progress], cohorts: [cohort] },
    'GET_DASHBOARD_SUCCESS',
    'dashboard',
  ],
];

describe('the course calls', () => {
  it.each(cases)('%s', (_name, creator, method, url, body, token, reply, type, source) =>
    expectCall({ creator, method, url, body, reply, type, source, token }),
  );

  it('sends the course pages signed out, and the rest not at all without a token', async () => {
    // Only the public course list has a route, as the cohort call below is expected to stop before
    // it reaches `fetch`.
    const { requests } = routeFetch({ [`GET ${api}courses/`]: { body: { results: [] } } });
    const { dispatch } = signedInStore(null);
    expect(((await dispatch(Courses.getCourses())) as { type: string }).type).toBe(
      'GET_COURSE_SUCCESS',
    );
    await dispatch(Courses.getUserCohort('botanical-illustration'));
    // The list has one entry for two dispatches: the course list went out without an Authorization
    // header, and the cohort call sent nothing.
    expect(requests().map((request) => request.headers.Authorization)).toEqual([undefined]);
  });

  it('names the course on every action of the upcoming cohorts, and the cohort read on its success', async () => {
    routeFetch({
      [`GET ${api}courses/botanical-illustration/upcomingCohorts/`]: { body: { results: [] } },
      [`GET ${api}courses/botanical-illustration/myCohort/`]: { body: cohort },
    });
    const { dispatch, seen } = signedInStore();
    await dispatch(Courses.getUpcomingCohorts('botanical-illustration'));
    await dispatch(Courses.getUserCohort('botanical-illustration'));
    const metaOf = (type: string) => seen.find((action) => action.type === type)?.meta;
    // The whole `meta` is compared on the request actions, so a missing or additional value fails.
    // The upcoming cohorts carry the slug from the request onwards; the user's cohort has it only
    // once the reply is in.
    expect(metaOf('GET_UPCOMING_COHORTS_REQUEST')).toEqual({
      source: 'getUpcomingCohorts',
      slug: 'botanical-illustration',
    });
    expect(metaOf('GET_UPCOMING_COHORTS_SUCCESS')).toMatchObject({
      slug: 'botanical-illustration',
    });
    expect(metaOf('GET_USER_COHORT_REQUEST')).toEqual({ source: 'getUserCohort' });
    expect(metaOf('GET_USER_COHORT_SUCCESS')).toEqual({
      source: 'getUserCohort',
      slug: 'botanical-illustration',
    });
  });

  it('skips the upcoming cohorts of a course already held, but asks for another course', async () => {
    const path = (slug: string) => `GET ${api}courses/${slug}/upcomingCohorts/`;
    const { requests } = routeFetch({
      [path('botanical-illustration')]: { body: { results: [cohort] } },
      [path('pattern-cutting')]: { body: { results: [] } },
    });
    const { store, dispatch } = signedInStore();
    // The course record alone does not make the cohorts held.
    store.dispatch({
      type: 'GET_COURSE_SUCCESS',
      payload: { entities: { course: { 'pattern-cutting': { slug: 'pattern-cutting' } } } },
    });
    // Three dispatches should make two requests. The second finds the cohorts of its course in the
    // state; the third asks, because the record stored above gives `pattern-cutting` a course but
    // no cohorts.
    await dispatch(Courses.getUpcomingCohorts('botanical-illustration'));
    await dispatch(Courses.getUpcomingCohorts('botanical-illustration'));
    await dispatch(Courses.getUpcomingCohorts('pattern-cutting'));
    expect(requests().map((request) => request.url)).toEqual([
      Endpoints.getUpcomingCohorts('botanical-illustration'),
      Endpoints.getUpcomingCohorts('pattern-cutting'),
    ]);
    // `pattern-cutting` has its key although its reply was empty. Without that key, a course with
    // no cohorts could not be told from one not yet asked for.
    expect(Object.keys(store.getState().entities.upcomingCohorts)).toEqual([
      'botanical-illustration',
      'pattern-cutting',
    ]);
  });

  it('uses the signed-in token for the dashboard whatever it is handed', async () => {
    const { requests } = routeFetch({
      [`GET ${api}dashboard/`]: { body: { courses: [], schedule: [], progress: [], cohorts: [] } },
    });
    const { dispatch } = signedInStore();
    // `getDashboard` is typed without parameters, so the cast is what lets a stray argument
    // through to it at run time. The `never` result lets `dispatch` accept the call.
    const withArgument = Courses.getDashboard as unknown as (inputs: object) => never;
    await dispatch(withArgument({ authToken: 'someone-else' }));
    expect(requests()[0].headers.Authorization).toBe('Token token-1');
  });

  // The type assertions let an `authToken` that the change types do not declare into the argument.
  // Both creators are called directly here, not through the shorter-named calls used in the table
  // of cases.
  it.each([
    [
      'authedUpdateUserUnitProgress',
      `PATCH ${api}courseProgress/botanical-illustration/unit/colour/`,
      () =>
        Courses.authedUpdateUserUnitProgress({
          courseSlug: 'botanical-illustration',
          unitSlug: 'colour',
          assessmentComplete: true,
          authToken: 'someone-else',
        } as Courses.UnitProgressChange),
      'UPDATE_USER_UNIT_PROGRESS_SUCCESS',
    ],
    [
      'authedUpdateUserModuleProgress',
      `PATCH ${api}courseProgress/botanical-illustration/module/contour/`,
      () =>
        Courses.authedUpdateUserModuleProgress({
          courseSlug: 'botanical-illustration',
          moduleSlug: 'contour',
          status: 'complete',
          authToken: 'someone-else',
        } as Courses.ModuleProgressChange),
      'UPDATE_USER_MODULE_PROGRESS_SUCCESS',
    ],
  ])(
    '%s sends the signed-in token, not one it is handed, and settles with the reply',
    async (_name, route, creator, successType) => {
      const { requests } = routeFetch({ [route]: { body: progress } });
      const { dispatch } = signedInStore();
      const result = (await dispatch(creator())) as UnknownAction | undefined;
      expect(requests()).toHaveLength(1);
      expect(requests()[0].headers.Authorization).toBe('Token token-1');
      // The handed token must not slip into the body as a further field either; checking the
      // header alone would miss that.
      expect(JSON.stringify(requests()[0].body)).not.toContain('someone-else');
      expect(result?.type).toBe(successType);
    },
  );
});

describe('waiting on the progress and schedule updates', () => {
  // Each row holds a name, the call, its route and the stem of its action types, to which the
  // tests add `_SUCCESS` or `_FAILURE`. The time 'soon' is no date, yet the call is sent: the
  // reply alone decides how it settles.
  const updates: [string, () => (dispatch: ApiDispatch) => Promise<unknown>, string, string][] = [
    [
      'the course progress',
      () => Courses.updateUserCourseProgress('botanical-illustration', { accepted_terms: true }),
      `PATCH ${api}courseProgress/botanical-illustration/`,
      'UPDATE_USER_COURSE_PROGRESS',
    ],
    [
      'a session schedule',
      () => Courses.updateCourseModuleSchedule('botanical-illustration', 'soon', 41),
      `PATCH ${api}courses/botanical-illustration/mySchedule/41/`,
      'UPDATE_COURSE_MODULE_SCHEDULE',
    ],
  ];

  it.each(updates)('settles %s with the failure action', async (_name, creator, route, stem) => {
    routeFetch({
      [route]: { status: 400, body: { error: { message: 'Invalid input.' } } },
    });
    const { dispatch } = signedInStore();
    // A refused update resolves with its failure action and does not reject, so a caller has to
    // look at `type` or `error` on the result; a `catch` would not notice the refusal.
    const result = (await dispatch(creator())) as { type: string; error?: boolean };
    expect(result).toMatchObject({ type: `${stem}_FAILURE`, error: true });
  });

  it.each(updates)(
    'waits for a token read from the device before settling %s',
    async (_name, creator, route, stem) => {
      // The answer is queued for one read only and has to be in place before the dispatch. The
      // store starts without a token, so the request can get 'stored-token' only from this read.
      secureStoreMock.getItemAsync.mockResolvedValueOnce('stored-token');
      // Both updates get a session schedule as their reply, even the one for course progress. That
      // is enough here, as only the action type and the header are checked.
      const { requests } = routeFetch({ [route]: { body: moduleSchedule } });
      const { dispatch } = signedInStore(null);
      const result = (await dispatch(creator())) as { type: string };
      expect(result.type).toBe(`${stem}_SUCCESS`);
      expect(requests()[0].headers.Authorization).toBe('Token stored-token');
    },
  );

  // The failure to read the token takes the same way out as a failed request: the dispatch
  // resolves with a failure action, so callers need no second kind of error handling.
  it('settles with a failure carrying a RequestError when the device cannot read the token', async () => {
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const { requests } = routeFetch({});
    const { dispatch } = signedInStore(null);
    const result = (await dispatch(
      Courses.updateUserCourseProgress('botanical-illustration', { accepted_terms: true }),
    )) as { type: string; error?: boolean; payload?: unknown; meta?: unknown };
    expect(result).toMatchObject({
      type: 'UPDATE_USER_COURSE_PROGRESS_FAILURE',
      error: true,
      meta: { source: 'UPDATE_USER_COURSE_PROGRESS_FAILURE' },
    });
    // The device threw a plain `Error`; the payload is a `RequestError`, so the cause was wrapped
    // on its way into the action. The empty request list then shows that the call was not tried
    // without a token.
    expect(result.payload).toBeInstanceOf(RequestError);
    expect(requests()).toHaveLength(0);
  });

  it('stores a changed session schedule as the reply came', async () => {
    routeFetch({
      [`PATCH ${api}courses/botanical-illustration/mySchedule/41/`]: { body: moduleSchedule },
    });
    const { store, dispatch } = signedInStore();
    await dispatch(
      Courses.updateCourseModuleSchedule(
        'botanical-illustration',
        moduleSchedule.scheduled_time,
        41,
      ),
    );
    // The session is stored under its module's slug, not under the schedule id 41 used in the
    // address. Keys turn to camel case, while the time keeps its text with the `+01:00` offset.
    expect(store.getState().entities.schedules.modules.contour).toEqual({
      id: 41,
      module: 'contour',
      scheduled: true,
      scheduledTime: '2024-05-03T18:00:00+01:00',
    });
  });
});

describe('the progress replies in the store', () => {
  // The state before a change: the course is 'upcoming', its units 'in_progress' and its modules
  // 'upcoming'. `changed` says 'complete' at all three levels, so each map shows by its status
  // whether it took anything from the reply.
  const held = { ...progress, status: 'upcoming' };
  const changed = {
    ...progress,
    status: 'complete',
    accepted_terms: true,
    unit_progress: progress.unit_progress.map((unit) => ({
      ...unit,
      status: 'complete',
      module_progress: unit.module_progress.map((entry) => ({ ...entry, status: 'complete' })),
    })),
  };
  const base = `PATCH ${api}courseProgress/botanical-illustration/`;

  // The last column names the maps that the reply may reach. The same full reply answers each
  // call, but a course change writes only the course map, a unit change only the unit map, and a
  // session change all three, since finishing a session can also move its unit and course on.
  it.each([
    [
      'the course progress',
      () => Courses.updateUserCourseProgress('botanical-illustration', { accepted_terms: true }),
      base,
      ['course'],
    ],
    [
      'a unit',
      () =>
        Courses.updateUserUnitProgress({
          courseSlug: 'botanical-illustration',
          unitSlug: 'line',
          assessmentComplete: true,
        }),
      `${base}unit/line/`,
      ['unit'],
    ],
    [
      'a session',
      () =>
        Courses.updateUserModuleProgress({
          courseSlug: 'botanical-illustration',
          moduleSlug: 'contour',
          status: 'complete',
        }),
      `${base}module/contour/`,
      ['course', 'unit', 'module'],
    ],
  ] as const)('a change of %s updates only its maps', async (_name, creator, route, reached) => {
    routeFetch({
      [`GET ${api}courseProgress/`]: { body: { results: [held] } },
      [route]: { body: changed },
    });
    const { store, dispatch } = signedInStore();
    // This read has to come first. It fills the three maps with the held statuses, without which
    // an untouched map would have no entry to compare.
    await dispatch(Courses.getUserCourseProgress());
    await dispatch(creator());
    const { entities } = store.getState();
    const statuses = {
      course: entities.userCourseProgress['botanical-illustration'].status,
      unit: entities.userUnitProgress.line.status,
      module: entities.userModuleProgress.contour.status,
    };
    // For the unit row this expects course 'upcoming', unit 'complete' and module 'upcoming'. The
    // `as never` is for the compiler: `reached` is a union of differing tuples, whose `includes`
    // accepts no single one of these names.
    expect(statuses).toEqual({
      course: reached.includes('course' as never) ? 'complete' : 'upcoming',
      unit: reached.includes('unit' as never) ? 'complete' : 'in_progress',
      module: reached.includes('module' as never) ? 'complete' : 'upcoming',
    });
  });
});

describe('the dashboard reply', () => {
  // The service writes these flags as texts; the dashboard's reply is not converted as a whole.
  const reply = {
    courses: [{ ...course, title: 'true' }],
    schedule: [schedule],
    progress: [progress],
    cohorts: [cohort],
  };

  it('reads the course flags written as texts as booleans', async () => {
    routeFetch({ [`GET ${api}dashboard/`]: { body: reply } });
    const { store, dispatch } = signedInStore();
    await dispatch(Courses.getDashboard());
    const { entities, ui } = store.getState();
    expect(ui.dashboard).toEqual({ error: false, loading: false, loaded: true });
    // Left as a text, 'false' would count as true in a condition and `line` would look locked. The
    // checks therefore ask for real booleans, over the progress, cohort, schedule and course maps
    // alike.
    expect(entities.userUnitProgress.line).toMatchObject({
      locked: false,
      assessmentComplete: false,
    });
    expect(entities.userUnitProgress.colour.locked).toBe(true);
    expect(entities.userCourseProgress['botanical-illustration'].acceptedTerms).toBe(false);
    expect(entities.userCohorts['botanical-illustration'].privateChatDisabled).toBe(false);
    expect(entities.schedules.modules.contour.scheduled).toBe(false);
    expect(entities.courses['botanical-illustration'].ongoingAssessment).toBe(true);
    // Texts other than the flags stay as they came.
    expect(entities.courses['botanical-illustration'].title).toBe('true');

    // A unit the server has unlocked opens, whatever its week.
    const unit = entities.courseUnits.line;
    // Both calls pass null as the last argument. With their converted flags, `line` comes out open
    // and `colour` locked.
    expect(isUnitLocked(unit, entities.userUnitProgress.line, null)).toBe(false);
    expect(isUnitLocked(entities.courseUnits.colour, entities.userUnitProgress.colour, null)).toBe(
      true,
    );
  });
});

describe('mentor paging', () => {
  // The first page is asked for without a query, so `page(1)` ends at the slash and `page(2)` adds
  // `?page=2`.
  const page = (n: number) => `${api}courses/myCohorts/${n === 1 ? '' : `?page=${n}`}`;
  // Page n holds the ids n * 10 and n * 10 + 1, so page 2 gives 20 and 21, which tells in the
  // merged list where an entry came from. The second entry has the course 'shared' on each page,
  // to show which page wins. A null `next` ends the paging.
  const reply = (n: number, next: number | null) => ({
    body: {
      count: 6,
      next:
        next === null ? null : `https://service.example/api/v1.1/courses/myCohorts/?page=${next}`,
      results: [
        { id: n * 10, course: `course-${n}`, start_date: `2024-0${n}-01` },
        { id: n * 10 + 1, course: 'shared', start_date: `2024-0${n}-02` },
      ],
    },
  });

  it('follows three pages, asking for each next page before the current one is merged', async () => {
    const { requests } = routeFetch({
      [`GET ${page(1)}`]: reply(1, 2),
      [`GET ${page(2)}`]: reply(2, 3),
      [`GET ${page(3)}`]: reply(3, null),
    });
    const { store, dispatch, seen } = signedInStore();
    // The dispatch settles with the first page's success while later pages are still to come, so
    // the test has to wait for the third success before it looks at the state.
    const first = (await dispatch(Courses.getMentorCohorts())) as { type: string };
    expect(first.type).toBe('LIST_MENTORS_SUCCESS');
    await waitUntil(
      () => seen.filter((action) => action.type === 'LIST_MENTORS_SUCCESS').length === 3,
    );
    expect(requests().map((request) => request.url)).toEqual([page(1), page(2), page(3)]);
    const order = seen
      .filter((action) => action.type.startsWith('LIST_MENTORS_'))
      .map((action) => action.type.replace('LIST_MENTORS_', ''));
    // Read in order: page 1 is requested; its reply sends the request for page 2 and only then
    // merges page 1; page 2 does the same with page 3; page 3 has no next page and just merges.
    expect(order).toEqual(['REQUEST', 'REQUEST', 'SUCCESS', 'REQUEST', 'SUCCESS', 'SUCCESS']);

    const { entities, ui } = store.getState();
    // The merged list runs from the latest start date to the earliest: the second entry of page 3
    // comes first and the first entry of page 1 last.
    expect(entities.courseMentor.cohorts.map((entry) => entry.id)).toEqual([
      31, 30, 21, 20, 11, 10,
    ]);
    // The user's cohorts are held one to a course. Cohorts 11, 21 and 31 all belong to 'shared',
    // and 31, from the last page, is the one left.
    expect(entities.userCohorts.shared.id).toBe(31);
    expect(ui.courseMentor.cohort.loading).toBe(false);
  });

  it('ends the paging at a failed page and keeps the pages merged', async () => {
    routeFetch({
      [`GET ${page(1)}`]: reply(1, 2),
      [`GET ${page(2)}`]: { status: 404, body: { error: { message: 'Invalid page.' } } },
    });
    const { store, dispatch, seen } = signedInStore();
    await dispatch(Courses.getMentorCohorts());
    // The first dispatch has settled with page 1 by now, so the failure of page 2 is not in its
    // result and has to be awaited among the actions seen.
    await waitUntil(() => seen.some((action) => action.type === 'LIST_MENTORS_FAILURE'));
    expect(store.getState().entities.courseMentor.cohorts.map((entry) => entry.id)).toEqual([
      11, 10,
    ]);
  });
});
