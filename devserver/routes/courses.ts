/*
 * Answers the course calls through handlers that all take the same route context and share a few
 * small lookup helpers. A handler first settles who is calling and which course or enrolment the
 * path means, and the helpers throw an API error when either is missing, so the code after them
 * needs no further checks. What remains is asking the course store for records and wrapping them
 * as JSON. The PATCH handlers validate the body, assign straight to the enrolment's own objects
 * with no separate save step, and only then build the reply, so the reply shows the state after
 * the write.
 */
import { requireAccount } from '../auth';
import {
  type CohortFixture,
  type CourseFixture,
  type Enrolment,
  PROGRESS_STATUSES,
} from '../courses';
import { apiError, bodyRecord, json, validationError } from '../http';
import { withOrigin } from '../learning';
import { API_PREFIX } from '../paths';
import { type RouteContext, type RouteFamily } from '../router';

// Cohort courses: the public course pages, and the learner's cohort, timetable and progress, the
// mentor's cohorts and timetables (paged), the assessments and the dashboard. Progress and
// timetable writes change the learner's state until the next reset.

const requestOrigin = ({ req }: RouteContext): string =>
  `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Reached through the context on each call, so no handler keeps a course store of its own between
 * requests.
 */
const courses = (context: RouteContext) => context.state.store.courses;

/** Anyone may read the course pages; a token that is sent must still be a valid one. */
function publicRead(context: RouteContext): void {
  // The account is dropped: a signed-in reader gets the same course pages as one without a token.
  if (context.req.headers.authorization) requireAccount(context);
}

/**
 * Turns an unknown slug into a 404, so callers can use the result without a null check. Some
 * handlers call it for that refusal alone.
 */
function knownCourse(context: RouteContext): CourseFixture {
  const course = courses(context).course(context.params.slug);
  if (!course) throw apiError(404, 'Not found.');
  return course;
}

/**
 * Gives null, not an error, when the catalogue has no organisation with the course's id; the
 * course record is then built with null in its place.
 */
function organisationOf(context: RouteContext, course: CourseFixture) {
  const organisation = context.state.store.learning.catalogue.organisations.find(
    (candidate) => candidate.id === course.organisation,
  );
  return organisation ? courses(context).organisationRecord(organisation) : null;
}

/**
 * The one place where a course, its organisation and the request's origin are put together, so the
 * list, the single page and the dashboard agree. Only the dashboard asks for the brief form.
 */
function courseRecord(context: RouteContext, course: CourseFixture, brief = false) {
  return withOrigin(
    courses(context).courseRecord(course, organisationOf(context, course), { brief }),
    requestOrigin(context),
  );
}

/**
 * Built from the account id alone, so the values stay the same from call to call: account 7 gets
 * `local-policy-7` and `local-signature-7`.
 */
const signingParams = (accountId: number) => ({
  cloud_front_key_pair_id: 'LOCALKEYPAIR',
  cloud_front_policy: `local-policy-${accountId}`,
  cloud_front_signature: `local-signature-${accountId}`,
});

/**
 * For the handlers that need an account; unlike publicRead, it calls requireAccount whether or not
 * a token was sent.
 */
function signedIn(context: RouteContext) {
  return requireAccount(context).account;
}

/** The learner's enrolment on the course of the path; 404 when they do not take it. */
function ownEnrolment(context: RouteContext, slug = context.params.slug): Enrolment {
  // The account is settled before the lookup, so a call that fails sign-in never reaches the 404
  // below.
  const account = signedIn(context);
  const enrolment = courses(context).enrolment(account.id, slug);
  if (!enrolment) throw apiError(404, 'Not found.');
  return enrolment;
}

/**
 * Gives the bare progress record, not a finished reply, so that it can also stand in a list;
 * callers wrap it in json themselves. The signing values belong to the caller of the request.
 */
function progressReply(context: RouteContext, enrolment: Enrolment) {
  return courses(context).progressRecord(enrolment, signingParams(signedIn(context).id));
}

/** One page of a list; `next` and `previous` are full addresses, as the service writes them. */
function paged(context: RouteContext, all: unknown[]) {
  const size = courses(context).pageSize;
  const asked = context.url.searchParams.get('page') ?? '1';
  // Only plain digits count as a page number. Number alone would also take "1e1" or " 2 "; here
  // those become NaN, as do "-1" and "1.5", and are refused below.
  const page = /^\d+$/.test(asked) ? Number(asked) : NaN;
  // An empty list still has one page, so asking for page 1 of nothing gives empty results and not
  // a 404.
  const pages = Math.max(1, Math.ceil(all.length / size));
  // Written as a negated range because each comparison with NaN is false. Testing `page < 1 ||
  // page > pages` instead would let NaN through to the slice.
  if (!(page >= 1 && page <= pages)) throw apiError(404, 'Invalid page.');
  // Starts from the path without its query, so `page` is the only parameter in the link.
  const link = (target: number) => {
    const url = new URL(context.url.pathname, requestOrigin(context));
    url.searchParams.set('page', String(target));
    return url.toString();
  };
  // With 25 items and a page size of 10 there are 3 pages: page 3 takes items 20 to 24, has no
  // next and links back to page 2. The count is of the whole list, not of the page.
  return {
    count: all.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: all.slice((page - 1) * size, page * size),
  };
}

