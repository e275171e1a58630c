/*
 * Checks how the course selectors cut the store's maps down to one course, which Discourse
 * category a cohort uses, and how the learner's course list is built and cached. The map builders
 * and the category choice are called with small hand-made maps, while getUserCourses runs on
 * states produced by the real root reducer, so those tests also depend on the reducer's handling
 * of the action types. Identity checks with toBe matter as much as the contents, since they show
 * when a selector gives back the same object.
 */
import {
  getCohortSubcategoryId,
  getUserCourses,
  selectCourseModules,
  selectCourseUnits,
  selectModuleProgress,
  selectModuleSchedules,
  selectUnitProgress,
  selectUnitSchedules,
} from './selectors';
import { rootReducer } from '../root/rootReducer';

describe('the map builders', () => {
  const units = {
    line: { slug: 'line', modules: ['contour', 'gesture'] },
    colour: { slug: 'colour', modules: ['greens'] },
  };
  const modules = {
    contour: { slug: 'contour' },
    gesture: { slug: 'gesture' },
    greens: { slug: 'greens' },
  };

  it('keeps the order of the slugs and skips what is not loaded', () => {
    // The requested order differs from the map's, so the keys show that the slug list decides.
    // 'missing' has no entry and is dropped, not kept as undefined.
    const picked = selectCourseUnits(['colour', 'missing', 'line'], units);
    expect(Object.keys(picked)).toEqual(['colour', 'line']);
    // The picked record is the stored object itself, so only the map around it is new.
    expect(picked.line).toBe(units.line);
    expect(selectCourseUnits(undefined, units)).toEqual({});
  });

  it('gives the sessions of the loaded units only, unit by unit', () => {
    // 'final' is not in the map, so only 'line' remains, and 'greens' is left out although its
    // module is loaded.
    const loaded = selectCourseUnits(['line', 'final'], units);
    expect(Object.keys(selectCourseModules(loaded, modules))).toEqual(['contour', 'gesture']);
    expect(Object.keys(selectCourseModules(units, { greens: modules.greens }))).toEqual(['greens']);
  });

  it('cuts progress and schedules the same way', () => {
    // 'gone' is listed but has no progress record, so it must be missing from the result below.
    const unitProgress = { line: { unit: 'line', moduleProgress: ['contour', 'gone'] } };
    const moduleProgress = { contour: { module: 'contour' } };
    expect(Object.keys(selectUnitProgress(['line', 'colour'], unitProgress))).toEqual(['line']);
    expect(Object.keys(selectModuleProgress(unitProgress, moduleProgress))).toEqual(['contour']);
    const unitSchedules = { colour: { unit: 'colour', moduleSchedules: ['greens'] } };
    expect(Object.keys(selectUnitSchedules(['line', 'colour'], unitSchedules))).toEqual(['colour']);
    expect(selectModuleSchedules(unitSchedules, { greens: { id: 4 } })).toEqual({
      greens: { id: 4 },
    });
  });

  it('gives a new map on every call', () => {
    // A component that selects such a map directly would see a change on every store update, so
    // callers have to memoise the result.
    expect(selectCourseUnits(['line'], units)).not.toBe(selectCourseUnits(['line'], units));
  });
});

describe('getCohortSubcategoryId', () => {
  const course = { slug: 'botanical', discourseCommunityCategoryId: 411 };

  // Each row holds the test's name, the cohort, the course and the expected id. 412 belongs to the
  // cohort and 411 to the course, so the number shows which of the two was used.
  it.each([
    [
      'a private cohort talks in its own subcategory',
      { socialType: 'private', discourseCategoryId: 412 },
      course,
      412,
    ],
    [
      "a community cohort in the course's",
      { socialType: 'community', discourseCategoryId: 412 },
      course,
      411,
    ],
    ["no cohort at all in the course's", null, course, 411],
    ['nothing while the course is not loaded', { socialType: 'community' }, undefined, undefined],
  ])('%s', (_name, cohort, withCourse, expected) => {
    expect(getCohortSubcategoryId(cohort, withCourse)).toBe(expected);
  });
});

describe('getUserCourses', () => {
  const withProgress = (slugs: string[]) => ({
    type: 'GET_USER_COURSE_PROGRESS_SUCCESS',
    payload: {
      entities: {
        userCourseProgress: Object.fromEntries(slugs.map((slug) => [slug, { course: slug }])),
      },
      result: slugs,
    },
  });
  // The payload key is the singular 'course', unlike the plural 'userCourseProgress' map above.
  const withCourses = (slugs: string[]) => ({
    type: 'GET_COURSE_SUCCESS',
    payload: { entities: { course: Object.fromEntries(slugs.map((slug) => [slug, { slug }])) } },
  });

  it('follows the progress map and leaves out courses not loaded yet', () => {
    let state = rootReducer(undefined, withProgress(['pattern', 'botanical', 'mini']));
    // The courses arrive in the opposite order to the progress, so the expected list can only
    // follow the progress map. 'mini' has progress but no course record and is skipped.
    state = rootReducer(state, withCourses(['botanical', 'pattern']));
    expect(getUserCourses(state).map((course) => course.slug)).toEqual(['pattern', 'botanical']);
  });

  it('gives the same list until one of its two maps changes', () => {
    let state = rootReducer(undefined, withProgress(['botanical']));
    state = rootReducer(state, withCourses(['botanical']));
    const first = getUserCourses(state);
    const unrelated = rootReducer(state, { type: 'LIST_ASSESSMENT_SUCCESS', payload: [{ id: 1 }] });
    // Makes sure the unrelated action really changed the state; otherwise the identity check that
    // follows would prove nothing.
    expect(unrelated.entities.assessment).not.toBe(state.entities.assessment);
    expect(getUserCourses(unrelated)).toBe(first);
    const moreCourses = rootReducer(unrelated, withCourses(['other']));
    // The course map was replaced, so the list is rebuilt. Its contents stay equal because 'other'
    // has no progress entry.
    expect(getUserCourses(moreCourses)).not.toBe(first);
    expect(getUserCourses(moreCourses)).toEqual(first);
  });
});
