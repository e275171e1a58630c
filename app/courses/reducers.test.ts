/*
 * Plays hand-built actions through the course reducers and checks the slices that come back.
 * Nested literals are first flattened by normalizr with the store's schemas, so the reducers meet
 * entity maps keyed as those schemas key them. A helper folds a list of actions over a reducer's
 * default state; where a test needs the state in between, it calls the reducer directly. Many
 * checks use toBe rather than toEqual, because handing back the very same object is how a reducer
 * says that nothing changed. The sign-out test goes through the root reducer instead, since the
 * course maps have no case for that action themselves.
 */
import { normalize } from 'normalizr';

import {
  AssessmentReducer,
  AssessmentUIReducer,
  CourseCompleteModalReducer,
  CourseModuleReducer,
  CourseReducer,
  CourseScheduleReducer,
  CourseTourReducer,
  CourseUIReducer,
  CourseUnitReducer,
  DashboardForumReducer,
  DashboardUIReducer,
  MentorCohortReducer,
  MentorScheduleReducer,
  MentorUIReducer,
  QuizReducer,
  UpcomingCohortsReducer,
  UserCohortReducer,
  UserCourseProgressReducer,
  UserModuleProgressReducer,
  UserUnitProgressReducer,
} from './reducers';
import { rootReducer } from '../root/rootReducer';
import { type AppAction } from '../store/appAction';
import { Schemas } from '../store/schemas';

/** Runs a list of actions through a reducer from its initial state. */
function story<S>(reducer: (state: S | undefined, action: AppAction) => S, actions: AppAction[]) {
  // The seed comes from calling the reducer with undefined and a type no case matches, so its
  // default parameter supplies the state. An empty action list would therefore return the
  // untouched initial slice.
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@test/INIT' }),
  );
}

/**
 * Normalising gives entities grouped by kind, which the reducers look up by name ('course',
 * 'units', 'modules'). A kind renamed in the schema but not in the reducers would make these tests
 * fail.
 */
const courseReply = (course: Record<string, unknown>) => normalize(course, Schemas.COURSE);

/**
 * The first module has steps and a title so that a later, shorter copy can show them disappearing;
 * the second exists to be left out of that copy.
 */
const botanical = {
  slug: 'botanical-illustration',
  title: 'Botanical Illustration',
  description: 'Four weeks of looking closely.',
  duration: 2,
  units: [
    {
      slug: 'line',
      index: 1,
      title: 'Line',
      modules: [
        { slug: 'contour', index: 1, title: 'Contour', steps: [{ index: 1 }] },
        { slug: 'gesture', index: 2, title: 'Gesture' },
      ],
    },
    { slug: 'colour', index: 2, title: 'Colour', modules: [] },
  ],
};

/**
 * One status is written at all three levels, so a single argument shows in each progress map
 * whether a reply got through.
 */
const progressTree = (unitLocked: boolean, status = 'in_progress') => ({
  course: 'botanical-illustration',
  status,
  acceptedTerms: true,
  unitProgress: [
    {
      unit: 'line',
      status,
      locked: unitLocked,
      moduleProgress: [
        { id: 1, module: 'contour', status, checkListState: { id: 9, state: '{}' } },
      ],
    },
  ],
});

/**
 * The payload is the same whatever type is given, which leaves the action type as the only thing
 * that can decide which reducer takes it.
 */
const progressReply = (type: string, tree = progressTree(false)) => ({
  type,
  payload: normalize(tree, Schemas.USER_COURSE_PROGRESS),
});

