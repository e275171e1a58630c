/*
 * Normalises small replies with the real schemas and checks the maps, keys and references that
 * come out. The first group covers the id rules and the replies they refuse, the second the
 * rewriting of explore rows before their relations are normalised, and the last the links between
 * a course, its units and its modules. Letter case is deliberate in the fixtures: mixed-case slugs
 * show which maps fold their keys and which keep them as sent.
 */
import { normalize } from 'normalizr';

import { Schemas, transformLayoutItem } from './schemas';

describe('Schemas id rules', () => {
  it('keys Lumoras by the lower-case slug and featured rows by the slug as sent', () => {
    const lumora = { slug: 'Knit-Basics', title: 'Knit' };
    const { entities, result } = normalize(
      [
        { position: 1, type: 'feature', content: 'lumora', data: { slug: 'Knit-Basics', lumora } },
        { position: 2, type: 'list', content: 'lumora', data: { slug: 'Bread-101' } },
      ],
      [Schemas.EXPLORE_LAYOUT],
    );
    // A row has no id of its own here, so its key is made of position and type: 1 and "feature"
    // give "1_feature".
    expect(result).toEqual(['1_feature', '2_list']);
    expect(Object.keys(entities.featuredLumoras ?? {})).toEqual(['Knit-Basics']);
    // Both rows feed this one map: the feature row through the `lumora` nested in its data, the
    // list row through its data directly. Only the keys are folded; the `slug` inside each record
    // stays as sent.
    expect(entities.lumoras).toEqual({
      'knit-basics': lumora,
      'bread-101': { slug: 'Bread-101' },
    });
    expect(entities.layoutItems?.['1_feature']).toMatchObject({
      data: 'Knit-Basics',
      featured: 'Knit-Basics',
    });
    // A row that is neither feature nor carousel keeps its content as the relation key.
    expect(entities.layoutItems?.['2_list']).toMatchObject({
      data: 'Bread-101',
      lumora: 'bread-101',
    });
  });

  it.each([
    [
      'LUMORA_DETAIL',
      Schemas.LUMORA_DETAIL,
      { slug: 'Pottery-ONE', lessons: [{ id: 3 }] },
      'lumoraDetails',
    ],
    [
      'LUMORA_SUMMARY',
      Schemas.LUMORA_SUMMARY,
      { slug: 'Pottery-ONE', lessons: [] },
      'lumoraSummary',
    ],
    [
      'USER_LUMORA_REL',
      Schemas.USER_LUMORA_REL,
      { lumora: { slug: 'Pottery-ONE' }, lessonState: [] },
      'userLumoraRelationships',
    ],
  ])('%s is keyed by the lower-case slug', (_name, entitySchema, reply, entityKey) => {
    const { entities, result } = normalize(reply, entitySchema);
    expect(result).toBe('pottery-one');
    expect(Object.keys(entities[entityKey] ?? {})).toEqual(['pottery-one']);
  });

  it('keys a library entry by a text lumora unchanged, and by a record lumora in lower case', () => {
    const { entities } = normalize(
      {
        id: 1,
        purchased: [{ lumora: 'Mixed-Case', status: 'started' }],
        wishlist: [{ lumora: { slug: 'Other-ONE' } }],
        removed: [],
        sessions: [{ id: 4 }],
        courses: [{ slug: 'c1', units: [] }],
      },
      Schemas.USER_LIBRARY,
    );
    // The text "Mixed-Case" is a reference already, so it creates no record and appears only as a
    // key here. The record form is replaced by its folded key, and its contents move to `lumoras`,
    // checked next.
    expect(entities.libraryEntry).toEqual({
      'Mixed-Case': { lumora: 'Mixed-Case', status: 'started' },
      'other-one': { lumora: 'other-one' },
    });
    expect(entities.lumoras).toEqual({ 'other-one': { slug: 'Other-ONE' } });
    // Numeric ids stay numbers in the lists, as in `sessions`, although the maps use their text as
    // keys.
    expect(entities.userLibrary?.['1']).toMatchObject({
      purchased: ['Mixed-Case'],
      wishlist: ['other-one'],
      sessions: [4],
      courses: ['c1'],
    });
  });

  it('keys a cohort by its course written as text', () => {
    const { entities, result } = normalize(
      { course: 12, name: 'Spring' },
      Schemas.DASHBOARD.cohorts[0],
    );
    // The result is the text "12" and not the number 12, because `result` holds what the id rule
    // returned, and this rule converts.
    expect(result).toBe('12');
    expect(entities.cohorts).toEqual({ '12': { course: 12, name: 'Spring' } });
  });

  it('types journal entries by their content type', () => {
    const { entities } = normalize(
      {
        id: 9,
        entries: [
          { id: 1, contentType: 'usersessionrelationship', destinationContentObject: { id: 5 } },
          { id: 2, contentType: 'userlessonrelationship', destinationContentObject: { id: 6 } },
          { id: 3, contentType: 'module', destinationContentObject: { slug: 'm1' } },
          // What the uploads send for course work.
          { id: 4, contentType: 'moduleprogress', destinationContentObject: { slug: 'm2' } },
        ],
      },
      Schemas.USER_JOURNAL,
    );
    // In an array of mixed kinds an id alone would not say which map to look in, so normalizr
    // stores the chosen schema's name beside it. Entries 3 and 4 arrive with different content
    // types and end under the same name.
    expect(entities.userJournal?.['9'].entries).toEqual([
      { id: 1, schema: 'usersessionrelationships' },
      { id: 2, schema: 'userlessonrelationships' },
      { id: 3, schema: 'modules' },
      { id: 4, schema: 'modules' },
    ]);
    expect(Object.keys(entities.sessions ?? {})).toEqual(['5']);
    expect(Object.keys(entities.lessons ?? {})).toEqual(['6']);
    expect(Object.keys(entities.modules ?? {})).toEqual(['m1', 'm2']);
    // The entry and its content are separate records: `moduleEntry` is keyed by the entry's id,
    // `modules` by the slug of the content object.
    expect(Object.keys(entities.moduleEntry ?? {})).toEqual(['3', '4']);
  });

  it.each([
    ['a Lumora without a slug', () => normalize([{ title: 'x' }], Schemas.LUMORA_LIST)],
    ['details without a slug', () => normalize({ lessons: [] }, Schemas.LUMORA_DETAIL)],
    [
      'a forum category with no topics',
      () => normalize({ topicList: { topics: [] } }, Schemas.DISCOURSE_CATEGORIES),
    ],
    ['a library entry without lumora', () => normalize({ status: 'x' }, Schemas.LIBRARY_ENTRY)],
    [
      'a lumora row without data',
      () =>
        normalize([{ position: 1, type: 'feature', content: 'lumora' }], [Schemas.EXPLORE_LAYOUT]),
    ],
  ])('fails to normalise %s', (_case, run) => {
    // The errors come from the id rules, except for the last case, where the row's transform
    // throws. One bad record fails the whole reply, and no partial result comes back.
    expect(run).toThrow();
  });
});

