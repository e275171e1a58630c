import { USR_STATUS } from '../../../player';

// What the session page shows, worked out from the session and the learner's relationship.

type Record_ = Record<string, unknown>;
type Maybe<T> = T | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A course preview carries the course's details; a free taster none (or an empty record). */
export function courseMetaOf(session: Maybe<Record_>): Record_ | null {
  const meta = session?.courseMeta;
  return isRecord(meta) && Object.keys(meta).length > 0 ? meta : null;
}

export const kindLabel = (session: Maybe<Record_>): string =>
  courseMetaOf(session) ? 'COURSE PREVIEW' : 'FREE SESSION';

/** The action's label: "Start" before the learner has a relationship, then by its status. */
export function actionLabel(relationship: Maybe<Record_>): string {
  if (!relationship) return 'Start';
  if (relationship.status === USR_STATUS.inProgress) return 'Continue';
  if (relationship.status === USR_STATUS.complete) return 'Open';
  return '';
}

/** The creator's name, else the course mentor's. */
export function creatorName(creator: Maybe<Record_>, session: Maybe<Record_>): string {
  const mentor = courseMetaOf(session)?.mentor;
  return text(creator?.name) || (isRecord(mentor) ? text(mentor.name) : '');
}

/** The session's title: its own, or the module-shaped record's. */
export const sessionTitle = (session: Maybe<Record_>): string =>
  text(session?.sessionTitle) || text(session?.title);

export const sessionPrefix = (session: Maybe<Record_>): string => text(session?.sessionPrefix);

export interface PreviewFeature {
  index: number;
  title: string;
  image: string;
  description: string;
}

/** The course's features, each by its index (from 1); entries of any other shape are left out. */
export function previewFeatures(session: Maybe<Record_>): PreviewFeature[] {
  const features = courseMetaOf(session)?.features;
  if (!Array.isArray(features)) return [];
  return features.filter(isRecord).flatMap((feature) =>
    typeof feature.index === 'number'
      ? [
          {
            index: feature.index,
            title: text(feature.title),
            image: text(feature.image),
            description: text(feature.description),
          },
        ]
      : [],
  );
}

/** The current step to open the player at: the relationship's when the learner had one. */
export function openingStep(relationship: Maybe<Record_>): number {
  const step = relationship?.currentStep;
  return typeof step === 'number' && step >= 1 ? step : 1;
}
