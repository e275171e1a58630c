/*
 * Checks the functions that turn lesson or module data and the learner's progress into sections
 * with labels and locks. Small builders make items shaped like the service's replies, and the
 * tests pass them through buildNotesSections and compare the parts that matter. The chosenSection
 * cases take their sections from buildNotesSections too, so they depend on its locks as well as on
 * their own rule.
 */
import {
  buildNotesSections,
  canPlaySection,
  chosenSection,
  notesSectionPrefix,
  notesStepPrefix,
} from './notesSections';

/**
 * Indexes start at 1 because the labels and locks compare against them. With one clip per step,
 * the summaries stay unnumbered.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    index: n + 1,
    title: `Step title ${n + 1}`,
    contextualInfo: `<p>Note ${n + 1}</p>`,
    lessonSubSteps: [{ index: 1, summary: `Clip of step ${n + 1}` }],
  }));
/**
 * Having a lessonType key at all is what sends an item down the lesson path; without it the item
 * is read as a module.
 */
const lesson = (index: number, lessonType: string, stepCount = 4) => ({
  id: 100 + index,
  index,
  lessonType,
  title: `Lesson ${index}`,
  lessonsteps: steps(stepCount),
});
/**
 * The two lessons that get dropped come last, so a section's position plus one is still its
 * lesson's index, which chosenSection counts on.
 */
const lumora = [
  lesson(1, 'intro', 1),
  lesson(2, 'normal'),
  lesson(3, 'normal'),
  lesson(4, 'normal'),
  lesson(5, 'challenge'),
  lesson(6, 'outro'),
];

describe('buildNotesSections for a Lumora', () => {
  // The session number is the index less one: lesson 2 becomes Session 1.
  it('leaves out the challenge and the outro and numbers the sessions after the intro', () => {
    const sections = buildNotesSections(lumora, null);
    expect(sections.map((section) => section.prefix)).toEqual([
      'Introduction',
      'Session 1',
      'Session 2',
      'Session 3',
    ]);
    // Without a place in the Lumora nothing is locked.
    expect(sections.flatMap((section) => section.steps).some((step) => step.locked)).toBe(false);
  });

  // Steps are compared with currentLessonStep only inside the current lesson. Step 1 of lesson 3
  // is locked although 1 is below 3, because its lesson lies ahead.
  it('locks the steps beyond the current one and every later lesson', () => {
    const sections = buildNotesSections(lumora, { currentLesson: 2, currentLessonStep: 3 });
    const [intro, second, third, fourth] = sections;
    expect(intro.locked).toBe(false);
    expect(intro.steps.map((step) => [step.locked, step.isCurrentStep])).toEqual([[false, false]]);
    expect(second.locked).toBe(false);
    expect(second.steps.map((step) => step.locked)).toEqual([false, false, false, true]);
    // The flag follows the lesson, so even the locked fourth step carries it.
    expect(second.steps.every((step) => step.isCurrentStep)).toBe(true);
    for (const later of [third, fourth]) {
      expect(later.locked).toBe(true);
      expect(later.steps.every((step) => step.locked)).toBe(true);
    }
  });

  // A missing and a null lesson both become NaN, which counts as no place. The step number 2 in
  // the first case is then ignored.
  it.each([
    ['missing', { currentLessonStep: 2 }],
    ['null', { currentLesson: null, currentLessonStep: null }],
  ])('locks nothing when the current lesson is %s', (_case, progress) => {
    const sections = buildNotesSections(lumora, progress);
    expect(sections.some((section) => section.locked)).toBe(false);
  });

  it('keeps the notes and numbers the summaries only of a step with several', () => {
    const withClips = {
      ...lesson(2, 'normal', 1),
      lessonsteps: [
        {
          index: 1,
          title: 'Washes',
          contextualInfo: '<p>Wet the paper</p>',
          lessonSubSteps: [1, 2, 3].map((index) => ({ index, summary: `Clip ${index}` })),
        },
        {
          index: 2,
          title: 'Skies',
          contextualInfo: '',
          lessonSubSteps: [{ index: 1, summary: 'One' }],
        },
      ],
    };
    const [section] = buildNotesSections([withClips], null);
    expect(section.steps[0].subSteps.map((sub) => sub.title)).toEqual(['1. ', '2. ', '3. ']);
    expect(section.steps[0].info).toBe('<p>Wet the paper</p>');
    // A lone clip gets an empty title, and below, empty notes become null, so the view draws
    // neither.
    expect(section.steps[1].subSteps).toEqual([{ title: '', summary: 'One' }]);
    expect(section.steps[1].info).toBeNull();
  });

  it('leaves out an item without steps and survives an odd reply', () => {
    const { lessonsteps: _none, ...noSteps } = lesson(2, 'normal');
    // The item without a lessonsteps array becomes null and is filtered out at the end; null and
    // the string are dropped before that.
    expect(buildNotesSections([noSteps, null, 'text'], null)).toEqual([]);
    expect(buildNotesSections(undefined, undefined)).toEqual([]);
  });
});

