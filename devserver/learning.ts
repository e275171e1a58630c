import catalogueFixture from './fixtures/catalogue.json';
import learnersFixture from './fixtures/learners.json';

// The catalogue (Lumoras, lessons, creators, sessions, the explore layout) and what each learner
// has done with it (library, progress, checklists, the weekly goal). The catalogue is read-only;
// the learners' records change with the app's calls and go back to the seed on every reset.

type WireRecord = Record<string, unknown>;

interface SubStepFixture {
  id: number;
  index: number;
  title: string;
  video: string;
  video720: string;
  duration: number;
}

interface LessonStepFixture {
  id: number;
  index: number;
  title: string;
  lesson_step_type: string;
  notes: string;
  lesson_sub_steps: SubStepFixture[];
}

/** A lesson's or session's list of things to prepare; items are told apart by their slug. */
export interface ChecklistFixture {
  id: number;
  title: string;
  items: { slug: string; title: string }[];
}

export interface LessonFixture {
  id: number;
  index: number;
  title: string;
  lesson_type: string;
  description: string;
  image_mobile: string;
  image_thumbnail: string;
  duration: number;
  lessonsteps: LessonStepFixture[];
  check_list?: ChecklistFixture[];
}

export interface LumoraFixture {
  id: number;
  slug: string;
  prefix: string;
  title: string;
  subtitle: string;
  creator: number;
  category: number;
  difficulty: string;
  status: string;
  likes: number;
  dislikes: number;
  description: string;
  requirements: string[];
  downloads: { title: string; url: string }[];
  long_description?: string;
  /** The trailer, a signed video like the clips. */
  production_intro_video?: string;
  learning_objectives?: string[];
  testimonial?: { author: string; date: string; text: string };
  lessons: LessonFixture[];
  [image: string]: unknown;
}

interface SessionStepFixture {
  index: number;
  title: string;
  /** "intro" for the step that opens the session; the others are normal steps. */
  step_type?: string;
  notes: string;
  video_clips: WireRecord[];
}

export interface SessionFixture {
  id: number;
  slug: string;
  title: string;
  session_type: string;
  creator: number;
  steps: SessionStepFixture[];
  check_list: ChecklistFixture[];
  [field: string]: unknown;
}

interface CampaignFixture {
  id: number;
  selected_lumoras: string[];
  [field: string]: unknown;
}

interface LayoutFixture {
  position: number;
  type: string;
  content: string;
  title: string;
  ref: string | number | (string | number)[];
}

interface CatalogueFixture {
  creators: (WireRecord & { id: number })[];
  organisations: (WireRecord & { id: number })[];
  lumoras: LumoraFixture[];
  campaigns: CampaignFixture[];
  sessions: SessionFixture[];
  explore: LayoutFixture[];
}

interface LearnerFixture {
  library: {
    purchased: string[];
    wishlist: string[];
    removed: string[];
    sessions: number[];
    courses: string[];
  };
  relationships: {
    lumora: string;
    current_lesson?: number;
    current_lesson_step?: number;
    finished?: boolean;
    not_active?: boolean;
  }[];
  checklists: Record<string, unknown>;
  session_relationships: { id: number; session: number; current_step: number }[];
  goal: { target: number };
  /** The learner's weekly goal records, each dated by how many weeks before the running one. */
  progress: { weeks_ago: number; target_amount: number; goal_progress: number }[];
}

export const LIBRARY_STATUSES = ['purchased', 'wishlist', 'removed'] as const;
export type LibraryStatus = (typeof LIBRARY_STATUSES)[number];

export const isLibraryStatus = (value: unknown): value is LibraryStatus =>
  (LIBRARY_STATUSES as readonly unknown[]).includes(value);

/** The weekly goals the service offers, by target in XP. */
export const GOAL_LEVELS: Record<number, { name: string; time_required: string }> = {
  10: { name: 'Casual', time_required: '1 session a week' },
  20: { name: 'Regular', time_required: '2 sessions a week' },
  30: { name: 'Serious', time_required: '3 sessions a week' },
  50: { name: 'Intense', time_required: '5 sessions a week' },
};

export interface LumoraProgress {
  status: 'not_active' | 'in_progress' | 'complete' | 'complete_with_challenge';
  currentLesson: number;
  currentLessonStep: number;
}

