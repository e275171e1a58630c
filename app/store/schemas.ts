/*
 * Describes to normalizr how each reply is split into flat maps of records that refer to one
 * another by key. An id rule picks a record's key, its relations name the nested records to lift
 * out, and some process strategies copy a field from the holder or reshape the record first.
 * Schemas are built from the innermost outwards, since each one takes its relations as values that
 * must exist already. `Schemas` gathers those that a whole reply can be read with.
 */
import { schema, type Schema } from 'normalizr';

import { isRecord } from '../util/records';

// Entity schemas of the service's replies. normalizr calls id rules with the record as the server
// sent it and process strategies before the relations are normalised; `parent` is the record that
// holds the one being normalised.

type JsonRecord = Record<string, unknown>;

/**
 * The shared check behind the lower-case slug rules. Nothing here catches the error, so a record
 * without a text slug stops the normalising of the whole reply; `what` serves only to name the
 * record in the message.
 */
function slugOf(value: unknown, what: string): string {
  if (!isRecord(value) || typeof value.slug !== 'string') {
    throw new TypeError(`Cannot key ${what}: it has no slug`);
  }
  return value.slug;
}

/**
 * The `field` of a nested record, as sent. Ids may be numbers: normalizr keys its maps by their text
 * either way, and keeps the value as sent in `result` and in relation fields.
 */
const nestedId = (value: unknown, field: string): string =>
  (isRecord(value) ? value[field] : undefined) as string;

/** Lumoras and the records about them are keyed by the slug in lower case. */
const lowerSlugOf = (value: unknown, what: string) => slugOf(value, what).toLowerCase();

/** Adds the slug (or another field) of the holding record under `field`. */
const withParentField =
  (field: string, parentField: string) => (value: JsonRecord, parent: unknown) => ({
    ...value,
    [field]: isRecord(parent) ? parent[parentField] : undefined,
  });

/**
 * A schema made without an id rule is keyed by the record's `id`, which is normalizr's default.
 */
const userSchema = new schema.Entity('users');
const categorySchema = new schema.Entity('categories');
const creatorSchema = new schema.Entity('creator');
const organisationSchema = new schema.Entity('organisation');

/**
 * Records whose slugs differ only in case share a key, and normalizr merges records of one key
 * field by field, the later over the earlier: "Knit-Basics" and "knit-basics" end as one Lumora.
 */
const lumoraSchema = new schema.Entity(
  'lumoras',
  {},
  {
    idAttribute: (value) => lowerSlugOf(value, 'a Lumora'),
  },
);

const trendingLumoraSchema = new schema.Entity(
  'trendingLumoras',
  { lumora: lumoraSchema },
  { idAttribute: 'slug' },
);

/**
 * The row keeps its slug as sent while its Lumora is keyed in lower case, so a row under
 * "Knit-Basics" refers to "knit-basics". Look the Lumora up by the `lumora` field, not by the
 * row's own key.
 */
const featuredLumoraSchema = new schema.Entity(
  'featuredLumoras',
  { lumora: lumoraSchema },
  { idAttribute: 'slug' },
);

const campaignSchema = new schema.Entity('campaigns', { selectedLumoras: [lumoraSchema] });

const lessonSchema = new schema.Entity('lessons');

const lumoraSummarySchema = new schema.Entity(
  'lumoraSummary',
  { creatorInformation: creatorSchema, lessons: [lessonSchema] },
  { idAttribute: (value) => lowerSlugOf(value, 'a Lumora summary') },
);

/**
 * Shares its keys with `lumoras` and `lumoraSummary` but has a map of its own, so one slug finds
 * all three and none overwrites the fields of another.
 */
const lumoraDetailsSchema = new schema.Entity(
  'lumoraDetails',
  { creatorInformation: creatorSchema, lessons: [lessonSchema] },
  { idAttribute: (value) => lowerSlugOf(value, 'Lumora details') },
);

/**
 * Writes to the same map as `lessonSchema` but also lifts out the lesson's Lumora. A lesson's
 * `lumora` therefore becomes a key when it arrives this way and stays as sent through the other
 * schema.
 */
const lessonWithLumoraSchema = new schema.Entity('lessons', { lumora: lumoraSchema });

const userChallengeUploadSchema = new schema.Entity(
  'userChallengeUpload',
  { user: userSchema, challenge: lessonWithLumoraSchema },
  {
    // The upload is keyed by its challenge, not by an id of its own. The nested record can still
    // be read because id rules see the input before relations are replaced.
    idAttribute: (value: JsonRecord) => nestedId(value.challenge, 'id'),
  },
);

/**
 * Feeds the same map as the schema above, for replies whose `challenge` is a bare id: `{
 * challenge: 7 }` and `{ challenge: { id: 7 } }` both land under "7".
 */
