/*
 * Pins down the pure decisions behind the Lumora page's buttons, its lesson to play and its
 * companion rows, calling the functions with plain objects and no rendering. A shared signed-in
 * learner and a four-lesson list form the starting point for the main button, and the cases spread
 * that base and override what they test. The tables pair an input with the expected label, id or
 * key. Several rows exist to fix the order of the rules, so reordering the branches in the module
 * makes them fail.
 */
import {
  calcCurrentLesson,
  companionKeysFor,
  mainButtonFor,
  saveLabelFor,
  saveRequestFor,
} from './pageButtons';

/**
 * Ids and indexes differ on purpose (id is 10 plus index), so a lookup that mixed them up would
 * return the wrong lesson or none. The challenge comes last, which lets one remaining lesson mean
 * the challenge.
 */
const lessons = [
  { id: 11, index: 1, lessonType: 'intro' },
  { id: 12, index: 2, lessonType: 'normal' },
  { id: 13, index: 3, lessonType: 'normal' },
  { id: 14, index: 4, lessonType: 'challenge' },
];
/**
 * With the challenge filtered out, one remaining lesson is an ordinary one and must not count as a
 * pending challenge.
 */
const noChallenge = lessons.filter((lesson) => lesson.lessonType !== 'challenge');

/**
 * Both busy flags are false, so Start is enabled unless a case overrides one. There is no
 * relationship here: the callers supply it.
 */
const learner = {
  userAuthenticated: true,
  comingSoon: false,
  lessons,
  loadingULMR: false,
  modifyingLibrary: false,
};

describe('mainButtonFor', () => {
  // Columns are status, lessons left, label, raised and enabled. The row for complete with 1 left
  // depends on rule order: the pending check runs before the Complete rule, and swapping them
  // would give Complete.
  it.each([
    ['not_active', 3, 'Start', true, true],
    ['in_progress', 3, 'Continue', true, true],
    ['complete', 0, 'Complete', false, false],
    ['complete_with_challenge', 0, 'Complete', false, false],
    // The challenge is the one lesson left.
    ['in_progress', 1, 'Challenge Pending', false, false],
    ['complete', 1, 'Challenge Pending', false, false],
    // Not yet started: the counters do not matter.
    ['not_active', 1, 'Start', true, true],
    // Finished with the challenge: nothing is pending any more.
    ['complete_with_challenge', 1, 'Complete', false, false],
  ])(
    'a learner whose relationship is %s with %i lessons left sees %s',
    (status, left, label, raised, enabled) => {
      const button = mainButtonFor({
        ...learner,
        relationship: { status, lessonsRemaining: left },
      });
      // Only these three fields are compared; the action is left out of this table.
      expect(button).toMatchObject({ label, raised, enabled });
    },
  );

  it('shows no pending challenge for a Lumora without a challenge lesson', () => {
    // The input matches the in_progress row with 1 left above except for the lesson list, so the
    // list alone turns Challenge Pending into Continue.
    const button = mainButtonFor({
      ...learner,
      lessons: noChallenge,
      relationship: { status: 'in_progress', lessonsRemaining: 1 },
    });
    expect(button?.label).toBe('Continue');
  });

  it.each([
    ['no relationship in the store', null],
    ['a status the app does not know', { status: 'archived' }],
  ])('shows no button for %s', (_case, relationship) => {
    // The learner is signed in, so both inputs fall through the whole chain of rules to the final
    // null.
    expect(mainButtonFor({ ...learner, relationship })).toBeNull();
  });

  it.each([
    [true, 'Sign up for updates'],
    [false, 'Sign up to join'],
  ])('a visitor on a coming-soon (%s) Lumora is asked to sign up: %s', (comingSoon, label) => {
    // The relationship is in progress on purpose: the visitor check comes first, so the label must
    // not become Continue.
    const button = mainButtonFor({
      ...learner,
      userAuthenticated: false,
      comingSoon,
      relationship: { status: 'in_progress' },
    });
    expect(button).toEqual({ label, raised: true, enabled: true, action: 'signUp' });
  });

  it.each([
    ['the relationship is loading', { loadingULMR: true }],
    ['a library request is in flight', { modifyingLibrary: true }],
  ])('disables Start while %s, but never Continue', (_case, flags) => {
    // The flags are spread after the learner so that they replace its false values. Either flag
    // alone is enough, because Start needs both to be false.
    expect(
      mainButtonFor({ ...learner, ...flags, relationship: { status: 'not_active' } })?.enabled,
    ).toBe(false);
    expect(
      mainButtonFor({ ...learner, ...flags, relationship: { status: 'in_progress' } })?.enabled,
    ).toBe(true);
  });
});