// --- Course pages ----------------------------------------------------------------------------

function getCourses(context: RouteContext) {
  publicRead(context);
  const results = courses(context).courses.map((course) => courseRecord(context, course));
  // The whole list goes out at once in the same envelope that paged uses, so both links are null.
  return json({ count: results.length, next: null, previous: null, results });
}

function getCourse(context: RouteContext) {
  publicRead(context);
  return json(courseRecord(context, knownCourse(context)));
}

function getUpcomingCohorts(context: RouteContext) {
  publicRead(context);
  // Checked before filtering, so an unknown course is a 404 while a known course with nothing
  // upcoming gives an empty list.
  const course = knownCourse(context);
  const store = courses(context);
  const results = store.cohorts
    .filter((cohort) => cohort.course === course.slug && store.isUpcoming(cohort))
    .map((cohort) => withOrigin(store.cohortRecord(cohort), requestOrigin(context)));
  return json({ count: results.length, next: null, previous: null, results });
}

// --- The learner's cohort and timetable ----------------------------------------------------------

/** A learner's own cohort; a mentor gets the first cohort they teach on the course. */
function cohortFor(context: RouteContext, slug: string): CohortFixture | undefined {
  const account = signedIn(context);
  const store = courses(context);
  // The learner's own enrolment wins, so somebody who both takes and mentors the course gets the
  // cohort they learn in. The result is undefined when neither applies, and callers turn that into
  // a 404.
  return (
    store.enrolment(account.id, slug)?.cohort ??
    store.mentoredCohorts(account.id).find((cohort) => cohort.course === slug)
  );
}

function getUserCohort(context: RouteContext) {
  // Runs before the sign-in inside cohortFor, so an unknown course is a 404 even for a caller
  // without a token.
  const course = knownCourse(context);
  const cohort = cohortFor(context, course.slug);
  if (!cohort) throw apiError(404, 'Not found.');
  return json(courses(context).cohortRecord(cohort));
}

function getUserSchedule(context: RouteContext) {
  const course = knownCourse(context);
  const account = signedIn(context);
  // Looked up here as well as in cohortFor because the schedule record takes the enrolment too. A
  // mentor has none, so for them the record is built from the cohort alone, as in
  // getMentorSchedules.
  const enrolment = courses(context).enrolment(account.id, course.slug);
  const cohort = enrolment?.cohort ?? cohortFor(context, course.slug);
  if (!cohort) throw apiError(404, 'Not found.');
  return json(courses(context).scheduleRecord(cohort, enrolment));
}