const userChallengeUpdateSchema = new schema.Entity(
  'userChallengeUpload',
  { user: userSchema },
  { idAttribute: 'challenge' },
);

const userCheckListStateSchema = new schema.Entity('userCheckListState');

const userLessonRelationshipSchema = new schema.Entity(
  'userLessonRelationships',
  { checkListState: userCheckListStateSchema },
  { idAttribute: 'lesson' },
);

/**
 * Here `lumora` has to be a nested record: a plain slug makes the key rule throw, unlike in a
 * library entry.
 */
const userLumoraRelationshipSchema = new schema.Entity(
  'userLumoraRelationships',
  { lumora: lumoraSchema, lessonState: [userLessonRelationshipSchema] },
  { idAttribute: (value: JsonRecord) => lowerSlugOf(value.lumora, 'a Lumora relationship') },
);

const sessionSchema = new schema.Entity('sessions', {
  creatorInformation: creatorSchema,
  sessionContent: lessonSchema,
});

const userSessionRelationshipSchema = new schema.Entity(
  'userSessionRelationships',
  { session: sessionSchema, checkListState: userCheckListStateSchema },
  {
    idAttribute: (value: JsonRecord) => nestedId(value.session, 'id'),
  },
);

const discourseTopicSchema = new schema.Entity('discourseTopics');

const discourseCategorySchema = new schema.Entity(
  'discourseCategories',
  {},
  {
    // The key is read from the first topic: topics starting with `{ categoryId: 5 }` put the
    // category under "5". An empty or absent topic list leaves nothing to key by and throws.
    idAttribute: (value: JsonRecord) => {
      const topics = isRecord(value.topicList) ? value.topicList.topics : undefined;
      const first: unknown = Array.isArray(topics) ? topics[0] : undefined;
      if (!isRecord(first)) throw new TypeError('Cannot key a forum category without topics');
      return nestedId(first, 'categoryId');
    },
  },
);

const discourseNotificationSchema = new schema.Entity('discourseNotifications');
const messageSchema = new schema.Entity('messages');

/**
 * The parent that normalizr passes for a list member is the record holding the list, not the list
 * itself, so a module in unit "u1" gets `unit: 'u1'`. The field is set after the module's own
 * fields are spread and so replaces a `unit` sent with it.
 */
const moduleSchema = new schema.Entity(
  'modules',
  {},
  { idAttribute: 'slug', processStrategy: withParentField('unit', 'slug') },
);

const unitSchema = new schema.Entity(
  'units',
  { modules: [moduleSchema] },
  { idAttribute: 'slug', processStrategy: withParentField('course', 'slug') },
);

/**
 * Courses keep their slug as sent, so "C-One" stays "C-One"; folding a course key before a lookup,
 * as for Lumoras, would miss it.
 */
const courseSchema = new schema.Entity(
  'course',
  { creatorInformation: creatorSchema, organisation: organisationSchema, units: [unitSchema] },
  { idAttribute: 'slug' },
);

/**
 * A topic's `session` is filed under `modules` and keyed by slug, not under `sessions` by id.
 */
const topicSchema = new schema.Entity('topics', { session: moduleSchema });
const feedSchema = new schema.Entity('feeds', { topics: [topicSchema] });
const groupSchema = new schema.Entity('group', { feeds: [feedSchema] }, { idAttribute: 'slug' });

/**
 * Takes `unit` from the holding schedule's own `unit` field, since schedules name their unit there
 * and not in a slug.
 */
const moduleScheduleSchema = new schema.Entity(
  'moduleSchedule',
  {},
  { idAttribute: 'module', processStrategy: withParentField('unit', 'unit') },
);

const unitScheduleSchema = new schema.Entity(
  'unitSchedule',
  { moduleSchedules: [moduleScheduleSchema] },
  { idAttribute: 'unit', processStrategy: withParentField('course', 'course') },
);

const courseScheduleSchema = new schema.Entity(
  'courseSchedule',
  { unitSchedules: [unitScheduleSchema] },
  { idAttribute: 'course' },
);

/**
 * Progress records get no field from their holder; the way down is through the lists of keys in
 * the unit's and the course's progress.
 */
const moduleProgressSchema = new schema.Entity(
  'moduleProgress',
  { checkListState: userCheckListStateSchema },
  { idAttribute: 'module' },
);

const unitProgressSchema = new schema.Entity(
  'unitProgress',
  { moduleProgress: [moduleProgressSchema] },
  { idAttribute: 'unit' },
);

const userCourseProgressSchema = new schema.Entity(
  'userCourseProgress',
  { unitProgress: [unitProgressSchema] },
  { idAttribute: 'course' },
);

