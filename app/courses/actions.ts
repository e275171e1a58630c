import { type CourseCompleteModalState } from './types';
import { ActionTypes } from '../store/actionTypes';

/** Opens the course-complete pop-up to rate the given unit or module. */
export function showCourseModal(
  type: CourseCompleteModalState['type'],
  title: string,
  slug: string,
  id: number,
) {
  return {
    type: ActionTypes.SHOW_COURSE_MODAL,
    payload: { type, title, slug, id } satisfies CourseCompleteModalState,
  };
}

export function dismissCourseModal() {
  return { type: ActionTypes.DISMISS_COURSE_MODAL };
}