/** An ISO 8601 date-time with a time zone, as the scheduling screen sends it. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function updateCourseModuleSchedule(context: RouteContext) {
  knownCourse(context);
  const enrolment = ownEnrolment(context);
  const id = context.params.id;
  // The schedules are keyed by module slug but the path carries a schedule id, so the entries are
  // searched, and key and value are both kept for the reply. The id is compared as text: "7" finds
  // schedule 7, "07" does not.
  const entry = [...enrolment.schedules.entries()].find(
    ([, schedule]) => String(schedule.id) === id,
  );
  if (!entry) throw apiError(404, 'Not found.');
  const body = bodyRecord(context.body);
  const time = body.scheduled_time;
  // The pattern checks the form and Date.parse the values: "2030-13-01T10:00Z" fits the pattern
  // but has no month 13, so it is refused too. A time without a zone fails the pattern.
  if (typeof time !== 'string' || !DATE_TIME.test(time) || Number.isNaN(Date.parse(time))) {
    throw validationError({
      scheduled_time:
        'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
    });
  }
  const [moduleSlug, schedule] = entry;
  // Kept exactly as sent, with the sender's own offset, and not converted to UTC.
  schedule.scheduledTime = time;
  return json(
    courses(context).moduleScheduleRecord({ id: schedule.id, slug: moduleSlug }, enrolment),
  );
}

// --- Progress --------------------------------------------------------------------------------

function getCourseProgressList(context: RouteContext) {
  // An account without enrolments gets an empty list here, whereas the calls for a single course
  // answer 404.
  const account = signedIn(context);
  const results = courses(context)
    .enrolmentsOf(account.id)
    .map((enrolment) => progressReply(context, enrolment));
  return json({ count: results.length, next: null, previous: null, results });
}

function getUserCourseProgress(context: RouteContext) {
  return json(progressReply(context, ownEnrolment(context)));
}

function updateUserCourseProgress(context: RouteContext) {
  const enrolment = ownEnrolment(context);
  const body = bodyRecord(context.body);
  // An absent field leaves the terms as they are and the call just answers with the current
  // progress. A null is not absent and is refused as a non-boolean.
  if (body.accepted_terms !== undefined) {
    if (typeof body.accepted_terms !== 'boolean') {
      throw validationError({ accepted_terms: 'Must be a valid boolean.' });
    }
    enrolment.acceptedTerms = body.accepted_terms;
  }
  return json(progressReply(context, enrolment));
}

function updateUserUnitProgress(context: RouteContext) {
  const enrolment = ownEnrolment(context);
  const unit = enrolment.units.get(context.params.unit);
  if (!unit) throw apiError(404, 'Not found.');
  const body = bodyRecord(context.body);
  // Required here, unlike the optional fields of the other progress writes, because it is the only
  // thing this call can change. Both true and false are taken, so a completed assessment can be
  // reopened.
  if (typeof body.assessment_complete !== 'boolean') {
    throw validationError({ assessment_complete: 'Must be a valid boolean.' });
  }
  unit.assessmentComplete = body.assessment_complete;
  return json(progressReply(context, enrolment));
}

/**
 * Reads an optional count: undefined means the field was not sent and the stored value should
 * stay. Anything else must be a whole number from 0 up, so "3", 2.5, -1 and null are all refused.
 */
function nonNegativeWhole(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw validationError({ [key]: 'A valid integer is required.' });
  }
  return value;
}

function updateUserModuleProgress(context: RouteContext) {
  const enrolment = ownEnrolment(context);
  const moduleSlug = context.params.module;
  const progress = enrolment.modules.get(moduleSlug);
  if (!progress) throw apiError(404, 'Not found.');
  const body = bodyRecord(context.body);
  // All three fields are checked before the first one is written, so a refused call leaves the
  // module untouched.
  const currentStep = nonNegativeWhole(body, 'current_step');
  const stepsRemaining = nonNegativeWhole(body, 'steps_remaining');
  const { status } = body;
  if (status !== undefined && !(PROGRESS_STATUSES as readonly unknown[]).includes(status)) {
    throw validationError({ status: `"${String(status)}" is not a valid choice.` });
  }
  // Steps count from 1, so a sent 0 is accepted but stored as 1.
  if (currentStep !== undefined) progress.currentStep = Math.max(1, currentStep);
  if (stepsRemaining !== undefined) progress.stepsRemaining = stepsRemaining;
  if (status !== undefined) progress.status = status as typeof progress.status;
  // Comes after the assignments and tests the stored status, so it has the last word. Sending
  // `complete` with 3 steps remaining ends at 0, and so does sending only a step count to a module
  // that was already complete.
  if (progress.status === 'complete') progress.stepsRemaining = 0;
  // Needs the new status in place, so it must stay below the assignments.
  courses(context).completeIfFinished(enrolment, moduleSlug);
  // A session begun in a locked unit opens the unit, as the service does.
  const unit = courses(context).unitOfModule(enrolment.course, moduleSlug);
  // Stays undefined when no unit holds the module or the enrolment has no state for that unit; the
  // unlocking is then skipped.
  const unitState = unit && enrolment.units.get(unit.slug);
  if (unitState && progress.status !== 'upcoming') unitState.locked = false;
  return json(progressReply(context, enrolment));
}

// --- Mentors, assessments, dashboard ------------------------------------------------------------

function getMentorCohorts(context: RouteContext) {
  const account = signedIn(context);
  const store = courses(context);
  // Every record is built first and paged cuts the list afterwards, so the count covers all
  // cohorts of the mentor.
  const all = store
    .mentoredCohorts(account.id)
    .map((cohort) => withOrigin(store.cohortRecord(cohort), requestOrigin(context)));
  return json(paged(context, all));
}