export interface SessionProgress {
  id: number;
  session: number;
  status: 'in_progress' | 'complete';
  currentStep: number;
  stepsRemaining: number;
}

export interface LibraryEntryState {
  id: number;
  status: LibraryStatus;
  visible: boolean;
  created: string;
}

export interface Rating {
  id: number;
  model: string;
  objectId: number;
  vote: string;
  feedback: string | null;
}

export interface Learner {
  libraryId: number;
  lists: Record<LibraryStatus, string[]>;
  sessions: number[];
  courses: string[];
  entries: Map<string, LibraryEntryState>;
  progress: Map<string, LumoraProgress>;
  /** Checklist states by lesson id, as JSON text. */
  checklists: Map<number, string>;
  sessionProgress: Map<number, SessionProgress>;
  goalTarget: number;
  weeks: { week_commencing: string; target_amount: number; goal_progress: number }[];
  ratings: Rating[];
}

const SEED_TIME = '2026-03-01T10:00:00Z';

/** A stand-in of the content-delivery network's signed-cookie parameters. */
const signingParams = (accountId: number) => ({
  cloud_front_key_pair_id: 'LOCALKEYPAIR',
  cloud_front_policy: `local-policy-${accountId}`,
  cloud_front_signature: `local-signature-${accountId}`,
});

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The service writes a Lumora's requirements as HTML: the fixture's items as a list. */
const requirementsHtml = (items: readonly string[]) =>
  items.length === 0
    ? ''
    : `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;

/** Addresses in the fixtures start at "/media/"; replies point them at the server that was asked. */
/** Taster lessons are numbered apart from the Lumoras' lessons. */
const SESSION_LESSON_BASE = 90_000;

function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith('/media/') ? `${origin}${value}` : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => withOrigin(item, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    ) as T;
  }
  return value;
}

/** What a Lumora's own page shows and its list item leaves out (the creator goes by name). */
const PAGE_ONLY_FIELDS: ReadonlySet<string> = new Set([
  'lessons',
  'creator',
  'requirements',
  'downloads',
  'long_description',
  'learning_objectives',
  'testimonial',
]);

/** The smaller rendition of a local picture: "session-201.svg" gives "session-201-thumb.svg". */
const pictureVariant = (picture: unknown, variant: 'thumb' | 'tiny') =>
  typeof picture === 'string' ? picture.replace(/\.svg$/, `-${variant}.svg`) : null;

/** The lesson a taster plays: its steps, lesson-shaped, under an id of its own. */
function sessionLesson(session: SessionFixture): WireRecord {
  return {
    id: SESSION_LESSON_BASE + session.id,
    index: 1,
    title: session.title,
    lesson_type: 'normal',
    description: session.description,
    image_mobile: session.image_mobile,
    image_thumbnail: pictureVariant(session.image_mobile, 'thumb'),
    image_tiny: pictureVariant(session.image_mobile, 'tiny'),
    lessonsteps: session.steps.map((step) => ({
      id: (SESSION_LESSON_BASE + session.id) * 10 + step.index,
      index: step.index,
      title: step.title,
      lesson_step_type: step.step_type ?? 'normal',
      // As a lesson's steps do, the step carries its notes as `contextual_info`.
      contextual_info: step.notes,
      // Played as a lesson, a session's clips play their production rendition, as lessons' do,
      // each with its line for the clip list.
      lesson_sub_steps: step.video_clips.map((clip) => ({
        ...clip,
        title: `Clip ${String(clip.index)}`,
        summary:
          step.video_clips.length > 1 ? `${step.title}, part ${String(clip.index)}` : step.title,
        production_video: clip.video720,
      })),
    })),
  };
}

export class LearningStore {
  /** The seed's catalogue, with anything a scaled learner was given until the next reset. */
  catalogue = structuredClone(catalogueFixture) as unknown as CatalogueFixture;
  private readonly learners = new Map<number, Learner>();
  private nextId = 1;
  /**
   * The catalogue's Lumoras by slug, made again when the list is replaced or grows: a campaign
   * or a library of thousands looks each of its Lumoras up.
   */
  private slugIndex?: {
    list: LumoraFixture[];
    size: number;
    bySlug: Map<string, LumoraFixture>;
  };

  /** Back to the seed for these accounts (id and e-mail). */
  reset(accounts: { id: number; email: string }[]): void {
    this.learners.clear();
    this.catalogue = structuredClone(catalogueFixture) as unknown as CatalogueFixture;
    this.nextId = 80_000;
    const seeded = (learnersFixture as unknown as { learners: Record<string, LearnerFixture> })
      .learners;
    for (const account of accounts) {
      const fixture = seeded[account.email];
      this.learners.set(account.id, this.learnerFrom(account.id, fixture));
    }
  }

  private learnerFrom(accountId: number, fixture: LearnerFixture | undefined): Learner {
    const learner: Learner = {
      libraryId: 5000 + accountId,
      lists: { purchased: [], wishlist: [], removed: [] },
      sessions: [],
      courses: [],
      entries: new Map(),
      progress: new Map(),
      checklists: new Map(),
      sessionProgress: new Map(),
      goalTarget: 20,
      weeks: [],
      ratings: [],
    };
    if (!fixture) return learner;
    for (const status of LIBRARY_STATUSES) {
      for (const slug of fixture.library[status]) {
        learner.lists[status].push(slug);
        learner.entries.set(slug, {
          id: this.newId(),
          status,
          visible: status !== 'removed',
          created: SEED_TIME,
        });
      }
    }
    learner.sessions = [...fixture.library.sessions];
    learner.courses = [...fixture.library.courses];
    for (const relationship of fixture.relationships) {
      const lumora = this.lumora(relationship.lumora);
      if (!lumora) throw new Error(`Unknown Lumora ${relationship.lumora} in learners.json`);
      learner.progress.set(
        lumora.slug,
        relationship.finished
          ? {
              status: finishedStatus(lumora),
              currentLesson: lumora.lessons.length,
              currentLessonStep: 1,
            }
          : {
              status: relationship.not_active ? 'not_active' : 'in_progress',
              currentLesson: relationship.current_lesson ?? 1,
              currentLessonStep: relationship.current_lesson_step ?? 1,
            },
      );
    }
    for (const [lessonId, state] of Object.entries(fixture.checklists)) {
      learner.checklists.set(Number(lessonId), JSON.stringify(state));
    }
    for (const relationship of fixture.session_relationships) {
      const session = this.session(relationship.session);
      if (!session) throw new Error(`Unknown session ${relationship.session} in learners.json`);
      learner.sessionProgress.set(relationship.session, {
        id: relationship.id,
        session: relationship.session,
        status: 'in_progress',
        currentStep: relationship.current_step,
        stepsRemaining: session.steps.length - relationship.current_step + 1,
      });
    }
    learner.goalTarget = fixture.goal.target;
    learner.weeks = fixture.progress.map(({ weeks_ago: weeksAgo, ...week }) => ({
      ...week,
      week_commencing: weekCommencing(new Date(), weeksAgo),
    }));
    return learner;
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  learner(accountId: number): Learner {
    let learner = this.learners.get(accountId);
    if (!learner) {
      // Accounts made after the reset (registration, social sign-in) start with nothing.
      learner = this.learnerFrom(accountId, undefined);
      this.learners.set(accountId, learner);
    }
    return learner;
  }

  /** Slugs are looked up without regard to case, as links may carry capitals. */
  lumora(slug: string): LumoraFixture | undefined {
    const wanted = slug.toLowerCase();
    const list = this.catalogue.lumoras;
    if (this.slugIndex?.list !== list || this.slugIndex.size !== list.length) {
      const bySlug = new Map<string, LumoraFixture>();
      for (const lumora of list) if (!bySlug.has(lumora.slug)) bySlug.set(lumora.slug, lumora);
      this.slugIndex = { list, size: list.length, bySlug };
    }
    const found = this.slugIndex.bySlug.get(wanted);
    // A Lumora whose slug has changed since the index was made is looked for the long way.
    return found?.slug === wanted ? found : list.find((lumora) => lumora.slug === wanted);
  }

  session(id: number | string): SessionFixture | undefined {
    return this.catalogue.sessions.find((session) => String(session.id) === String(id));
  }

  lessonById(id: number): { lesson: LessonFixture; lumora: LumoraFixture } | undefined {
    for (const lumora of this.catalogue.lumoras) {
      const lesson = lumora.lessons.find((candidate) => candidate.id === id);
      if (lesson) return { lesson, lumora };
    }
    return undefined;
  }

  /** A creator as the service sends one: its picture and introduction under the app's names. */
  private creator(id: number): WireRecord | null {
    const creator = this.catalogue.creators.find((candidate) => candidate.id === id);
    if (!creator) return null;
    return { ...creator, introduction: creator.bio, profile_picture: creator.image };
  }

  // --- Wire records ------------------------------------------------------------------------

  /**
   * A Lumora as the service lists it, and as it nests it in relationships, library entries and
   * the explore page: its header fields with the short description, without the page's content.
   */
  listItem(lumora: LumoraFixture, origin: string): WireRecord {
    // Field by field into one new record: the explore page of a campaign lists thousands.
    const item: WireRecord = {};
    for (const key of Object.keys(lumora)) {
      if (!PAGE_ONLY_FIELDS.has(key)) item[key] = withOrigin(lumora[key], origin);
    }
    const creator = this.catalogue.creators.find((candidate) => candidate.id === lumora.creator);
    item.creator_name = (creator?.name as string | undefined) ?? '';
    item.lessons_count = lumora.lessons.length;
    return item;
  }

  /** The public outline: lessons without their steps, which only signed-in users get. */
  summary(lumora: LumoraFixture, origin: string): WireRecord {
    return {
      ...this.listItem(lumora, origin),
      description: lumora.description,
      long_description: lumora.long_description ?? lumora.description,
      requirements: requirementsHtml(lumora.requirements),
      learning_objectives: lumora.learning_objectives ?? [],
      testimonial: lumora.testimonial ?? null,
      share_url: `${origin}/lumora/${lumora.slug}/`,
      creator_information: withOrigin(this.creator(lumora.creator), origin),
      lessons: lumora.lessons.map((lesson) => {
        const { lessonsteps, ...outline } = lesson;
        return withOrigin(
          { ...outline, steps_count: lessonsteps.length, lumora: lumora.slug },
          origin,
        );
      }),
    };
  }

  detail(lumora: LumoraFixture, origin: string): WireRecord {
    return {
      ...this.summary(lumora, origin),
      downloads: withOrigin(
        lumora.downloads.map(({ title, url }) => ({ name: title, link: url })),
        origin,
      ),
      lessons: lumora.lessons.map((lesson) =>
        withOrigin(
          {
            ...lesson,
            // A lesson's steps carry their notes as `contextual_info`; a module's as `notes`.
            // A lesson's clips play their production rendition: the MP4 the local CDN serves.
            lessonsteps: lesson.lessonsteps.map(({ notes, ...step }) => ({
              ...step,
              contextual_info: notes,
              lesson_sub_steps: step.lesson_sub_steps.map((clip) => ({
                ...clip,
                production_video: clip.video720,
              })),
            })),
            check_list: lesson.check_list ?? [],
            lumora: lumora.slug,
          },
          origin,
        ),
      ),
    };
  }

  sessionRecord(session: SessionFixture, origin: string): WireRecord {
    const { creator, ...fields } = session;
    return withOrigin(
      {
        ...fields,
        steps_total: session.steps.length,
        creator_information: this.creator(creator),
        session_title: session.title,
      },
      origin,
    );
  }

  /**
   * One session as its own page and the list of free sessions send it, with the lesson the player
   * plays, whose pictures draw the session in the lists of Home.
   */
  sessionDetailRecord(session: SessionFixture, origin: string): WireRecord {
    return {
      ...this.sessionRecord(session, origin),
      session_content: withOrigin(sessionLesson(session), origin),
    };
  }

  campaignRecord(campaign: CampaignFixture, origin: string): WireRecord {
    return {
      ...withOrigin(campaign, origin),
      selected_lumoras: campaign.selected_lumoras
        .map((slug) => this.lumora(slug))
        .filter((lumora): lumora is LumoraFixture => lumora !== undefined)
        .map((lumora) => this.listItem(lumora, origin)),
    };
  }

  exploreLayout(origin: string): WireRecord[] {
    return this.catalogue.explore.map(({ ref, ...item }) => {
      const one = (value: string | number): WireRecord | null => {
        if (item.content === 'lumora') {
          const lumora = this.lumora(String(value));
          return lumora ? this.listItem(lumora, origin) : null;
        }
        if (item.content === 'sessionmodule') {
          const session = this.session(value);
          return session ? this.sessionRecord(session, origin) : null;
        }
        const campaign = this.catalogue.campaigns.find((candidate) => candidate.id === value);
        return campaign ? this.campaignRecord(campaign, origin) : null;
      };
      return { ...item, data: Array.isArray(ref) ? ref.map(one) : one(ref) };
    });
  }

  libraryEntryRecord(learner: Learner, slug: string, origin: string): WireRecord | null {
    const entry = learner.entries.get(slug);
    const lumora = this.lumora(slug);
    if (!entry || !lumora) return null;
    return {
      id: entry.id,
      lumora: this.listItem(lumora, origin),
      status: entry.status,
      visible: entry.visible,
      created: entry.created,
    };
  }

  libraryRecord(learner: Learner, origin: string): WireRecord {
    const entries = (status: LibraryStatus) =>
      learner.lists[status]
        .map((slug) => this.libraryEntryRecord(learner, slug, origin))
        .filter((entry): entry is WireRecord => entry !== null);
    return {
      id: learner.libraryId,
      purchased: entries('purchased'),
      wishlist: entries('wishlist'),
      removed: entries('removed'),
      sessions: learner.sessions
        .map((id) => this.session(id))
        .filter((session): session is SessionFixture => session !== undefined)
        .map((session) => this.sessionRecord(session, origin)),
      courses: [],
    };
  }

  /** The id of a user-lesson relationship, the object a lesson's journal entries point at. */
  lessonRelationshipId(accountId: number, lessonId: number): number {
    return accountId * 100_000 + lessonId;
  }

  /**
   * The learner's record of a lesson's checklist: there is one for every lesson with a checklist,
   * holding "{}" until something is ticked.
   */
  private checklistRecord(accountId: number, learner: Learner, lesson: LessonFixture) {
    const state = learner.checklists.get(lesson.id);
    if (state === undefined && !lesson.check_list?.length) return null;
    return { id: this.lessonRelationshipId(accountId, lesson.id), state: state ?? '{}' };
  }

  /**
   * Lays a partial state over the learner's record `recordId` of checklist `checklistId`; the
   * whole list counts as completed once every item is. Undefined when the learner has no such
   * record.
   */
  updateChecklist(
    accountId: number,
    recordId: number,
    checklistId: number,
    changes: Record<string, { completed: boolean }>,
  ): { id: number; state: string } | undefined {
    const lessonId = recordId - this.lessonRelationshipId(accountId, 0);
    const found = this.lessonById(lessonId);
    const checklist = found?.lesson.check_list?.[0];
    if (!found || !checklist || checklist.id !== checklistId) return undefined;
    const learner = this.learner(accountId);
    const stored = JSON.parse(learner.checklists.get(lessonId) ?? '{}') as Record<string, unknown>;
    const state: Record<string, unknown> = { ...stored };
    for (const item of checklist.items) {
      const change = changes[item.slug];
      if (change) state[item.slug] = { completed: change.completed };
    }
    state.completed = checklist.items.every(
      (item) => (state[item.slug] as { completed?: boolean } | undefined)?.completed === true,
    );
    const text = JSON.stringify(state);
    learner.checklists.set(lessonId, text);
    return { id: recordId, state: text };
  }

  relationshipRecord(
    accountId: number,
    learner: Learner,
    lumora: LumoraFixture,
    origin: string,
  ): WireRecord {
    const progress = learner.progress.get(lumora.slug) ?? {
      status: 'not_active',
      currentLesson: 1,
      currentLessonStep: 1,
    };
    const finished =
      progress.status === 'complete' || progress.status === 'complete_with_challenge';
    const current = lumora.lessons[progress.currentLesson - 1];
    const lessonStatus = (lesson: LessonFixture) => {
      if (finished || lesson.index < progress.currentLesson) {
        return lesson.lesson_type === 'challenge' ? 'complete_with_challenge' : 'complete';
      }
      if (progress.status !== 'not_active' && lesson.index === progress.currentLesson) {
        return 'in_progress';
      }
      return 'not_started';
    };
    return {
      lumora: this.listItem(lumora, origin),
      status: progress.status,
      current_lesson: progress.currentLesson,
      current_lesson_step: progress.currentLessonStep,
      current_lesson_steps_total: current?.lessonsteps.length ?? 0,
      lessons_total: lumora.lessons.length,
      lessons_remaining: finished ? 0 : lumora.lessons.length - progress.currentLesson + 1,
      signing_params: progress.status === 'not_active' ? null : signingParams(accountId),
      lesson_state: lumora.lessons.map((lesson) => ({
        id: this.lessonRelationshipId(accountId, lesson.id),
        lesson: lesson.id,
        status: lessonStatus(lesson),
        current_step:
          lesson.index === progress.currentLesson && !finished ? progress.currentLessonStep : 1,
        steps_total: lesson.lessonsteps.length,
        check_list_state: this.checklistRecord(accountId, learner, lesson),
      })),
    };
  }

  sessionRelationshipRecord(
    accountId: number,
    progress: SessionProgress,
    origin: string,
  ): WireRecord | null {
    const session = this.session(progress.session);
    if (!session) return null;
    return {
      id: progress.id,
      session: this.sessionRecord(session, origin),
      status: progress.status,
      current_step: progress.currentStep,
      steps_total: session.steps.length,
      steps_remaining: progress.stepsRemaining,
      signing_params: signingParams(accountId),
      check_list_state: null,
    };
  }

  // --- Progress ----------------------------------------------------------------------------

  /** Starting makes the relationship active at the first step; an active one stays as it is. */
  start(learner: Learner, lumora: LumoraFixture): void {
    const progress = learner.progress.get(lumora.slug);
    if (progress && progress.status !== 'not_active') return;
    learner.progress.set(lumora.slug, {
      status: 'in_progress',
      currentLesson: 1,
      currentLessonStep: 1,
    });
  }

  /** One step on; past a lesson's last step to the next lesson; past the last lesson, complete. */
  incrementStep(learner: Learner, lumora: LumoraFixture): boolean {
    const progress = learner.progress.get(lumora.slug);
    if (!progress || progress.status === 'not_active') return false;
    if (progress.status !== 'in_progress') return true;
    const lesson = lumora.lessons[progress.currentLesson - 1];
    if (lesson && progress.currentLessonStep < lesson.lessonsteps.length) {
      progress.currentLessonStep += 1;
      return true;
    }
    if (progress.currentLesson < lumora.lessons.length) {
      progress.currentLesson += 1;
      progress.currentLessonStep = 1;
    } else {
      progress.status = finishedStatus(lumora);
      progress.currentLessonStep = 1;
    }
    if (lesson && XP_LESSON_TYPES.has(lesson.lesson_type)) creditXp(learner, new Date());
    return true;
  }
}

/** A finished session earns its XP in the running week, whose record starts at the goal. */
export function creditXp(
  learner: Pick<Learner, 'weeks' | 'goalTarget'>,
  now: Date,
  xp = SESSION_XP,
): void {
  const weekStart = weekCommencing(now, 0);
  let week = learner.weeks.find((candidate) => candidate.week_commencing === weekStart);
  if (!week) {
    week = { week_commencing: weekStart, target_amount: learner.goalTarget, goal_progress: 0 };
    learner.weeks.push(week);
  }
  week.goal_progress += xp;
}

/** The XP of one finished session: a goal of 20 XP is "2 sessions a week". */
export const SESSION_XP = 10;
// Introductions and summaries are not sessions and earn nothing.
const XP_LESSON_TYPES = new Set(['normal', 'challenge']);

/** The Monday (as "YYYY-MM-DD") of the week `weeksAgo` weeks before the one holding `now`. */
export function weekCommencing(now: Date, weeksAgo: number): string {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  noon.setDate(noon.getDate() - ((noon.getDay() + 6) % 7) - 7 * weeksAgo);
  const month = String(noon.getMonth() + 1).padStart(2, '0');
  const day = String(noon.getDate()).padStart(2, '0');
  return `${String(noon.getFullYear())}-${month}-${day}`;
}

/** A finished Lumora whose lessons include a challenge counts as complete with its challenge. */
function finishedStatus(lumora: LumoraFixture): 'complete' | 'complete_with_challenge' {
  return lumora.lessons.some((lesson) => lesson.lesson_type === 'challenge')
    ? 'complete_with_challenge'
    : 'complete';
}

export { withOrigin };