describe('course content', () => {
  it('keeps fields of the detail that a shorter copy of the course leaves out', () => {
    // Takes out one field, so the dashboard copy differs from the stored detail by a missing
    // description and, below, by a new title.
    const { description, ...brief } = botanical;
    const state = story(CourseReducer, [
      { type: 'GET_COURSE_SUCCESS', payload: courseReply(botanical) },
      {
        type: 'GET_DASHBOARD_SUCCESS',
        payload: normalize(
          { courses: [{ ...brief, title: 'Botanical Drawing' }] },
          Schemas.DASHBOARD,
        ),
      },
    ]);
    // Guards the fixture: toEqual ignores undefined properties, so without a description in the
    // literal the next check would pass with nothing having been kept.
    expect(description).toBeTruthy();
    // A field merge lays the newer title over the stored record and leaves the description alone.
    // The units are slugs because normalizr moves the nested records to a map of their own.
    expect(state['botanical-illustration']).toEqual({
      ...botanical,
      title: 'Botanical Drawing',
      units: ['line', 'colour'],
    });
  });

  it('replaces a unit or session that arrives again whole, with its back-reference', () => {
    // This copy has no unit title, no module title or steps, and no second module; each gap tests
    // a different side of the key merge.
    const again = {
      ...botanical,
      units: [{ slug: 'line', index: 1, modules: [{ slug: 'contour', index: 1 }] }],
    };
    const actions = [
      { type: 'GET_COURSE_SUCCESS', payload: courseReply(botanical) },
      { type: 'GET_COURSE_SUCCESS', payload: courseReply(again) },
    ];
    // The missing title shows that the unit was replaced rather than laid over. The course field
    // is not in the literal: it is added during normalisation.
    expect(story(CourseUnitReducer, actions).line).toEqual({
      slug: 'line',
      index: 1,
      modules: ['contour'],
      course: 'botanical-illustration',
    });
    const modules = story(CourseModuleReducer, actions);
    expect(modules.contour).toEqual({ slug: 'contour', index: 1, unit: 'line' });
    // A record the reply does not carry stays in the map, even though its unit's module list no
    // longer names it. Absence from a reply is not a deletion.
    expect(modules.gesture).toMatchObject({ title: 'Gesture' });
  });

  it.each([
    ['an explore page', 'GET_EXPLORE_PAGE_SUCCESS', true],
    ['a search', 'GET_SEARCH_SUCCESS', true],
    ['a library', 'GET_USER_LIBRARY_SUCCESS', false],
    ['a group', 'GET_GROUP_SUCCESS', false],
  ])('takes courses from %s: %s', (_name, type, taken) => {
    // Every row sends the same full course, units included, so a refusal can only come from the
    // type.
    const payload = courseReply(botanical);
    expect(Object.keys(CourseReducer(undefined, { type, payload }))).toEqual(
      taken ? ['botanical-illustration'] : [],
    );
    // Units are taken from the course detail and the dashboard only, so even the page types whose
    // courses are accepted add none here.
    expect(CourseUnitReducer(undefined, { type, payload })).toEqual({});
  });

  it('keeps the same map and record when a reply repeats what is held', () => {
    const action = { type: 'GET_COURSE_SUCCESS', payload: courseReply(botanical) };
    const state = CourseReducer(undefined, action);
    // The merge builds a fresh record each time, so only the deep comparison with the stored one
    // lets the old map survive. Without it, each repeated reply would look like a change to
    // whoever compares by identity.
    const again = CourseReducer(state, action);
    expect(again).toBe(state);
    const renamed = CourseReducer(state, {
      type: 'GET_COURSE_SUCCESS',
      payload: courseReply({ ...botanical, title: 'Botanical Drawing' }),
    });
    // One differing field is enough for a new map; the held one is copied, not written to.
    expect(renamed).not.toBe(state);
    expect(renamed['botanical-illustration']).toMatchObject({ title: 'Botanical Drawing' });
  });

  it('ignores a course reply that could not be read', () => {
    const state = CourseReducer(undefined, {
      type: 'GET_COURSE_SUCCESS',
      payload: courseReply(botanical),
    });
    // The type still reads as a success, so the type alone cannot decide. The error flag marks a
    // payload that holds an Error instead of entities, and the held map must come back as it is.
    expect(
      CourseReducer(state, { type: 'GET_COURSE_SUCCESS', error: true, payload: new Error('x') }),
    ).toBe(state);
  });
});

describe('a course reply keyed "__proto__"', () => {
  it('stores no course under it, so the map keeps its prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key that Object.entries lists. In an object
    // literal the same key would set the prototype, and the reducer would never meet it.
    const payload = JSON.parse(
      '{"entities": {"course": {"__proto__": {"slug": "sneaky"}, "real": {"slug": "real"}}}, "result": "real"}',
    );
    const state = CourseReducer({}, { type: 'GET_COURSE_SUCCESS', payload });
    // Assigning to that key on the copied map would swap its prototype without adding a record, so
    // the keys alone would not reveal it; hence this separate check.
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(Object.keys(state)).toEqual(['real']);
  });
});