describe('saveLabelFor', () => {
  // The defaults describe a signed-in learner with no request under way, so a call with just an
  // entry tests the stored state.
  const save = (
    libraryEntry: { status?: string } | null,
    modifyingLibrary = false,
    addingToWishlist = false,
    userAuthenticated = true,
  ) => saveLabelFor({ userAuthenticated, libraryEntry, modifyingLibrary, addingToWishlist });

  // Columns are entry, modifying, adding and label. Adding counts only while modifying is true;
  // then the label follows the press, so a wishlist entry being removed already reads Save for
  // later.
  it.each([
    ['no entry', null, false, false, 'Save for later'],
    ['no entry, being added', null, true, true, 'Saved'],
    ['no entry, a request for something else', null, true, false, 'Save for later'],
    ['on the wishlist', { status: 'wishlist' }, false, false, 'Saved'],
    ['on the wishlist, being removed', { status: 'wishlist' }, true, false, 'Save for later'],
    ['removed', { status: 'removed' }, false, false, 'Save for later'],
    ['removed, being saved again', { status: 'removed' }, true, true, 'Saved'],
  ])('%s: %s', (_case, entry, modifying, adding, label) => {
    expect(save(entry, modifying, adding)).toBe(label);
  });

  it('shows no Save button to a visitor or for a bought Lumora', () => {
    // A signed-in learner with the same null entry gets Save for later, so the null here comes
    // from the sign-in check alone.
    expect(save(null, false, false, false)).toBeNull();
    // Purchased is neither on the wishlist nor removed, so it passes both label branches and ends
    // at null.
    expect(save({ status: 'purchased' })).toBeNull();
  });
});

describe('saveRequestFor', () => {
  it('creates the entry without a hit when there is none', () => {
    // The full comparison also proves that no event comes with the request.
    expect(saveRequestFor(null)).toEqual({ kind: 'add', addingToWishlist: true });
  });

  it('takes a saved Lumora off the wishlist', () => {
    // The Lumora travels under the key data in this hit but under lumora in the add hit below;
    // whatever reads the hits has to know both keys.
    expect(saveRequestFor({ status: 'wishlist', lumora: 7 })).toEqual({
      kind: 'modify',
      status: 'removed',
      addingToWishlist: false,
      event: {
        name: 'remove_lumora_from_wishlist',
        params: { category: 'ui_action', screen: 'LumoraContainer', data: 7 },
      },
    });
  });

  it('puts a removed Lumora back on the wishlist', () => {
    // A partial match: kind, category and screen are not compared here.
    expect(saveRequestFor({ status: 'removed', lumora: 7 })).toMatchObject({
      status: 'wishlist',
      addingToWishlist: true,
      event: { name: 'add_lumora_to_wishlist', params: { lumora: 7 } },
    });
  });
});

describe('calcCurrentLesson', () => {
  // The target index is currentLesson only while in progress, otherwise 1. So in_progress at 3
  // finds index 3 with id 13, while not_active at 3 still gives 11. Index 9 matches nothing, the
  // result is null, and the optional chaining turns that into undefined.
  it.each([
    ['in progress at lesson 3', { status: 'in_progress', currentLesson: 3 }, 13],
    ['not yet started', { status: 'not_active', currentLesson: 3 }, 11],
    ['complete', { status: 'complete', currentLesson: 4 }, 11],
    ['missing', null, 11],
    ['at a lesson that is not in the list', { status: 'in_progress', currentLesson: 9 }, undefined],
  ])('plays the right lesson for a relationship %s', (_case, relationship, id) => {
    expect(calcCurrentLesson(relationship, lessons)?.id).toBe(id);
  });

  it('plays nothing before the lessons are known', () => {
    // The function turns the undefined of a failed find into null, which is what callers can test
    // for.
    expect(calcCurrentLesson({ status: 'in_progress', currentLesson: 1 }, [])).toBeNull();
  });
});

describe('companionKeysFor', () => {
  // This input satisfies the conditions of all three rows, so a case that changes one field shows
  // what that field controls.
  const base = {
    userAuthenticated: true,
    requirements: '<p>Paper</p>',
    libraryEntry: { status: 'purchased' },
    hasLessonList: true,
    relationship: { status: 'in_progress' },
    downloadCount: 2,
  };

  it('shows every row to a learner with all of them', () => {
    // Comparing the whole array fixes the order of the rows as well as their presence.
    expect(companionKeysFor(base)).toEqual(['requirements', 'notes', 'resources']);
  });

  it.each([
    ['the relationship is not active', { relationship: { status: 'not_active' } }],
    ['there is no relationship', { relationship: null }],
    ['the Lumora was removed from the library', { libraryEntry: { status: 'removed' } }],
    ['the lessons are not known yet', { hasLessonList: false }],
  ])('hides the notes when %s', (_case, change) => {
    // Only the notes are checked, since these changes leave the conditions for requirements and
    // resources met.
    expect(companionKeysFor({ ...base, ...change })).not.toContain('notes');
  });

  it.each(['complete', 'complete_with_challenge'])('shows the notes of a %s Lumora', (status) => {
    expect(companionKeysFor({ ...base, relationship: { status } })).toContain('notes');
  });

  it('shows no resources to a visitor, nor a row for empty requirements', () => {
    // Notes stay because their rule does not look at sign-in, whereas resources go even though
    // downloadCount is 2.
    expect(companionKeysFor({ ...base, userAuthenticated: false, requirements: '' })).toEqual([
      'notes',
    ]);
  });
});
