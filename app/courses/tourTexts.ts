import { INBOX_TOUR_TEXT } from './classTourTexts';
import { dayInYear } from './dates';

// What the course tour says at each step. The screens of steps 2 to 5 show theirs as the overview
// shows steps 1 and 6.

export const TOUR_STEP_TEXT = {
  overview:
    'This is your course overview – everything you need to know will be accessible from right here.\n\nVisit this page regularly for a personalised overview of where you are on the course and which sessions you have coming up.',
  menuButton:
    "All of your course features can be accessed from this menu.\n\nLet's start by taking a look at the 'Browse Course' page...",
  browse:
    "For a full list of everything you've covered on the course, you can refer to this page.\n\nCome back here whenever you'd like to practice a previous session, download resources or read up on course notes.\n\nNext up, your 'Inbox'...",
  inbox: INBOX_TOUR_TEXT,
} as const;

/** Step 6, back on the overview: what to do before the start, or once the course runs. */
export function finalTourText(
  upcoming: boolean,
  startDate: string | null | undefined,
  now = new Date(),
) {
  if (upcoming) {
    return `You're all set!\n\nIf you'd like to get organised, you can now read through the kit requirements for each unit on your 'Browse Course' page.\n\nHope you're looking forward to starting your learning journey on ${dayInYear(startDate, now)}! 👍`;
  }
  return "You're all set!\n\nIf you'd like to get organised, you can now schedule your sessions and read through the kit requirements for each unit.\n\nWhen you're ready to go, just tap on a session to start learning 👍";
}
