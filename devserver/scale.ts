import { type CohortFixture, type CourseFixture, type CourseStore } from './courses';
import { type ForumStore, type ForumTopic } from './forumStore';
import { type LearningStore, type LessonFixture, type LumoraFixture } from './learning';

// A learner with a lot of history: the seeded records grown, until the next reset, to the sizes a
// long-standing member reaches, so that the app's cost can be measured against how much it holds.
// Everything generated is built from the seed's own records (its pictures, clips and people), so
// each screen draws it as it draws the seed.

/** How far each of the learner's collections grows; a size at or below the seed's changes nothing. */
export interface ScaleSizes {
  /** Lumoras in the catalogue's campaign. */
  campaignLumoras?: number;
  /** Steps of the scaled lesson (`SCALED_LESSON_ID`). */
  lessonSteps?: number;
  /** Posts of the scaled class topic (`SCALED_TOPIC_ID`). */
  topicPosts?: number;
  /** The learner's private messages. */
  privateMessages?: number;
  /** The learner's courses. */
  courses?: number;
}

export const SCALE_KEYS = [
  'campaignLumoras',
  'lessonSteps',
  'topicPosts',
  'privateMessages',
  'courses',
] as const satisfies readonly (keyof ScaleSizes)[];

/** The most any collection may grow to, so that a typo cannot exhaust the servers' memory. */
export const MAX_SCALE = 10_000;

/** The campaign that grows, the lesson whose steps grow and the class topic whose posts grow. */
export const SCALED_CAMPAIGN_ID = 31;
export const SCALED_LESSON_ID = 1102;
export const SCALED_TOPIC_ID = 9205;
/** The course whose content the generated courses copy: a short one with clips for every step. */
const TEMPLATE_COURSE = 'skirt-block-mini';
const TEMPLATE_COHORT = 7201;

/** What each collection holds after scaling. */
export type ScaleCounts = Required<ScaleSizes>;

// Each craft with the catalogue's category it belongs in (devserver/fixtures/categories.json).
const CRAFTS = [
  ['Watercolour', 'washes', 18],
  ['Linocut', 'prints', 4],
  ['Macramé', 'knots', 4],
  ['Embroidery', 'stitches', 4],
  ['Sourdough', 'loaves', 10],
  ['Pottery', 'bowls', 4],
  ['Calligraphy', 'letters', 27],
  ['Knitting', 'cables', 19],
  ['Photography', 'portraits', 4],
  ['Woodcarving', 'spoons', 25],
] as const;
const ANGLES = [
  'for Beginners',
  'in a Weekend',
  'Beyond the Basics',
  'with Found Materials',
  'for Small Spaces',
  'by Season',
  'the Slow Way',
  'at the Kitchen Table',
] as const;
const STEP_TOPICS = [
  ['Setting up', 'Lay out everything within reach before you start.'],
  ['A first pass', 'Work lightly: you will build on it.'],
  ['Looking again', 'Step back and compare it with the reference.'],
  ['Fixing the edges', 'Tidy the edges while the surface is still workable.'],
  ['A second layer', 'Go darker only where the first pass asks for it.'],
  ['Finishing', 'Sign it, date it and note what you would change.'],
] as const;
const REPLIES = [
  'Tried this at the window this morning and the shadow under the nose finally looks right.',
  'Does anyone else find the light changes too fast after four o’clock?',
  'Foam board again here; I taped two together so it stands on its own.',
  'Moving the chair half a step back made more difference than the reflector did.',
  'Posting my attempt later, the overcast day was perfect for it.',
  'Thanks, that tip about turning the face towards the light helped a lot.',
  'I keep getting a bright spot on the forehead. Any ideas?',
  'Try feathering the light: turn the lamp so only its edge reaches the face.',
] as const;
const MESSAGE_SUBJECTS = [
  'Your portrait feedback',
  'Question about this week',
  'Swapping reflector tips',
  'Meet-up on Saturday?',
  'Thanks for the comment',
  'Your homework photo',
  'Lens question',
  'Catching up on unit 2',
] as const;
const MESSAGE_TEXTS = [
  'Hi Maya, loved the light in your last photo. How far was the window?',
  'Are you going to the live session on Thursday? I can share my notes if not.',
  'I found a cheap reflector at the hardware shop, want the link?',
  'Your feedback on my series was really useful, thank you.',
  'Quick one: which setting did you use for the backlit shot?',
] as const;
const CLASSMATES = ['priya_shah', 'tom_becker', 'ana_lima', 'daniel_okafor'] as const;

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length];

