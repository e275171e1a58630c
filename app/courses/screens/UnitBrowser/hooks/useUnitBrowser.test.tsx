/*
 * Runs the unit browser hook against a real app store, with only the edges replaced: fetch answers
 * from a route table, NavigationService.navigate is a spy, and the action sheet is a mock that
 * records its options and callback. Each test builds a set of course records, renders the hook
 * through renderBrowser, calls one of the returned handlers inside act, and then checks the
 * navigation params or the requests sent. Requests are fired without being awaited by the
 * handlers, so tests that expect one wait for it to show up before they assert.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useUnitBrowser } from './useUnitBrowser';
import { routeFetch, waitUntil } from '../../../../../test/fetchRoutes';
import { passTime } from '../../../../../test/time';
import { api as API } from '../../../../api/endpoints';
import { createAppStore } from '../../../../root/createAppStore';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { offlineVideoCache, setOfflineSyncStatus } from '../../../offlineVideos';
import { FINISHED_TOUR } from '../../../tour';
import { type CourseRecords } from '../../hooks/useCourseRecords';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to an outer variable
 * only when the name starts with "mock". The object is read when the sheet is shown, by which time
 * it has been assigned.
 */
const mockSheet = { show: jest.fn() };
jest.mock('../../../../ui/actionSheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: unknown, pick: (at?: number) => void) =>
      mockSheet.show(options, pick),
  }),
}));

/**
 * Gives a date-only text relative to today, so that schedules stay in the past however late the
 * tests run: day(-10) on 15 March is normally 5 March.
 */
const day = (offset: number) => {
  const at = new Date();
  at.setDate(at.getDate() + offset);
  return at.toISOString().slice(0, 10);
};

/**
 * The defaults describe a course that began ten days ago, with one unlocked unit at index 2 and
 * two sessions: 'rim' is upcoming at step 1, 'fill' is in progress at step 3. The overrides are
 * spread last, so passing a key as undefined really removes that default.
 */
function recordsOf(overrides: Partial<CourseRecords> = {}): CourseRecords {
  return {
    slug: 'portrait',
    course: {
      slug: 'portrait',
      title: 'Portrait Lighting',
      duration: 3,
      discourseCommunityCategoryId: 5,
    },
    units: {
      light: { slug: 'light', index: 2, unitType: 'normal', modules: ['rim', 'fill'] },
    },
    modules: {
      rim: {
        slug: 'rim',
        unit: 'light',
        index: 1,
        title: 'Rim light',
        moduleFormat: 'practice',
        moduleType: 'normal',
      },
      fill: { slug: 'fill', unit: 'light', index: 2, title: 'Fill', moduleType: 'normal' },
    },
    courseProgress: { status: 'in_progress' },
    unitProgress: { light: { unit: 'light', status: 'in_progress', locked: false } },
    moduleProgress: {
      rim: { module: 'rim', status: 'upcoming', currentStep: 1 },
      fill: { module: 'fill', status: 'in_progress', currentStep: 3 },
    },
    courseSchedule: { startDate: day(-10) },
    unitSchedules: { light: { unit: 'light', weekCommencing: day(-3), moduleSchedules: [] } },
    moduleSchedules: {},
    userCohort: {
      id: 1,
      accessType: 'scheduled',
      socialType: 'private',
      discourseCategoryId: 41,
      discourseGroupChatTopicId: 9301,
    },
    cohortCategory: undefined,
    groupMembers: undefined,
    organisation: undefined,
    loadingCourse: false,
    courseTour: FINISHED_TOUR,
    user: createAppStore().getState().currentUser,
    notifications: [],
    ...overrides,
  };
}

/**
 * The initial active unit is null, so no unit starts open. Waiting for things to settle lets the
 * requests made on mount finish before a test acts.
 */
async function renderBrowser(records: CourseRecords) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_AUTH_TOKEN', payload: 'token-1' });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const rendered = renderHook(() => useUnitBrowser(records, jest.fn(), null), { wrapper });
  await settled();
  return rendered;
}

