/*
 * Checks the rule that locks course units and the reducers behind the course-complete pop-up, the
 * dashboard's load state, in-app notifications and modules. Reducers are called directly with an
 * action and a state, where undefined asks for the initial state. Several tests feed one action to
 * two reducers, to show that each takes only its own part of it.
 */
import { dismissCourseModal, showCourseModal } from './actions';
import { isUnitLocked } from './helpers';
import {
  AppNotificationsReducer,
  CourseCompleteModalReducer,
  CourseModalUiReducer,
  CourseModuleReducer,
  DashboardUIReducer,
} from './reducers';
import { GroupSessionReducer } from '../community';

describe('isUnitLocked', () => {
  // Months count from zero, so this is midday on 15 May 2024, local time; the rows' weeks begin
  // the day before, that same day or the day after.
  const now = new Date(2024, 4, 15, 12, 0);
  const unit = { index: 3 };
  it.each([
    ['complete progress opens a locked unit', { status: 'complete', locked: true }, null, false],
    ['unlocked progress opens it', { status: 'in_progress', locked: false }, null, false],
    // Only a lock the server lifted opens it; a record without the flag leaves it to the week.
    ['progress without a lock flag keeps it locked', { status: 'in_progress' }, null, true],
    [
      'progress without a lock flag opens it once its week began',
      { status: 'in_progress' },
      { weekCommencing: '2024-05-14' },
      false,
    ],
    [
      'a week that begins tomorrow keeps it locked',
      { locked: true },
      { weekCommencing: '2024-05-16' },
      true,
    ],
    [
      'a week that began yesterday opens it',
      { locked: true },
      { weekCommencing: '2024-05-14' },
      false,
    ],
    ['a week that began this midnight opens it', null, { weekCommencing: '2024-05-15' }, false],
    ['nothing known keeps it locked', null, null, true],
  ])('%s', (_name, progress, schedule, expected) => {
    // The empty object stands for no active assessment, which leaves progress and the week to
    // decide. Completion or a begun week each outweigh `locked: true`.
    expect(isUnitLocked(unit, progress, schedule, {}, now)).toBe(expected);
  });

  it('locks every earlier unit while an assessment is active', () => {
    const complete = { status: 'complete' };
    const assessment = { isActive: true, unitIndex: 5 };
    // An active assessment at index 5 locks unit 4 even though it is complete, but not unit 5
    // itself.
    expect(isUnitLocked({ index: 4 }, complete, null, assessment, now)).toBe(true);
    expect(isUnitLocked({ index: 5 }, complete, null, assessment, now)).toBe(false);
    expect(
      isUnitLocked({ index: 4 }, complete, null, { ...assessment, isActive: false }, now),
    ).toBe(false);
  });
});

// A single show action drives both reducers: one holds visibility, the other what the pop-up says.
it('opens and closes the course-complete pop-up for the named unit', () => {
  const show = showCourseModal('unit', 'Week 2', 'week-2', 12);
  expect(CourseModalUiReducer(undefined, show)).toEqual({ isVisible: true });
  expect(CourseModalUiReducer({ isVisible: true }, dismissCourseModal())).toEqual({
    isVisible: false,
  });
  expect(CourseCompleteModalReducer(undefined, show)).toEqual({
    type: 'unit',
    title: 'Week 2',
    slug: 'week-2',
    id: 12,
  });
});

it('marks the dashboard as not loaded on sign-out', () => {
  const loaded = { error: false, loading: false, loaded: true };
  expect(DashboardUIReducer(loaded, { type: 'LOGOUT_USER_REQUEST' })).toEqual({
    ...loaded,
    loaded: false,
  });
  // The reset belongs to the sign-out request; its success must hand back the very same state
  // object, hence toBe.
  expect(DashboardUIReducer(loaded, { type: 'LOGOUT_USER_SUCCESS' })).toBe(loaded);
});

it('replaces the in-app notifications with each successful load only', () => {
  const list = [{ intent: 'info', title: 'Hello' }];
  const state = AppNotificationsReducer(undefined, {
    type: 'GET_IN_APP_NOTIFICATIONS_SUCCESS',
    payload: list,
  });
  // Identity is checked here too: the payload itself becomes the state, and a failed load leaves
  // the earlier list in place.
  expect(state).toBe(list);
  expect(AppNotificationsReducer(state, { type: 'GET_IN_APP_NOTIFICATIONS_FAILURE' })).toBe(state);
});

// Both replies carry `entities.modules` in the same shape, so only the action type tells the two
// stores apart.
it('stores modules of group replies as group sessions, not course modules', () => {
  const modules = { 'bread-intro': { slug: 'bread-intro' } };
  const group = { type: 'GET_GROUP_SUCCESS', payload: { entities: { modules } } };
  const course = { type: 'GET_COURSE_SUCCESS', payload: { entities: { modules } } };
  expect(CourseModuleReducer(undefined, group)).toEqual({});
  expect(CourseModuleReducer(undefined, course)).toEqual(modules);
  expect(GroupSessionReducer(undefined, group)).toEqual(modules);
  expect(GroupSessionReducer(undefined, course)).toEqual({});
});