/** The catalogue's campaign grown with generated Lumoras, copies of the seed's with their own names. */
function growCampaign(learning: LearningStore, size: number): number {
  const campaign = learning.catalogue.campaigns.find((item) => item.id === SCALED_CAMPAIGN_ID);
  if (!campaign) throw new Error(`The catalogue has no campaign ${SCALED_CAMPAIGN_ID}`);
  const templates = learning.catalogue.lumoras.filter((lumora) => lumora.status !== 'coming_soon');
  for (let index = campaign.selected_lumoras.length; index < size; index += 1) {
    const template = pick(templates, index);
    const [craft, subject, category] = pick(CRAFTS, index);
    const angle = pick(ANGLES, Math.floor(index / CRAFTS.length));
    const number = index + 1;
    const slug = `${craft.toLowerCase().replace(/[^a-z]/g, '')}-${subject}-${number}`;
    const id = 50_000 + number;
    const lumora: LumoraFixture = {
      ...structuredClone(template),
      id,
      slug,
      title: `${craft} ${subject[0].toUpperCase()}${subject.slice(1)} ${angle}`,
      subtitle: `${craft} class ${number}: ${subject} ${angle.toLowerCase()}`,
      category,
      description: `<p>${subject[0].toUpperCase()}${subject.slice(1)} ${angle.toLowerCase()}: ${craft.toLowerCase()} from the first pass to a finished piece.</p>`,
      likes: 20 + ((number * 37) % 400),
      lessons: template.lessons.map((lesson, lessonIndex) => ({
        ...structuredClone(lesson),
        id: id * 10 + lessonIndex,
        lessonsteps: lesson.lessonsteps.map((step, stepIndex) => ({
          ...structuredClone(step),
          id: (id * 10 + lessonIndex) * 100 + stepIndex,
        })),
      })),
    };
    learning.catalogue.lumoras.push(lumora);
    campaign.selected_lumoras.push(slug);
  }
  return campaign.selected_lumoras.length;
}

/** The scaled lesson's steps grown with more of its kind, each with the clip of a seeded step. */
function growLesson(learning: LearningStore, size: number): number {
  const found = learning.lessonById(SCALED_LESSON_ID);
  if (!found) throw new Error(`The catalogue has no lesson ${SCALED_LESSON_ID}`);
  const lesson: LessonFixture = found.lesson;
  const seeded = lesson.lessonsteps.filter((step) => step.lesson_step_type === 'normal');
  const templates = seeded.length > 0 ? seeded : lesson.lessonsteps;
  for (let index = lesson.lessonsteps.length; index < size; index += 1) {
    const template = pick(templates, index);
    const [title, note] = pick(STEP_TOPICS, index);
    const stepId = SCALED_LESSON_ID * 1000 + index + 1;
    lesson.lessonsteps.push({
      ...structuredClone(template),
      id: stepId,
      index: index + 1,
      title: `${title} (${index + 1})`,
      notes: `<p>${note}</p>`,
      lesson_sub_steps: template.lesson_sub_steps.map((clip, clipIndex) => ({
        ...clip,
        id: stepId * 10 + clipIndex + 1,
      })),
    });
  }
  return lesson.lessonsteps.length;
}

/** The scaled topic's posts grown with the class's replies, one every ten minutes after the last. */
function growTopic(forum: ForumStore, userId: (name: string) => number, size: number): number {
  const topic = forum.topics.get(SCALED_TOPIC_ID);
  if (!topic) throw new Error(`The forum has no topic ${SCALED_TOPIC_ID}`);
  const last = topic.posts.at(-1);
  let time = Date.parse(last?.createdAt ?? topic.createdAt);
  while (topic.posts.length < size) {
    const index = topic.posts.length;
    time += 10 * 60 * 1000;
    const post = forum.addPost(
      topic,
      userId(pick(CLASSMATES, index)),
      pick(REPLIES, index * 3),
      index % 5 === 0 ? Math.max(1, index - 2) : null,
    );
    post.createdAt = new Date(time).toISOString();
    topic.bumpedAt = post.createdAt;
  }
  return topic.posts.length;
}