let navigate: jest.SpyInstance;
// The offline cache and the sheet mock live at module level and outlast a single test, so both are
// emptied here to keep one test's state out of the next.
beforeEach(() => {
  offlineVideoCache.clear();
  mockSheet.show.mockReset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/** Lets the calls under way answer and the store's changes draw. */
const settled = () =>
  act(async () => {
    await passTime();
  });

const progressCall = `PATCH ${API}courseProgress/portrait/module/rim/`;

describe('opening a session', () => {
  it('opens the player with the course params and marks an upcoming session begun', async () => {
    const fetch = routeFetch({
      [`GET ${API}assessments/?course=portrait`]: { body: { results: [] } },
      [progressCall]: { body: {} },
    });
    // Marked before rendering, because the hook looks up the video directory when the session is
    // opened; this is what makes offlineVideoDirectory 'light' below.
    setOfflineSyncStatus('light', 'available');
    const { result } = await renderBrowser(recordsOf());
    act(() =>
      result.current.navigateToStepsContainer('rim', 'light', { sessionIntroExists: true }),
    );
    // The update is dispatched without being awaited, so the PATCH may appear only after the
    // handler has returned.
    await act(() => waitUntil(() => fetch.requests().some((call) => call.method === 'PATCH')));
    expect(fetch.requests().find((call) => call.method === 'PATCH')?.body).toEqual({
      status: 'in_progress',
    });
    // unitIndex counts from zero, so the unit's index 2 becomes 1. The cohort is private, so
    // uploads go to its own category 41 and not to the course's 5.
    expect(navigate).toHaveBeenCalledWith('LumoraSteps', {
      isCourse: true,
      title: 'Portrait Lighting',
      slug: 'portrait',
      contentID: 'rim',
      openAtStep: 1,
      unitIndex: 1,
      isAssessment: false,
      openAtCamera: false,
      sessionFormat: 'practice',
      discourseGroupChatId: 9301,
      discourseUploadCategoryId: 41,
      offlineVideoDirectory: 'light',
      sessionHasIntro: true,
    });
  });

  it('opens nothing and sends nothing without a cohort', async () => {
    const fetch = routeFetch({
      [`GET ${API}assessments/?course=portrait`]: { body: { results: [] } },
    });
    const { result } = await renderBrowser(recordsOf({ userCohort: undefined }));
    act(() => result.current.navigateToStepsContainer('rim', 'light'));
    // Waiting for the assessments request first gives a PATCH the chance to appear; the list of
    // methods then shows that GET was the only one.
    await act(() => waitUntil(() => fetch.requests().length > 0));
    expect(navigate).not.toHaveBeenCalled();
    expect(fetch.requests().map((call) => call.method)).toEqual(['GET']);
  });

  it('streams a unit that is not on the device', async () => {
    routeFetch({});
    const { result } = await renderBrowser(recordsOf());
    act(() => result.current.navigateToStepsContainer('fill', 'light'));
    // With no options passed, the step comes from the stored progress of 'fill', which is 3, and
    // the intro flag falls back to false.
    expect(navigate).toHaveBeenCalledWith(
      'LumoraSteps',
      expect.objectContaining({
        offlineVideoDirectory: undefined,
        openAtStep: 3,
        sessionHasIntro: false,
      }),
    );
  });
});

describe('the options sheet', () => {
  it('marks a session in progress complete with only its status', async () => {
    const fetch = routeFetch({
      [`PATCH ${API}courseProgress/portrait/module/fill/`]: { body: {} },
    });
    const { result } = await renderBrowser(recordsOf());
    act(() =>
      result.current.showSessionActionSheet(
        'in_progress',
        3,
        { moduleSlug: 'fill', unitSlug: 'light' },
        { unitSlug: 'light', courseSlug: 'portrait' },
      ),
    );
    // The mock receives the options and the callback as two arguments, so the first recorded call
    // yields both, and calling pick stands in for a tap.
    const [options, pick] = mockSheet.show.mock.calls[0] as [
      { options: string[]; disabledButtonIndices: number[] },
      (at?: number) => void,
    ];
    expect(options.options[3]).toBe('Mark as Complete');
    act(() => pick(3));
    await act(() => waitUntil(() => fetch.requests().some((call) => call.method === 'PATCH')));
    // The exact match matters: a current step sent along with the status would fail it.
    expect(fetch.requests().find((call) => call.method === 'PATCH')?.body).toEqual({
      status: 'complete',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a disabled option and the cancel button', async () => {
    routeFetch({});
    const { result } = await renderBrowser(recordsOf());
    act(() =>
      result.current.showSessionActionSheet(
        'upcoming',
        1,
        { moduleSlug: 'rim', unitSlug: 'light' },
        { unitSlug: 'light', courseSlug: 'portrait' },
      ),
    );
    const [, pick] = mockSheet.show.mock.calls[0] as [unknown, (at?: number) => void];
    // Position 1 would open the player at the camera if it were enabled, so silence here shows
    // that the disabled list is respected. Navigation happens within the callback, which is why no
    // waiting is needed.
    act(() => pick(1));
    act(() => pick(3));
    expect(navigate).not.toHaveBeenCalled();
    // An enabled position on the same sheet still works, which rules out a callback that ignores
    // everything.
    act(() => pick(2));
    expect(navigate).toHaveBeenCalledWith('ScheduleUnit', {
      unitSlug: 'light',
      courseSlug: 'portrait',
      weekCommencing: undefined,
    });
  });
});