describe('buildNotesSections for a course unit', () => {
  const module = (slug: string, index: number, moduleType: string, moduleFormat = 'video') => ({
    slug,
    index,
    moduleType,
    moduleFormat,
    title: `Module ${index}`,
    steps: [1, 2, 3].map((n) => ({
      index: n,
      title: `Step ${n}`,
      notes: '<p>Notes</p>',
      videoClips: [{ index: 1, summary: 'Clip' }],
    })),
  });
  const unit = [
    module('welcome', 1, 'intro'),
    module('colour', 2, 'normal'),
    module('mixing', 3, 'normal'),
    module('practice-week', 4, 'normal', 'practice'),
    module('goodbye', 5, 'outro'),
  ];

  // Only the module map matters here, looked up by slug. For "colour" at step 2, step 3 is locked
  // since 3 > 2; "mixing" is locked by its status, whatever its step.
  it('locks a module still upcoming, and the steps beyond its current one', () => {
    const sections = buildNotesSections(
      unit,
      { unit: 'unit-1' },
      {
        colour: { status: 'in_progress', currentStep: 2 },
        mixing: { status: 'upcoming', currentStep: 1 },
      },
    );
    expect(sections.map((section) => [section.id, section.prefix, section.locked])).toEqual([
      ['welcome', 'Introduction', false],
      ['colour', 'Session 1', false],
      ['mixing', 'Session 2', true],
      ['practice-week', 'Practice', false],
    ]);
    expect(sections[1].steps.map((step) => step.locked)).toEqual([false, false, true]);
    // No progress entry: all open.
    expect(sections[3].steps.some((step) => step.locked)).toBe(false);
    expect(sections.flatMap((section) => section.steps).some((step) => step.isCurrentStep)).toBe(
      false,
    );
  });

  // The practice module is playable because its moduleType is "normal"; only its format differs.
  it('plays the steps of normal modules only', () => {
    const sections = buildNotesSections(unit, null);
    expect(sections.map((section) => canPlaySection(section, true))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(canPlaySection(sections[0], false)).toBe(true);
  });
});

describe('prefixes', () => {
  // The number is the index less one, so step 4 of 5 is "Step 3". With a single step the
  // first-step rule wins over the last-step one.
  it.each([
    [1, 1, 'Intro'],
    [1, 5, 'Intro'],
    [2, 5, 'Step 1'],
    [4, 5, 'Step 3'],
    [5, 5, 'Outro'],
  ])('step %i of %i is %s', (index, count, prefix) => {
    expect(notesStepPrefix(index, count)).toBe(prefix);
  });

  it('names a practice module apart from the numbered sessions', () => {
    expect(notesSectionPrefix({ type: 'normal', moduleFormat: 'practice', index: 4 })).toBe(
      'Practice',
    );
    expect(notesSectionPrefix({ type: 'normal', index: 4 })).toBe('Session 3');
  });
});

describe('chosenSection', () => {
  const sections = buildNotesSections(lumora, { currentLesson: 2, currentLessonStep: 1 });

  // With lesson 2 current, position 1 passes because 1 + 1 is not above 2, while position 2 falls
  // on a locked section.
  it.each([
    [0, 0],
    [1, 1],
    // Beyond the current lesson: the shown section stays.
    [2, 0],
    [3, 0],
    // Not a section at all.
    [9, 0],
  ])('choosing position %i while the first is shown shows %i', (position, shown) => {
    expect(chosenSection(sections, position, 0, { currentLesson: 2 }, false)).toBe(shown);
  });

  it('lets a course unit open any section that is not locked', () => {
    const open = buildNotesSections(lumora, null);
    expect(chosenSection(open, 3, 0, null, true)).toBe(3);
  });
});
