import { CourseActionTypes } from './actionTypes';
import { type CourseCompleteModalState } from './types';
import { authorizedCall, type CallResult } from '../api/authorizedCall';
import { readReply } from '../api/callApi';
import { Endpoints } from '../api/endpoints';
import { type ApiDispatch } from '../api/types';
import { getNextPage } from '../util/paging';

/** Opens the course-complete pop-up to rate the given unit or module. */
export function showCourseModal(
  type: CourseCompleteModalState['type'],
  title: string,
  slug: string,
  id: number,
) {
  return {
    type: CourseActionTypes.SHOW_COURSE_MODAL,
    payload: { type, title, slug, id } satisfies CourseCompleteModalState,
  };
}

export function dismissCourseModal() {
  return { type: CourseActionTypes.DISMISS_COURSE_MODAL };
}

/**
 * The cohorts a mentor follows, from the first page (or the given one) to the last: each reply
 * asks for the following page as soon as it is read. The promise settles once this page's request
 * has ended, to its success or failure action; it never rejects.
 */
export function getMentorCohorts(params?: { page?: string | number | null }) {
  const source = 'getMentorCohort';
  const page = params?.page;
  const endpoint = page
    ? `${Endpoints.getMentorCohorts}?page=${encodeURIComponent(page)}`
    : Endpoints.getMentorCohorts;
  return (dispatch: ApiDispatch): CallResult =>
    dispatch(
      authorizedCall({
        call: {
          endpoint,
          types: [
            { type: CourseActionTypes.LIST_MENTORS_REQUEST, meta: { source } },
            {
              type: CourseActionTypes.LIST_MENTORS_SUCCESS,
              meta: { source },
              payload: async (_action, _state, response) =>
                getNextPage(await readReply(response), getMentorCohorts, dispatch),
            },
            { type: CourseActionTypes.LIST_MENTORS_FAILURE, meta: { source } },
          ],
        },
      }),
    );
}