describe('explore layout transform', () => {
  it('turns a course carousel into slugs and stores the courses', () => {
    const courses = [{ slug: 'C-One' }, { slug: 'c-two' }, { slug: 'c-three' }];
    const { entities } = normalize(
      [{ position: 3, type: 'carousel', content: 'course', data: courses, title: 'Courses' }],
      [Schemas.EXPLORE_LAYOUT],
    );
    // `data` and `courseArray` look alike but arise differently: `data` is the slug list built by
    // the transform, while `courseArray` held the course records until normalizr replaced them
    // with their keys. They match because courses are keyed by the slug as sent.
    expect(entities.layoutItems?.['3_carousel']).toEqual({
      position: 3,
      type: 'carousel',
      content: 'course',
      title: 'Courses',
      data: ['C-One', 'c-two', 'c-three'],
      courseArray: ['C-One', 'c-two', 'c-three'],
    });
    expect(Object.keys(entities.course ?? {})).toEqual(['C-One', 'c-two', 'c-three']);
  });

  // Each row gives type, content, data, then the expected relation and the expected `data` left
  // behind. The last two have no reference to keep, so `data` becomes undefined; "other" shows
  // that an unlisted content serves as the relation name itself.
  it.each([
    ['feature', 'course', { slug: 'c1' }, 'course', 'c1'],
    ['video_feature', 'sessionmodule', { id: 8 }, 'session', 8],
    ['video_carousel', 'lumora', [{ slug: 'A' }, { slug: 'B' }], 'lumoraArray', ['A', 'B']],
    ['carousel', 'sessionmodule', [{ id: 1 }, { id: 2 }], 'sessionArray', [1, 2]],
    ['campaign', 'campaign', { id: 4, selectedLumoras: [] }, 'campaign', undefined],
    ['banner', 'other', { anything: true }, 'other', undefined],
  ])(
    'a %s row of %s moves its data under its relation',
    (type, content, data, relation, reference) => {
      const item = { position: 1, type, content, data };
      // The transform is called directly, without normalizr, so the relation still holds the full
      // records here and not their keys.
      expect(transformLayoutItem(item)).toEqual({
        position: 1,
        type,
        content,
        data: reference,
        [relation]: data,
      });
    },
  );

  it('stores a campaign row under campaign with its Lumoras keyed in lower case', () => {
    const { entities } = normalize(
      [
        {
          position: 0,
          type: 'campaign',
          content: 'campaign',
          data: { id: 4, selectedLumoras: [{ slug: 'Big-ONE' }] },
        },
      ],
      [Schemas.EXPLORE_LAYOUT],
    );
    // Position 0 still counts in the key. The row refers to its campaign by the id as sent, the
    // number 4, while the `campaigns` map is keyed by the text "4".
    expect(entities.layoutItems?.['0_campaign']).toMatchObject({ data: undefined, campaign: 4 });
    expect(entities.campaigns?.['4']).toEqual({ id: 4, selectedLumoras: ['big-one'] });
    expect(Object.keys(entities.lumoras ?? {})).toEqual(['big-one']);
  });
});