const libraryEntrySchema = new schema.Entity(
  'libraryEntry',
  { lumora: lumoraSchema },
  {
    // A plain text `lumora` is already a slug and stays as sent; normalizr leaves it in place.
    idAttribute: (value: JsonRecord) =>
      typeof value.lumora === 'string'
        ? value.lumora
        : lowerSlugOf(value.lumora, 'a library entry'),
  },
);

const sessionEntrySchema = new schema.Entity('sessionEntry', {
  destinationContentObject: sessionSchema,
});
const lessonEntrySchema = new schema.Entity('lessonEntry', {
  destinationContentObject: lessonSchema,
});
const moduleEntrySchema = new schema.Entity('moduleEntry', {
  destinationContentObject: moduleSchema,
});

// A journal entry's kind is its `contentType` followed by "s". Course work is typed
// "moduleprogress" by the uploads and "module" by older entries: both are module entries, so that
// neither drops out of the journal.
const journalEntryKind = (value: JsonRecord): string =>
  value.contentType === 'moduleprogress' ? 'modules' : `${String(value.contentType)}s`;

/**
 * The names here must equal what `journalEntryKind` returns: "userlessonrelationship" gains an "s"
 * and picks `userlessonrelationships`. The name is also stored beside each id in the journal, so
 * renaming one changes the stored references too.
 */
const journalEntriesSchema = new schema.Array(
  {
    usersessionrelationships: sessionEntrySchema,
    userlessonrelationships: lessonEntrySchema,
    modules: moduleEntrySchema,
  },
  journalEntryKind,
);

const userJournalSchema = new schema.Entity('userJournal', { entries: journalEntriesSchema });

/**
 * The three entry lists share the `libraryEntry` map, so an entry present in two of them becomes
 * one merged record. Which list it belongs to shows only in the lists of keys kept here.
 */
const userLibrarySchema = new schema.Entity('userLibrary', {
  purchased: [libraryEntrySchema],
  removed: [libraryEntrySchema],
  wishlist: [libraryEntrySchema],
  sessions: [sessionSchema],
  courses: [courseSchema],
});

/**
 * Typed as unknown members so that `includes` accepts a row's unchecked `type` without a cast.
 */
const CAROUSEL_TYPES: readonly unknown[] = ['carousel', 'video_carousel'];
const FEATURE_TYPES: readonly unknown[] = ['feature', 'video_feature'];

const fieldOf = (value: unknown, field: string): unknown =>
  isRecord(value) ? value[field] : undefined;

/**
 * One row of the explore page: `data` moves under the relation its `type` and `content` name, so
 * normalising stores the records in their maps, and `data` keeps the slugs or ids as sent.
 */
export function transformLayoutItem(item: JsonRecord): JsonRecord {
  const { type, content, data } = item;
  let relation = String(content);
  let reference: unknown = undefined;

  // These three contents need data to refer to, so its absence fails early. Any other content
  // passes with its name as the relation and no reference.
  if (content === 'lumora' || content === 'course' || content === 'sessionmodule') {
    if (data === null || data === undefined) {
      throw new TypeError(`A "${String(content)}" layout item has no data`);
    }
    if (content === 'sessionmodule') {
      relation = 'session';
      reference = fieldOf(data, 'id');
    } else {
      reference = fieldOf(data, 'slug');
    }
  }

  if (FEATURE_TYPES.includes(type)) {
    // A featured row's data is a record wrapping a Lumora, so it goes to `featured`; in a plain
    // row the data is the Lumora itself and stays under `lumora`.
    if (content === 'lumora') relation = 'featured';
    else if (content === 'course') relation = 'course';
    else if (content === 'sessionmodule') relation = 'session';
  }

  // Replaces the single reference worked out above with a list. Two sessions with ids 1 and 2 give
  // `sessionArray` and `data: [1, 2]`, in the order sent; a carousel of any other content keeps
  // its relation and needs no list.
  if (CAROUSEL_TYPES.includes(type)) {
    const field = content === 'sessionmodule' ? 'id' : 'slug';
    const arrayRelation =
      content === 'lumora'
        ? 'lumoraArray'
        : content === 'course'
          ? 'courseArray'
          : content === 'sessionmodule'
            ? 'sessionArray'
            : undefined;
    if (arrayRelation) {
      if (!Array.isArray(data)) {
        throw new TypeError(`A "${String(type)}" layout item has no list of data`);
      }
      relation = arrayRelation;
      reference = data.map((record: unknown) => fieldOf(record, field));
    }
  }

  // Comes last so that the type decides over the content: a "campaign" row of content "lumora"
  // still files its data under `campaign`.
  if (type === 'campaign') relation = 'campaign';

  // Builds a new row and leaves the input as it was. `data` is written after the relation, so the
  // reference replaces the records that have just moved.
  return { ...item, [relation]: data, data: reference };
}