describe('upcoming cohorts', () => {
  it("keeps each course's list under its slug, replacing only that course's", () => {
    // The reducer files the list under the slug in meta, not under the course named in the
    // results, so meta must be present for the reply to count.
    const success = (slug: string, ids: number[]) => ({
      type: 'GET_UPCOMING_COHORTS_SUCCESS',
      meta: { source: 'getUpcomingCohorts', slug },
      payload: { results: ids.map((id) => ({ id, course: slug })) },
    });
    const state = story(UpcomingCohortsReducer, [
      success('botanical-illustration', [1, 2]),
      success('pattern-cutting', [3]),
      success('botanical-illustration', [2]),
    ]);
    // The first course goes from ids 1 and 2 to id 2 alone: its list is replaced, not united with
    // the old one, while the other course's list is untouched.
    expect(state).toEqual({
      'botanical-illustration': [{ id: 2, course: 'botanical-illustration' }],
      'pattern-cutting': [{ id: 3, course: 'pattern-cutting' }],
    });
  });
});

describe('schedules', () => {
  const schedule = {
    course: 'botanical-illustration',
    startDate: '2024-05-01',
    unitSchedules: [
      {
        unit: 'line',
        weekCommencing: '2024-05-01',
        moduleSchedules: [{ id: 41, module: 'contour', scheduled: false, scheduledTime: null }],
      },
    ],
  };
  // Shared by the tests below, one of which sends this same payload under another type.
  const scheduleReply = {
    type: 'GET_USER_COURSE_SCHEDULE_SUCCESS',
    payload: normalize(schedule, Schemas.USER_SCHEDULE),
  };

  it('files the course, unit and session schedules with back-references', () => {
    const state = story(CourseScheduleReducer, [scheduleReply]);
    expect(state.course['botanical-illustration']).toEqual({
      ...schedule,
      unitSchedules: ['line'],
    });
    // Session schedules are keyed by their module, not by their own id of 41.
    expect(state.units.line).toMatchObject({
      course: 'botanical-illustration',
      moduleSchedules: ['contour'],
    });
    expect(state.modules.contour).toMatchObject({ id: 41, unit: 'line' });
  });

  it('replaces a changed session schedule whole by the reply as it came', () => {
    const changed = {
      id: 41,
      module: 'contour',
      scheduled: true,
      scheduledTime: '2024-05-03T18:00:00+01:00',
    };
    const state = story(CourseScheduleReducer, [
      scheduleReply,
      { type: 'UPDATE_COURSE_MODULE_SCHEDULE_SUCCESS', payload: changed },
    ]);
    // The payload object itself is stored, with no copy and no normalising.
    expect(state.modules.contour).toBe(changed);
    // The back-reference came from normalising the full schedule, so replacing the record whole
    // drops it until a full schedule arrives again.
    expect(state.modules.contour).not.toHaveProperty('unit');
    expect(state.units.line).toMatchObject({ weekCommencing: '2024-05-01' });
  });

  it('keeps the same object for a failed change or an unrelated reply', () => {
    const state = story(CourseScheduleReducer, [scheduleReply]);
    expect(
      CourseScheduleReducer(state, { type: 'UPDATE_COURSE_MODULE_SCHEDULE_FAILURE', error: true }),
    ).toBe(state);
    // An empty payload has no module to file it under, so it is turned away even though the type
    // is right.
    expect(
      CourseScheduleReducer(state, { type: 'UPDATE_COURSE_MODULE_SCHEDULE_SUCCESS', payload: {} }),
    ).toBe(state);
    // The payload does hold schedule entities; the progress type alone keeps them out.
    expect(
      CourseScheduleReducer(state, {
        type: 'GET_USER_COURSE_PROGRESS_SUCCESS',
        payload: scheduleReply.payload,
      }),
    ).toBe(state);
  });
});

