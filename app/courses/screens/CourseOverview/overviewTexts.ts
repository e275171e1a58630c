/*
 * Builds the words of the course overview's cards as plain strings, with no state and no
 * rendering. The greetings share one way of taking the first name, and the longer bodies are
 * constants or short templates filled from the course. The focus card is the one with real
 * choices: it tests the learner's situation in a fixed order and the first match decides prefix,
 * title and picture together.
 */
import { PROGRESS_STATUS } from '../../constants';
import { dayInYear } from '../../dates';
import { COURSE_STATUS, type CourseStatus } from '../../overview';
import { type CourseRecord, type CourseUnit } from '../../types';

/**
 * Lets callers pass record fields straight in, whether null or left out.
 */
type Maybe<T> = T | null | undefined;

/**
 * Trimming comes before the split, since leading spaces would otherwise make the first piece
 * empty. "Maya Thompson" gives "Maya"; null and a name of spaces give an empty string, which the
 * greetings treat as no name.
 */
const firstName = (name: Maybe<string>): string => (name ?? '').trim().split(/\s+/)[0] ?? '';

/** "Welcome, Maya!", or "Welcome!" for a user without a name. */
export function welcomeTitle(name: Maybe<string>): string {
  const first = firstName(name);
  return first ? `Welcome, ${first}!` : 'Welcome!';
}

/** "Congratulations, Maya!", or plain "Congratulations!" for a user without a name. */
export function congratulationsTitle(name: Maybe<string>): string {
  const first = firstName(name);
  return first ? `Congratulations, ${first}!` : 'Congratulations!';
}

export function welcomeBody(duration: Maybe<number>): string {
  return `Your course is made up of ${duration ?? ''} units, each containing a series of hands-on sessions. Here's everything you need to know before getting started...`;
}

export const CONGRATULATIONS_BODY =
  "You've completed the course! We hope you enjoyed your experience and if you have any feedback for us, we'd love to hear it.\n\nFor now, feel free to revisit your sessions, upload new posts and chat with your class.";

export function learnTogetherBody(isPrivate: boolean): string {
  const who = isPrivate ? 'your class' : 'our community of like-minded learners';
  // The line break belongs to the optional sentence, so the text for an open community ends
  // without blank lines.
  const hello = isPrivate ? '\n\nMake sure to say "Hi" to your new classmates!' : '';
  return `We encourage you to share every moment of the course with ${who}. By sharing your experiences, you'll deepen your own understanding and help others improve theirs.${hello}`;
}

export const GET_PREPARED_BODY =
  "In every session you'll be following along with the mentor, learning as you go. Make sure that you've got all the required kit before you get started.\n\nYou can find out what you'll need beforehand by referring to each unit's requirements, available from the \"Browse Course\" page.";

export const QUESTIONS_BODY =
  "If you have any questions about the app, we're here to help. You can send Lumora a message at any time and we'll get back to you as soon as we can.";

export const SUBSTITUTE_TEXT = (name: string, expiry: string) =>
  `Your primany mentor is currently away, so you have a substitute, ${name}, who will be taking their place and providing you with feedback until ${expiry}. 👍`;

export interface FocusCardTexts {
  prefix: string;
  title: string;
  image?: string;
}

/** The focus card's words and picture for where the learner stands. */
export function focusCardTexts({
  assessmentActive,
  isOpenCohort,
  status,
  currentUnit,
  catchUpCount,
  course,
  startDate,
  now = new Date(),
}: {
  assessmentActive: boolean;
  isOpenCohort: boolean;
  status: CourseStatus;
  /**
   * Read only by the "This Week" card; the cases before it ignore the unit.
   */
  currentUnit: Maybe<CourseUnit>;
  catchUpCount: number;
  course: CourseRecord;
  startDate: Maybe<string>;
  /**
   * Passed in by tests to fix the year that the start date is compared with; otherwise taken
   * afresh at each call.
   */
  now?: Date;
}): FocusCardTexts {
  const courseImage = course.imageLandscapeMobile;
  // Comes first, so an active assessment wins over an open cohort and any status.
  if (assessmentActive) {
    return { prefix: 'Assessment Active', title: 'Continue Your Assessment', image: courseImage };
  }
  // Tested before the status, so an open cohort shows this card even when its course is upcoming
  // or ended.
  if (isOpenCohort)
    return { prefix: 'Course Open', title: 'Browse Your Sessions', image: courseImage };
  if (status === COURSE_STATUS.upcoming) {
    // The year appears only when it differs from that of now: in March 2026, 2026-03-25 reads "Mar
    // 25th" and 2027-01-11 reads "Jan 11th 2027".
    return {
      prefix: 'Unit 1 Available Soon',
      title: `Class Starts On ${dayInYear(startDate, now)}`,
      image: courseImage,
    };
  }
  if (status === COURSE_STATUS.ended) {
    return catchUpCount > 0
      ? {
          prefix: 'Course Ended',
          title: `You Have ${catchUpCount} Sessions Remaining`,
          image: courseImage,
        }
      : { prefix: 'Course Complete', title: 'Revisit Your Sessions', image: courseImage };
  }
  // Any other status lands here. Prefix "Week 2" and title "Shaping light" give "Week 2: Shaping
  // light"; with no current unit the title is empty and there is no picture.
  return {
    prefix: 'This Week',
    title: currentUnit ? `${currentUnit.prefix ?? ''}: ${currentUnit.title ?? ''}` : '',
    image: currentUnit?.imageMobile,
  };
}

export const isComplete = (status: Maybe<string>) => status === PROGRESS_STATUS.complete;
