/*
 * Checks which page ends the tour and which sessions become cards on it. Both groups start from
 * one store that qualifies for the last page and vary it, so a changed result can be traced to the
 * variation.
 */
import { finalStepIndex, type TourStore, tourSessionCards } from './tourSteps';
import { emptyShared, sharedFrom } from '../store/sharedMap';

const session = {
  id: 7,
  sessionTitle: 'Bread',
  sessionPrefix: 'Taster',
  sessionContent: 70,
  creatorInformation: 3,
};
/**
 * Unchanged, this store on a phone gives 5. Each later row of the table alters one condition, and
 * any one of them is enough to bring the result down to 4.
 */
const base: TourStore = {
  sessions: { 7: session },
  lessons: { 70: { imageMobile: 'm.jpg', imageThumbnail: 't.jpg' } },
  creatorList: { 3: { name: 'Ana' } },
  userSessions: {},
  userLumoras: emptyShared(),
  userCourseProgress: {},
};

describe('finalStepIndex', () => {
  it.each<[string, Partial<TourStore>, boolean, number]>([
    ['a new phone learner with sessions', {}, false, 5],
    ['no sessions in the store', { sessions: {} }, false, 4],
    ['the tablet layout', {}, true, 4],
    [
      'a session relationship',
      { userSessions: { 1: { session: 7, status: 'in_progress' } } },
      false,
      4,
    ],
    ['a Lumora relationship', { userLumoras: sharedFrom({ a: {} }) }, false, 4],
    ['course progress', { userCourseProgress: { c: {} } }, false, 4],
  ])('%s', (_case, changes, tablet, expected) => {
    expect(finalStepIndex({ ...base, ...changes }, tablet)).toBe(expected);
  });
});

describe('tourSessionCards', () => {
  it('leaves out sessions without their lesson or creator and reads the relationship status', () => {
    const store: TourStore = {
      ...base,
      sessions: {
        7: session,
        8: { ...session, id: 8, sessionContent: 99 },
        9: { ...session, id: 9, creatorInformation: null },
        10: { ...session, id: 10, creatorInformation: 404 },
      },
      userSessions: { 1: { session: 7, status: 'complete' } },
    };
    // Session 8 drops out because lesson 99 is not stored, 9 because its creator is null, and 10
    // because creator 404 is not stored.
    expect(tourSessionCards(store)).toEqual([
      {
        id: 7,
        title: 'Bread',
        prefix: 'Taster',
        image: 'm.jpg',
        imagePlaceholder: 't.jpg',
        creatorName: 'Ana',
        status: 'complete',
      },
    ]);
    // With no relationship for session 7, the status falls back to the default.
    expect(tourSessionCards(base)[0].status).toBe('not_active');
  });
});