describe('progress routing', () => {
  const reducers = {
    course: UserCourseProgressReducer,
    unit: UserUnitProgressReducer,
    module: UserModuleProgressReducer,
  };

  it.each([
    ['GET_DASHBOARD_SUCCESS', true, true, true],
    ['GET_USER_COURSE_PROGRESS_SUCCESS', true, true, true],
    ['UPDATE_USER_MODULE_PROGRESS_SUCCESS', true, true, true],
    ['UPDATE_USER_UNIT_PROGRESS_SUCCESS', false, true, false],
    ['UPDATE_USER_COURSE_PROGRESS_SUCCESS', true, false, false],
    ['GET_USER_LUMORA_RELATIONSHIPS_SUCCESS', false, false, false],
  ])('%s reaches course %s, unit %s, session %s progress', (type, course, unit, module) => {
    // The first reply uses a type that reaches all three maps, so each starts at 'upcoming' and
    // any change comes from the second action.
    const held = progressReply('GET_USER_COURSE_PROGRESS_SUCCESS', progressTree(true, 'upcoming'));
    const action = progressReply(type, progressTree(false, 'complete'));
    // For a unit update only the unit map moves to 'complete'; course and session stay 'upcoming',
    // though the payload carries all three levels.
    const after = {
      course: story(reducers.course, [held, action])['botanical-illustration'].status,
      unit: story(reducers.unit, [held, action]).line.status,
      module: story(reducers.module, [held, action]).contour.status,
    };
    const expected = (reached: boolean) => (reached ? 'complete' : 'upcoming');
    expect(after).toEqual({
      course: expected(course),
      unit: expected(unit),
      module: expected(module),
    });
  });

  it('files a session progress by its session with its checklist state as a key', () => {
    const state = story(UserModuleProgressReducer, [
      progressReply('GET_USER_COURSE_PROGRESS_SUCCESS'),
    ]);
    // The record is filed under 'contour' rather than its id 1, and the nested checklist shrinks
    // to its id 9.
    expect(state.contour).toEqual({
      id: 1,
      module: 'contour',
      status: 'in_progress',
      checkListState: 9,
    });
  });
});

describe('cohorts', () => {
  const cohort = (id: number, course: string, startDate = '2024-05-01') => ({
    id,
    course,
    startDate,
  });

  it('holds the current cohort of each course, from each source', () => {
    // Traced: the dashboard gives botanical 1 and pattern 2, the single cohort makes pattern 3,
    // and the mentor's page writes botanical 4, then 5 over it, and adds mini 6.
    const state = story(UserCohortReducer, [
      {
        type: 'GET_DASHBOARD_SUCCESS',
        payload: normalize(
          { cohorts: [cohort(1, 'botanical'), cohort(2, 'pattern')] },
          Schemas.DASHBOARD,
        ),
      },
      { type: 'GET_USER_COHORT_SUCCESS', meta: { slug: 'pattern' }, payload: cohort(3, 'pattern') },
      {
        type: 'LIST_MENTORS_SUCCESS',
        payload: {
          next: null,
          results: [cohort(4, 'botanical'), cohort(5, 'botanical'), cohort(6, 'mini')],
        },
      },
    ]);
    expect(
      Object.fromEntries(Object.entries(state).map(([key, value]) => [key, value.id])),
    ).toEqual({
      botanical: 5,
      pattern: 3,
      mini: 6,
    });
  });

  it('keys a cohort whose course is a number by its text', () => {
    // The cast lets a number past the type on purpose: the key is built with String, so 12 is
    // filed as '12'.
    const state = UserCohortReducer(undefined, {
      type: 'GET_USER_COHORT_SUCCESS',
      payload: cohort(7, 12 as unknown as string),
    });
    expect(Object.keys(state)).toEqual(['12']);
  });

  it("unites the mentor's pages by id, the newest copy in the place of its start, latest first", () => {
    const page = (...results: object[]) => ({ type: 'LIST_MENTORS_SUCCESS', payload: { results } });
    // After the first page the order is 2, 3, 1. The second page puts its own copy of 1 ahead of
    // the stored one, which is then skipped, and its April start moves it to the front. Cohort 5
    // has no start date, counts as minus infinity and ends last.
    const state = story(MentorCohortReducer, [
      page(
        cohort(1, 'a', '2024-01-01'),
        cohort(2, 'a', '2024-03-01'),
        cohort(3, 'b', '2024-02-01'),
      ),
      page({ ...cohort(1, 'a', '2024-04-01'), label: 'moved' }, cohort(4, 'c', '2024-03-01'), {
        id: 5,
        course: 'd',
      }),
    ]);
    // Cohorts 4 and 2 start together: the union's order (carried page first) stands.
    expect(state.map((entry) => entry.id)).toEqual([1, 4, 2, 3, 5]);
    expect(state[0].label).toBe('moved');
  });

  it("unites the mentor's timetables by cohort without sorting", () => {
    const page = (...results: object[]) => ({
      type: 'GET_MENTOR_SCHEDULE_SUCCESS',
      payload: { results },
    });
    const state = story(MentorScheduleReducer, [
      page({ cohort: 1, startDate: 'a' }, { cohort: 2 }),
      page({ cohort: 3 }, { cohort: 1, startDate: 'b' }),
    ]);
    // Carried entries come first, 3 then 1, followed by the stored 2; the older copy of 1 is
    // dropped. The start values are not dates, which does no harm as nothing here parses them.
    expect(state).toEqual([{ cohort: 3 }, { cohort: 1, startDate: 'b' }, { cohort: 2 }]);
  });
});