function getMentorSchedules(context: RouteContext) {
  const account = signedIn(context);
  const store = courses(context);
  // A schedule record is marked with its cohort's id so that the entries can be told apart. The id
  // is written after the spread and so wins over a `cohort` key in the record.
  const all = store
    .mentoredCohorts(account.id)
    .map((cohort) => ({ ...store.scheduleRecord(cohort), cohort: cohort.id }));
  return json(paged(context, all));
}

function listAssessments(context: RouteContext) {
  const account = signedIn(context);
  const store = courses(context);
  const slug = context.url.searchParams.get('course');
  // The filter is optional, but a slug that names no course is a validation error and not an empty
  // list.
  if (slug !== null && !store.course(slug)) {
    throw validationError({
      course: 'Select a valid choice. That choice is not one of the available choices.',
    });
  }
  // Records that come back null are dropped before counting, so the count matches what is sent. An
  // assessment whose module is not found can pass only when no course filter is given.
  const results = store
    .assessmentsOf(account.id)
    .filter(
      (assessment) => slug === null || store.moduleBySlug(assessment.module)?.course.slug === slug,
    )
    .map((assessment) => store.assessmentRecord(assessment))
    .filter((record) => record !== null);
  return json({ count: results.length, next: null, previous: null, results });
}

function dashboard(context: RouteContext) {
  const account = signedIn(context);
  const store = courses(context);
  const enrolments = store.enrolmentsOf(account.id);
  // The four lists are mapped from the same array, so the entries at one index belong to the same
  // enrolment. Cohorts that the account only mentors do not appear here.
  return json({
    courses: enrolments.map((enrolment) => courseRecord(context, enrolment.course, true)),
    schedule: enrolments.map((enrolment) => store.scheduleRecord(enrolment.cohort, enrolment)),
    progress: enrolments.map((enrolment) => progressReply(context, enrolment)),
    cohorts: enrolments.map((enrolment) => store.cohortRecord(enrolment.cohort)),
  });
}

/**
 * Path parameters reach the handlers under the names written here, so `:slug`, `:id`, `:unit` and
 * `:module` must match what they read from `params`. The GET and PATCH on one progress path share
 * a name, so a name alone does not identify a route.
 */
export const courseRoutes: RouteFamily = {
  prefix: API_PREFIX,
  routes: [
    { name: 'getCourses', method: 'GET', path: 'courses/', handler: getCourses },
    // The mentor's lists sit beside the course pages' slugs, so they are matched first.
    {
      name: 'getMentorCohorts',
      method: 'GET',
      path: 'courses/myCohorts/',
      handler: getMentorCohorts,
    },
    {
      name: 'getMentorSchedules',
      method: 'GET',
      path: 'courses/mySchedules/',
      handler: getMentorSchedules,
    },
    { name: 'getCourse', method: 'GET', path: 'courses/:slug/', handler: getCourse },
    {
      name: 'getUpcomingCohorts',
      method: 'GET',
      path: 'courses/:slug/upcomingCohorts/',
      handler: getUpcomingCohorts,
    },
    {
      name: 'getUserCohort',
      method: 'GET',
      path: 'courses/:slug/myCohort/',
      handler: getUserCohort,
    },
    {
      name: 'getUserSchedule',
      method: 'GET',
      path: 'courses/:slug/mySchedule/',
      handler: getUserSchedule,
    },
    {
      name: 'updateCourseModuleSchedule',
      method: 'PATCH',
      path: 'courses/:slug/mySchedule/:id/',
      handler: updateCourseModuleSchedule,
    },
    {
      name: 'getCourseProgressList',
      method: 'GET',
      path: 'courseProgress/',
      handler: getCourseProgressList,
    },
    {
      name: 'getUpdateUserCourseProgress',
      method: 'GET',
      path: 'courseProgress/:slug/',
      handler: getUserCourseProgress,
    },
    {
      name: 'getUpdateUserCourseProgress',
      method: 'PATCH',
      path: 'courseProgress/:slug/',
      handler: updateUserCourseProgress,
    },
    {
      name: 'updateUserUnitProgress',
      method: 'PATCH',
      path: 'courseProgress/:slug/unit/:unit/',
      handler: updateUserUnitProgress,
    },
    {
      name: 'updateUserModuleProgress',
      method: 'PATCH',
      path: 'courseProgress/:slug/module/:module/',
      handler: updateUserModuleProgress,
    },
    { name: 'listAssessments', method: 'GET', path: 'assessments/', handler: listAssessments },
    { name: 'dashboard', method: 'GET', path: 'dashboard/', handler: dashboard },
  ],
};
