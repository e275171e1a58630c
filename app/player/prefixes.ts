import { type LESSON_TYPE } from '../catalogue';

interface Numbered {
  index?: number | null;
  lessonType?: string | null;
  moduleType?: string | null;
}

// Spelt out rather than read from the catalogue's table, whose surface imports this feature's.
const LESSON_INTRO = 'intro' satisfies (typeof LESSON_TYPE)['lessonIntro'];
const LESSON_OUTRO = 'outro' satisfies (typeof LESSON_TYPE)['lessonOutro'];

/**
 * The label of a lesson or module in the player: "Introduction", "Summary", or "Session " and its
 * number, counted from 1 after the unit's intro when it has one (never below 1).
 */
export function calcLessonPrefix(content: Numbered | null | undefined, hasIntro = true): string {
  const type = content?.lessonType ?? content?.moduleType;
  if (type === LESSON_INTRO) return 'Introduction';
  if (type === LESSON_OUTRO) return 'Summary';
  const index = content?.index ?? 0;
  const number = hasIntro ? index - 1 : index;
  return `Session ${number > 0 ? number : 1}`;
}

// A course module's kind shares its values with a lesson's: "intro", "normal", "outro".
const MODULE_INTRO = 'intro';
const MODULE_OUTRO = 'outro';

/** The label of a session card of the course's browser; unlike the player's, it may read 0. */
export function calcSessionPrefix(
  moduleType: string | null | undefined,
  index: number,
  hasIntro = true,
): string {
  if (moduleType === MODULE_INTRO) return 'INTRO';
  if (moduleType === MODULE_OUTRO) return 'OUTRO';
  return `SESSION ${hasIntro ? index - 1 : index}`;
}