describe('assessments and questions', () => {
  it('unites assessment lists by id', () => {
    // The payload is the array itself; this reducer does not look for a results field.
    const list = (...payload: object[]) => ({ type: 'LIST_ASSESSMENT_SUCCESS', payload });
    const state = story(AssessmentReducer, [
      list({ id: 1, grade: '' }, { id: 2, grade: 'pass' }),
      list({ id: 1, grade: 'fail' }),
    ]);
    expect(state).toEqual([
      { id: 1, grade: 'fail' },
      { id: 2, grade: 'pass' },
    ]);
  });

  it('stores each question under its id, replacing the stored one', () => {
    const questions = (...results: object[]) => ({
      type: 'GET_QUESTIONS_SUCCESS',
      payload: { results },
    });
    const state = story(QuizReducer, [
      questions({ id: 1, content: 'Old' }, { id: 2, content: 'Two' }),
      questions({ id: 1, content: 'New' }),
    ]);
    // Question 2 is missing from the second reply and stays, since only carried ids are written.
    expect(state.multipleChoice).toEqual({
      1: { id: 1, content: 'New' },
      2: { id: 2, content: 'Two' },
    });
  });
});

describe('display state', () => {
  it('empties the rated item when the pop-up is dismissed', () => {
    const state = story(CourseCompleteModalReducer, [
      {
        type: 'SHOW_COURSE_MODAL',
        payload: { type: 'module', title: 'Contour', slug: 'contour', id: 31021 },
      },
      { type: 'DISMISS_COURSE_MODAL' },
    ]);
    // Dismissing does not return to the initial state, whose type is 'module' and id 0. toEqual
    // also accepts a state with no id key at all.
    expect(state).toEqual({ type: '', title: '', slug: '', id: undefined });
  });

  it('lays the top-level keys of a tour change over the tour', () => {
    const state = story(CourseTourReducer, [
      { type: 'UPDATE_COURSE_TOUR', payload: { tour: { visible: true, step: 3 } } },
    ]);
    // Only the top level is merged, so a tour change has to send both visible and step; a field
    // left out would be lost. The introduction keeps its defaults because the payload does not
    // name it.
    expect(state).toEqual({
      introductionModal: { visible: false, step: 1 },
      tour: { visible: true, step: 3 },
    });
  });

  // Each row pairs a reducer with the stem of its three action types and a reader for the flag.
  // The state shapes differ, hence the cast to any.
  it.each([
    [
      CourseUIReducer,
      'GET_COURSE',
      (state: ReturnType<typeof CourseUIReducer>) => state.loadingCourseDetail,
    ],
    [
      CourseUIReducer,
      'GET_USER_COURSE_PROGRESS',
      (state: ReturnType<typeof CourseUIReducer>) => state.loadingCourseProgress,
    ],
    [
      AssessmentUIReducer,
      'LIST_ASSESSMENT',
      (state: ReturnType<typeof AssessmentUIReducer>) => state.loading,
    ],
    [
      MentorUIReducer,
      'LIST_MENTORS',
      (state: ReturnType<typeof MentorUIReducer>) => state.cohort.loading,
    ],
    [
      MentorUIReducer,
      'GET_MENTOR_SCHEDULE',
      (state: ReturnType<typeof MentorUIReducer>) => state.schedule.loading,
    ],
  ] as [(state: any, action: AppAction) => any, string, (state: any) => boolean][])(
    'raises and drops the flag of %#: %s',
    (reducer, stem, flag) => {
      const requested = story(reducer, [{ type: `${stem}_REQUEST` }]);
      expect(flag(requested)).toBe(true);
      // A second request while the flag is already up changes nothing, so the same object must
      // return.
      expect(reducer(requested, { type: `${stem}_REQUEST` })).toBe(requested);
      expect(flag(reducer(requested, { type: `${stem}_SUCCESS` }))).toBe(false);
      expect(flag(reducer(requested, { type: `${stem}_FAILURE`, error: true }))).toBe(false);
      // A request carrying an error could not start, so no success or failure can be counted on to
      // lower the flag; it must not go up at all.
      expect(flag(story(reducer, [{ type: `${stem}_REQUEST`, error: true }]))).toBe(false);
    },
  );

  it('follows the dashboard load from request to sign-out', () => {
    const steps = [
      { type: 'GET_DASHBOARD_REQUEST' },
      { type: 'GET_DASHBOARD_SUCCESS', payload: {} },
      { type: 'LOGOUT_USER_REQUEST' },
    ];
    const seen: unknown[] = [];
    // The fold is written out because the story helper returns only the last state, and here the
    // state after each action matters.
    steps.reduce(
      (state, action) => {
        const next = DashboardUIReducer(state, action);
        seen.push(next);
        return next;
      },
      DashboardUIReducer(undefined, { type: '@@test/INIT' }),
    );
    // Sign-out clears only the loaded flag, so the next dashboard is fetched anew.
    expect(seen).toEqual([
      { error: false, loading: true, loaded: false },
      { error: false, loading: false, loaded: true },
      { error: false, loading: false, loaded: false },
    ]);
  });

  it.each([
    ['a request that could not be built', [{ type: 'GET_DASHBOARD_REQUEST', error: true }]],
    [
      'a failed load',
      [{ type: 'GET_DASHBOARD_REQUEST' }, { type: 'GET_DASHBOARD_FAILURE', error: true }],
    ],
    [
      'a reply that could not be read',
      [{ type: 'GET_DASHBOARD_REQUEST' }, { type: 'GET_DASHBOARD_SUCCESS', error: true }],
    ],
  ])('marks %s as an error, not loading', (_name, actions) => {
    // All three rows end alike, though the first never sees a failure action: the request itself
    // carries the error and settles the state at once.
    expect(story(DashboardUIReducer, actions)).toEqual({
      error: true,
      loading: false,
      loaded: false,
    });
  });
});