describe('course records', () => {
  // Neither the unit nor its modules name their holder, so a `course` or `unit` field in the
  // output can only come from the process strategies.
  const course = {
    slug: 'woodwork',
    creatorInformation: { id: 2 },
    organisation: { id: 3 },
    units: [{ slug: 'u1', modules: [{ slug: 'm1' }, { slug: 'm2' }] }],
  };

  it('gives modules the slug of their unit and units the slug of their course', () => {
    const { entities } = normalize(course, Schemas.COURSE);
    expect(entities.units?.u1).toMatchObject({ course: 'woodwork', modules: ['m1', 'm2'] });
    expect(entities.modules?.m1).toMatchObject({ unit: 'u1' });
    expect(entities.modules?.m2).toMatchObject({ unit: 'u1' });
  });

  it('fills every course map from one dashboard reply', () => {
    const { entities } = normalize(
      {
        courses: [course],
        schedule: [
          {
            course: 'woodwork',
            unitSchedules: [
              { unit: 'u1', course: 'woodwork', moduleSchedules: [{ module: 'm1', unit: 'u1' }] },
            ],
          },
        ],
        progress: [
          {
            course: 'woodwork',
            unitProgress: [
              { unit: 'u1', moduleProgress: [{ module: 'm1', checkListState: { id: 77 } }] },
            ],
          },
        ],
        cohorts: [{ course: 'woodwork' }],
      },
      Schemas.DASHBOARD,
    );
    // Both lists are sorted because the order in which normalizr creates the maps depends on how
    // it walks the reply and is of no interest here. The comparison is exact, so an additional map
    // would fail it as well as an absent one.
    expect(Object.keys(entities).sort()).toEqual(
      [
        'course',
        'units',
        'modules',
        'organisation',
        'creator',
        'courseSchedule',
        'unitSchedule',
        'moduleSchedule',
        'userCourseProgress',
        'unitProgress',
        'moduleProgress',
        'userCheckListState',
        'cohorts',
      ].sort(),
    );
    // Schedules are keyed by the slug of what they schedule, so "m1" finds a module and its
    // schedule alike.
    expect(entities.moduleSchedule?.m1).toMatchObject({ unit: 'u1' });
    expect(entities.unitSchedule?.u1).toMatchObject({
      course: 'woodwork',
      moduleSchedules: ['m1'],
    });
    expect(entities.moduleProgress?.m1).toMatchObject({ checkListState: 77 });
  });
});