/** The learner's private messages grown with conversations with classmates, older than the seed's. */
function growMessages(
  forum: ForumStore,
  userId: (name: string) => number,
  learnerId: number,
  size: number,
): number {
  // Messages between people, as the learner's inbox lists them; a group's chat is not one.
  const held = () =>
    [...forum.topics.values()].filter(
      (topic) =>
        topic.archetype === 'private_message' &&
        topic.allowedGroups.length === 0 &&
        topic.allowedUserIds.includes(learnerId),
    ).length;
  let count = held();
  let time = Date.parse('2026-02-20T09:00:00Z');
  while (count < size) {
    const partner = userId(pick(CLASSMATES, count));
    time -= 5 * 60 * 60 * 1000;
    const topic: ForumTopic = forum.addTopic({
      title: `${pick(MESSAGE_SUBJECTS, count)} #${count + 1}`,
      userId: partner,
      categoryId: null,
      archetype: 'private_message',
      tags: [],
      imageUrl: null,
      allowedUserIds: [partner, learnerId],
    });
    topic.createdAt = new Date(time).toISOString();
    const post = forum.addPost(topic, partner, pick(MESSAGE_TEXTS, count), null);
    post.createdAt = topic.createdAt;
    topic.bumpedAt = topic.createdAt;
    count += 1;
  }
  return count;
}

/**
 * The learner's courses grown with short open courses, each a copy of the seed's mini course with
 * a title and ids of its own (its sessions keep their clips), the learner part way through.
 */
function growCourses(
  courses: CourseStore,
  forum: ForumStore,
  enrol: (cohort: number) => void,
  held: () => number,
  size: number,
): number {
  const template = courses.course(TEMPLATE_COURSE);
  const cohortTemplate = courses.cohorts.find((cohort) => cohort.id === TEMPLATE_COHORT);
  if (!template || !cohortTemplate) throw new Error(`No template course ${TEMPLATE_COURSE}`);
  for (let index = held(); index < size; index += 1) {
    const number = index + 1;
    const [craft, subject] = pick(CRAFTS, index);
    const id = 600 + number;
    const course: CourseFixture = {
      ...structuredClone(template),
      id,
      slug: `${craft.toLowerCase().replace(/[^a-z]/g, '')}-mini-${number}`,
      title: `${craft}: ${subject} in a week`,
      share_url: `https://lumora.example/courses/${craft.toLowerCase()}-mini-${number}`,
      units: template.units.map((unit, unitIndex) => ({
        ...structuredClone(unit),
        id: id * 100 + unitIndex,
        modules: unit.modules.map((module, moduleIndex) => ({
          ...structuredClone(module),
          id: id * 1000 + unitIndex * 10 + moduleIndex,
        })),
      })),
    };
    // Each course talks in a forum category of its own, with a community subcategory open to all.
    const categoryId = 20_000 + number * 2;
    course.discourse_category_id = categoryId;
    course.discourse_community_category_id = categoryId + 1;
    for (const [categoryOf, parentId, name] of [
      [categoryId, null, course.title],
      [categoryId + 1, categoryId, `${course.title} community`],
    ] as const) {
      forum.categories.set(categoryOf, {
        id: categoryOf,
        parentId,
        name,
        slug: `${course.slug}${parentId === null ? '' : '-community'}`,
        color: '3AB54A',
        description: `The ${course.title} mini course.`,
        readGroups: [],
      });
    }
    const cohort: CohortFixture = {
      ...structuredClone(cohortTemplate),
      id: 70_000 + number,
      course: course.slug,
      start_offset_days: -((index * 3) % 60),
    };
    courses.courses.push(course);
    courses.cohorts.push(cohort);
    enrol(cohort.id);
  }
  return held();
}

export interface ScaleTarget {
  learning: LearningStore;
  forum: ForumStore;
  courses: CourseStore;
  /** The learner whose messages and courses grow: account id and forum user id. */
  learnerAccountId: number;
  learnerForumId: number;
  forumUserId: (username: string) => number;
}

/** Grows each collection named in `sizes` to that size; returns what each holds afterwards. */
export function scaleData(target: ScaleTarget, sizes: ScaleSizes): ScaleCounts {
  const { learning, forum, courses, learnerAccountId, learnerForumId, forumUserId } = target;
  const campaignLumoras = growCampaign(learning, sizes.campaignLumoras ?? 0);
  const lessonSteps = growLesson(learning, sizes.lessonSteps ?? 0);
  const topicPosts = growTopic(forum, forumUserId, sizes.topicPosts ?? 0);
  const privateMessages = growMessages(
    forum,
    forumUserId,
    learnerForumId,
    sizes.privateMessages ?? 0,
  );
  const count = growCourses(
    courses,
    forum,
    (cohort) => courses.enrol(learnerAccountId, cohort),
    () => courses.enrolmentsOf(learnerAccountId).length,
    sizes.courses ?? 0,
  );
  return { campaignLumoras, lessonSteps, topicPosts, privateMessages, courses: count };
}