describe("the forum's loads after a dashboard load", () => {
  const started = { type: 'DASHBOARD_FORUM_LOADS_STARTED' };
  const ended = { type: 'DASHBOARD_FORUM_LOADS_ENDED' };
  // An empty expectation stands for the initial flags. In the last row the newer request lowers
  // loading, so the late end finds no load under way and is ignored; otherwise it would mark the
  // newer load's forum as loaded too early.
  it.each([
    ['from start to end', [started, ended], { loading: false, loaded: true }],
    ['again for each dashboard load', [started, ended, { type: 'GET_DASHBOARD_REQUEST' }], {}],
    ['again after a sign-out', [started, ended, { type: 'LOGOUT_USER_REQUEST' }], {}],
    [
      'without those of a dashboard load a newer one replaced',
      [started, { type: 'GET_DASHBOARD_REQUEST' }, ended],
      {},
    ],
  ])('follows them %s', (_case, actions, expected) => {
    expect(story(DashboardForumReducer, actions)).toEqual({
      loading: false,
      loaded: false,
      ...expected,
    });
  });
});

describe('sign-out', () => {
  it("keeps the courses and units and returns the learner's records to their start", () => {
    // The maps are filled first, so the empty ones at the end show a reset rather than a state
    // that never changed.
    let state = rootReducer(undefined, {
      type: 'GET_COURSE_SUCCESS',
      payload: courseReply(botanical),
    });
    state = rootReducer(state, progressReply('GET_USER_COURSE_PROGRESS_SUCCESS'));
    state = rootReducer(state, {
      type: 'GET_USER_COHORT_SUCCESS',
      payload: { id: 1, course: 'botanical-illustration' },
    });
    state = rootReducer(state, { type: 'LOGOUT_USER_REQUEST' });
    expect(Object.keys(state.entities.courses)).toEqual(['botanical-illustration']);
    expect(Object.keys(state.entities.courseUnits)).toEqual(['line', 'colour']);
    // Modules arrived in the same reply as the units, yet they are emptied at sign-out while the
    // units stay.
    expect(state.entities.courseModules).toEqual({});
    expect(state.entities.userCourseProgress).toEqual({});
    expect(state.entities.userCohorts).toEqual({});
  });
});
