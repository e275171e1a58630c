/*
 * Holds the pages of the first-run tour and works out, from the store, where a run ends and what
 * its last page offers. finalStepIndex decides whether the free-session page is reached, and
 * tourSessionCards joins sessions, lessons, creators and the user's relationships into flat card
 * data. Both are pure reads of the TourStore passed in. They apply different tests: the first asks
 * whether there are sessions at all, the second drops those it cannot complete, so the card list
 * can be empty even when the final index is 5.
 */
import { type VideoSource } from 'expo-video';

import { type SharedMap, sharedSize } from '../store/sharedMap';

export interface TourStep {
  index: number;
  title: string;
  description: string;
  description2?: string;
  /**
   * The first and last pages carry no video, so a reader of these two fields has to cope with
   * undefined.
   */
  videoiPhone?: VideoSource;
  videoiPad?: VideoSource;
}

/** The six pages of the first-run tour, in order. */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    index: 0,
    title: 'Welcome to Lumora',
    description: 'Learning should be an exciting, inspiring and fulfilling experience.',
    description2: "Here's what makes Lumora a learning space like no other...",
  },
  {
    index: 1,
    title: 'Access World-Class Teaching',
    description:
      "With close guidance from approved mentors, you'll learn to master your chosen skills from the very best.",
    videoiPhone: require('../assets/tour/iphone-tour-2.mp4'),
    videoiPad: require('../assets/tour/ipad-tour-2.mp4'),
  },
  {
    index: 2,
    title: 'Learn Through Experience',
    description:
      'Every session is broken down into actionable steps to give you the most engaging and fulfilling learning experience possible in your own home.',
    videoiPhone: require('../assets/tour/iphone-tour-3.mp4'),
    videoiPad: require('../assets/tour/ipad-tour-3.mp4'),
  },
  {
    index: 3,
    title: 'Advance Together',
    description:
      "On our professional courses, you'll make lasting bonds and get personal feedback as you develop your skills within a class of likeminded learners.",
    videoiPhone: require('../assets/tour/iphone-tour-4.mp4'),
    videoiPad: require('../assets/tour/ipad-tour-4.mp4'),
  },
  {
    index: 4,
    title: 'Reflect on Your Growth',
    description:
      "As your skills improve with every session, you'll be encouraged to track every step of your journey to make sure you never forget how far you've come.",
    videoiPhone: require('../assets/tour/iphone-tour-5.mp4'),
    videoiPad: require('../assets/tour/ipad-tour-5.mp4'),
  },
  {
    index: 5,
    title: 'Ready to Go?',
    description: 'Start learning a skill of your choice today with a free taster session...',
  },
];

/**
 * Records keyed by id as text, with fields left unknown; that is why values are checked before
 * they go into a card.
 */
type EntityMap = Record<string, Record<string, unknown>>;

export interface TourStore {
  sessions: EntityMap;
  lessons: EntityMap;
  creatorList: EntityMap;
  userSessions: EntityMap;
  /**
   * Unlike its neighbours this is a SharedMap, so its entries are counted with sharedSize and not
   * with Object.keys.
   */
  userLumoras: SharedMap<unknown>;
  userCourseProgress: EntityMap;
}

/**
 * Null and undefined count as empty, so a slice that is not there reads as "nothing yet" instead
 * of throwing.
 */
const isEmpty = (map: object | null | undefined) => !map || Object.keys(map).length === 0;

/**
 * The last page of this run: the free-session page (5) for a new phone learner with sessions to
 * offer, else "Reflect on Your Growth" (4).
 */
export function finalStepIndex(store: TourStore, tabletLayout: boolean): number {
  // One entry in any of the three slices is enough, whatever its status: even a session still in
  // progress marks the learner as not new.
  const hasHistory =
    !isEmpty(store.userSessions) ||
    sharedSize(store.userLumoras) > 0 ||
    !isEmpty(store.userCourseProgress);
  // The result is an index, not a count: 4 means five pages, 0 to 4. One stored session, no
  // history and a phone give 5; the same store in the tablet layout gives 4.
  return hasHistory || tabletLayout || isEmpty(store.sessions) ? 4 : 5;
}

export interface TourSessionCardData {
  id: unknown;
  title: string;
  prefix: string;
  image: string;
  imagePlaceholder: string;
  creatorName: string;
  /**
   * The relationship's own status text, or "not_active" when the user has no relationship with the
   * session.
   */
  status: string;
}

/**
 * Anything that is not a string becomes an empty text, so a card's text fields never hold
 * undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The free sessions of the last page: those whose lesson and creator the store holds. */
export function tourSessionCards(store: TourStore): TourSessionCardData[] {
  const relationships = Object.values(store.userSessions ?? {});
  const cards: TourSessionCardData[] = [];
  // Integer-like keys are visited in ascending order, so sessions keyed 9 and 7 give cards for 7
  // and then 9, however they were inserted.
  for (const session of Object.values(store.sessions ?? {})) {
    const lesson = store.lessons?.[String(session.sessionContent)];
    const creatorId = session.creatorInformation;
    // The null check comes before String(), which would otherwise turn null into the key "null".
    const creator =
      creatorId === undefined || creatorId === null
        ? undefined
        : store.creatorList?.[String(creatorId)];
    if (!lesson || !creator) continue;
    // The comparison is strict, so a relationship holding "7" does not match session id 7. When
    // several match, the first one decides the status.
    const relationship = relationships.find((entry) => entry.session === session.id);
    cards.push({
      id: session.id,
      title: text(session.sessionTitle),
      prefix: text(session.sessionPrefix),
      image: text(lesson.imageMobile),
      imagePlaceholder: text(lesson.imageThumbnail),
      creatorName: text(creator.name),
      status: typeof relationship?.status === 'string' ? relationship.status : 'not_active',
    });
  }
  return cards;
}
