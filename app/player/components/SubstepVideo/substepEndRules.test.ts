/*
 * Checks the pure rules behind a clip's end screen with tables of cases. Each row gives the clip's
 * facts, built by `at`, plus whatever else the rule reads, and the single assertion under the
 * table compares the rule's result with the row's last values. The rules share no state, so the
 * rows can run in any order.
 */
import {
  endScreenKind,
  goOnAction,
  goOnLabel,
  newPostApplies,
  type EndFacts,
} from './substepEndRules';

/**
 * Every case is a clip of a four-step piece, so `at(4, …)` is the last step (4 >= 4) and `at(2,
 * …)` a middle one. Landscape defaults to false because a single row needs it.
 */
const at = (stepIndex: number, isLastClip: boolean, landscape = false): EndFacts => ({
  stepIndex,
  stepsCount: 4,
  isLastClip,
  landscape,
});

describe('which end screen a clip shows', () => {
  it.each([
    ['reflective pages in a reflective session', at(2, false), 'reflect', true, 'reflective'],
    ['the requirements after step 1', at(1, true), 'guided', true, 'checklist'],
    ['the normal screen after step 1 without a checklist', at(1, true), 'guided', false, 'normal'],
    ['the normal screen inside step 1', at(1, false), 'guided', true, 'normal'],
    ['the normal screen in a landscape window', at(1, true, true), 'reflect', true, 'normal'],
  ] as const)('%s', (_case, facts, sessionFormat, hasChecklist, kind) => {
    // The landscape row also asks for a reflective session and step 1's checklist, yet expects
    // `normal`: it holds the landscape check ahead of the other two.
    expect(endScreenKind(facts, { sessionFormat, hasChecklist })).toBe(kind);
  });
});

describe('the go-on circle', () => {
  it.each([
    [at(2, false), 'guided', { kind: 'nextSubstep' }],
    [at(2, true), 'guided', { kind: 'changeStep', step: 2 }],
    [at(4, true), 'guided', { kind: 'complete', skipPost: false }],
    [at(4, true), 'reflect', { kind: 'complete', skipPost: true }],
  ] as const)('at %j in a %s session leads to %j', (facts, format, action) => {
    // The rule returns a new object each time, so the comparison is by value. After step 2's last
    // clip the action carries `step: 2`, which is the third step when counted from zero.
    expect(goOnAction(facts, format)).toEqual(action);
  });

  // Rows spread these options and override one field, so a changed label or icon can be traced to
  // that field. With these values a normal lesson ends on the camera icon; a journal entry or a
  // reflective session turns it into `done`.
  const options = { isCourse: false, hasJournalEntry: false, sessionFormat: 'guided' };
  it.each([
    ['a middle clip', at(2, false), 'normal', options, 'NEXT', 'keyboard-arrow-right'],
    ["a clip of an outro's last step", at(4, false), 'outro', options, 'NEXT', 'done'],
    ['the end of a step', at(2, true), 'normal', options, 'NEXT STEP', 'last-page'],
    ['the end of an intro', at(4, true), 'intro', options, 'GET STARTED', 'done'],
    [
      'the end of a course unit',
      at(4, true),
      'outro',
      { ...options, isCourse: true },
      'COMPLETE UNIT',
      'done',
    ],
    ['the end of a Lumora', at(4, true), 'outro', options, 'COMPLETE LUMORA', 'done'],
    ['the end of a lesson', at(4, true), 'normal', options, 'COMPLETE', 'photo-camera'],
    [
      'a lesson already posted',
      at(4, true),
      'normal',
      { ...options, hasJournalEntry: true },
      'COMPLETE',
      'done',
    ],
    [
      'a reflective lesson',
      at(4, true),
      'normal',
      { ...options, sessionFormat: 'reflect' },
      'COMPLETE',
      'done',
    ],
    ['the end of a challenge', at(4, true), 'challenge', options, 'UPLOAD', 'photo-camera'],
  ] as const)('reads for %s', (_case, facts, lessonType, given, label, icon) => {
    expect(goOnLabel(facts, { ...given, lessonType })).toEqual({ label, icon });
  });
});

describe('the new-post pill', () => {
  // This base allows a post on a middle step, and each later row changes just the step or one
  // option. The assessment row uses step 1, where a normal piece gets no post, to show that the
  // assessment check comes first.
  const normal = { isAssessment: false, disableNewPost: false, lessonType: 'normal' };
  it.each([
    ['a middle step', at(2, true), normal, true],
    ['step 1', at(1, true), normal, false],
    ['the last step', at(4, true), normal, false],
    ['an intro', at(2, true), { ...normal, lessonType: 'intro' }, false],
    ['a player that switched it off', at(2, true), { ...normal, disableNewPost: true }, false],
    ['an assessment, on any step', at(1, true), { ...normal, isAssessment: true }, true],
  ] as const)('on %s: %s', (_case, facts, given, shown) => {
    expect(newPostApplies(facts, given)).toBe(shown);
  });
});
