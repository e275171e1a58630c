import { type ComponentProps } from 'react';

import type MaterialIcons from '../ui/MaterialIcons';

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** How a course module or group session is taught, by the key its records carry. */
export const SESSION_FORMAT = {
  guided: 'Guided',
  reflect: 'Reflective',
  practice: 'Practice',
  research: 'Research',
  challenge: 'Challenge',
  assessment: 'Assessment',
  longform: 'Extended',
} as const;

export type SessionFormat = keyof typeof SESSION_FORMAT;

/** The Material icon shown beside each format's label. */
export const SESSION_FORMAT_ICON: Record<SessionFormat, MaterialGlyph> = {
  guided: 'school',
  reflect: 'question-answer',
  practice: 'autorenew',
  research: 'local-library',
  challenge: 'star',
  assessment: 'assignment-turned-in',
  longform: 'all-inclusive',
};

export const DEFAULT_SESSION_FORMAT: SessionFormat = 'guided';

export function isSessionFormat(value: unknown): value is SessionFormat {
  return typeof value === 'string' && Object.hasOwn(SESSION_FORMAT, value);
}

/** The formats that are not played step by step but in the one exercise view. */
const EXERCISE_FORMATS: ReadonlySet<SessionFormat> = new Set(['practice', 'research', 'longform']);

export function isExerciseFormat(value: unknown): boolean {
  return isSessionFormat(value) && EXERCISE_FORMATS.has(value);
}