/**
 * The relation names must match those `transformLayoutItem` chooses. A row whose relation is not
 * listed, such as "other", is stored with its data untouched under that name.
 */
export const layoutItemSchema = new schema.Entity(
  'layoutItems',
  {
    courseArray: [courseSchema],
    sessionArray: [sessionSchema],
    lumoraArray: [lumoraSchema],
    course: courseSchema,
    session: sessionSchema,
    lumora: lumoraSchema,
    featured: featuredLumoraSchema,
    trending: trendingLumoraSchema,
    campaign: campaignSchema,
  },
  {
    // Two rows of one reply with the same position and type would share a key and merge; the type
    // keeps apart rows that share only a position.
    idAttribute: (value: JsonRecord) => `${String(value.position)}_${String(value.type)}`,
    processStrategy: (value: JsonRecord) => transformLayoutItem(value),
  },
);

/**
 * The constant key gives a reply's search record a fixed place, so it can be read without knowing
 * an id.
 */
const searchSchema = new schema.Entity(
  'search',
  { lumoras: [lumoraSchema], sessions: [sessionSchema], courses: [courseSchema] },
  { idAttribute: () => 'searchResults' },
);

export const cohortSchema = new schema.Entity(
  'cohorts',
  {},
  { idAttribute: (value: JsonRecord) => String(value.course) },
);

/**
 * A plain object, not an entity: the dashboard gets no map of its own, and its four lists of keys
 * come back in `result`.
 */
export const dashboardSchema = {
  courses: [courseSchema],
  schedule: [courseScheduleSchema],
  progress: [userCourseProgressSchema],
  cohorts: [cohortSchema],
};

/**
 * `satisfies` checks that each value is a schema yet keeps the exact names, from which `SchemaKey`
 * is derived; an annotation would widen them to any string. A schema in brackets reads a reply
 * that is a list. Go by the value, not the name: `CAMPAIGN` takes a list, while `MESSAGES` and
 * `DISCOURSE_TOPICS` take a single record.
 */
export const Schemas = {
  EXPLORE_LAYOUT: layoutItemSchema,
  USER: userSchema,
  USER_ARRAY: [userSchema],
  LUMORA: lumoraSchema,
  LUMORA_LIST: [lumoraSchema],
  CATEGORY: categorySchema,
  CATEGORY_LIST: [categorySchema],
  LUMORA_SUMMARY: lumoraSummarySchema,
  LUMORA_DETAIL: lumoraDetailsSchema,
  LUMORA_DETAIL_LIST: [lumoraDetailsSchema],
  USER_LUMORA_REL: userLumoraRelationshipSchema,
  USER_LUMORA_REL_LIST: [userLumoraRelationshipSchema],
  USER_LESSON_REL: userLessonRelationshipSchema,
  USER_CHECKLIST_STATE: userCheckListStateSchema,
  TRENDING_LUMORA: trendingLumoraSchema,
  TRENDING_LUMORA_LIST: [trendingLumoraSchema],
  FEATURED_LUMORA: featuredLumoraSchema,
  FEATURED_LUMORA_LIST: [featuredLumoraSchema],
  USER_JOURNAL: userJournalSchema,
  USER_CHALLENGE_UPLOAD: userChallengeUploadSchema,
  USER_CHALLENGE_UPLOAD_LIST: [userChallengeUploadSchema],
  USER_CHALLENGE_UPDATE: userChallengeUpdateSchema,
  USER_LIBRARY: userLibrarySchema,
  LIBRARY_ENTRY: libraryEntrySchema,
  CAMPAIGN: [campaignSchema],
  SESSION: sessionSchema,
  SESSION_LIST: [sessionSchema],
  USER_SESSION_RELATIONSHIP: userSessionRelationshipSchema,
  USER_SESSION_RELATIONSHIP_LIST: [userSessionRelationshipSchema],
  DISCOURSE_TOPICS: discourseTopicSchema,
  DISCOURSE_CATEGORIES: discourseCategorySchema,
  DISCOURSE_NOTIFICATIONS: discourseNotificationSchema,
  MESSAGES: messageSchema,
  COURSE: courseSchema,
  GROUP: groupSchema,
  FEED: feedSchema,
  TOPIC: topicSchema,
  USER_SCHEDULE: courseScheduleSchema,
  USER_COURSE_PROGRESS: userCourseProgressSchema,
  SEARCH: searchSchema,
  DASHBOARD: dashboardSchema,
} satisfies Record<string, Schema>;

export type SchemaKey = keyof typeof Schemas;
