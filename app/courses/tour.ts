import { CourseActionTypes as T } from './actionTypes';
import { type CourseTourState, type TourStepState } from './types';
import { type AppThunk } from '../store/types';
import { LocalStorage } from '../util/localStorage';
import { isRecord } from '../util/records';

// The course tour is one record per device, shared by every course and user: the introduction
// pop-up's page and the tour's step. The store holds it for the screens, the device keeps it so a
// tour left half-way resumes where it stopped.

export const FIRST_TIME_TOUR: CourseTourState = {
  introductionModal: { visible: true, step: 1 },
  tour: { visible: false, step: 1 },
};

export const FINISHED_TOUR: CourseTourState = {
  introductionModal: { visible: false, step: 1 },
  tour: { visible: false, step: 1 },
};

/** The last step of the tour, back on the overview. */
export const LAST_TOUR_STEP = 6;

/** A patch of the tour record: whole sub-records only, so the device and the store stay equal. */
export type CourseTourPatch = Partial<CourseTourState>;

/**
 * Lays the patch over the tour, in the store at once and on the device in the background (nothing
 * waits for the write).
 */
export function updateCourseTourState(patch: CourseTourPatch): AppThunk {
  return (dispatch, getState) => {
    void LocalStorage.mergeCourseTourInfo(patch).catch(() => undefined);
    dispatch({ type: T.UPDATE_COURSE_TOUR, payload: { ...getState().ui.courseTour, ...patch } });
  };
}

function readStep(value: unknown, lastStep: number): TourStepState | null {
  if (!isRecord(value) || typeof value.visible !== 'boolean') return null;
  const step = value.step;
  if (typeof step !== 'number' || !Number.isInteger(step) || step < 1 || step > lastStep) {
    return null;
  }
  return { visible: value.visible, step };
}

/** The stored record when both its parts can be read, else null. */
export function readCourseTour(value: unknown): CourseTourState | null {
  if (!isRecord(value)) return null;
  const introductionModal = readStep(value.introductionModal, 2);
  const tour = readStep(value.tour, LAST_TOUR_STEP);
  return introductionModal && tour ? { introductionModal, tour } : null;
}

/**
 * Takes up the device's tour record; a device without a readable one stores the first-time record
 * (the introduction shows) and uses it. Resolves once the store holds it.
 */
export function loadCourseTour(): AppThunk<Promise<CourseTourState>> {
  return async (dispatch) => {
    let record = readCourseTour(await LocalStorage.getCourseTourInfo().catch(() => null));
    if (!record) {
      record = FIRST_TIME_TOUR;
      await LocalStorage.setCourseTourInfo(record).catch(() => undefined);
    }
    dispatch({ type: T.UPDATE_COURSE_TOUR, payload: record });
    return record;
  };
}
