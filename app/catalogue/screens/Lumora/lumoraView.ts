/*
 * Derives everything the page displays from the store data, as a pure computation with no state of
 * its own. Two records are picked first: a header, for identity and status, and a content record,
 * for the longer material; most of the result is read from one or the other. Because the records
 * are loosely typed, values are mostly checked on the way through and replaced by null, an empty
 * string or an empty list when they do not fit. Lessons are reduced to the normal ones and shaped
 * twice, once for the summaries and once for the tabs.
 */
import { type SessionSummary } from './components/SessionsSummarySection';
import { type TabLesson } from './components/SessionsTabList';
import { type Quote } from './components/TestimonialSection';
import { type LumoraData } from './hooks/useLumoraData';
import { isRecord } from '../../../util/records';
import { type CreatorRecord } from '../../components/CreatorSection';
import { LESSON_TYPE } from '../../constants';
import { campaignUntil, testimonialMonth } from '../../pageDates';

type Fields = Record<string, unknown>;

/** The tabs of the visitor layout. */
export type LumoraTab = 'overview' | 'sessions';

/**
 * Empty strings count as missing, which is what lets the ?? fallbacks below move on to the next
 * source.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Which record gives each part of the page, worked out at every render. */
export function lumoraView(data: LumoraData) {
  const { lumoraOverview, lumoraDetail, lumoraSummary } = data;
  // The list item wins for the header, even when it holds fewer fields than the details. The
  // content below skips it, so the two can be different records, and both are null before anything
  // has loaded.
  const header: Fields | null = lumoraOverview ?? lumoraDetail ?? lumoraSummary;
  const content: Fields | null = lumoraDetail ?? lumoraSummary;
  // Full lessons replace the summaries as a whole as soon as there is one; the two lists are never
  // merged.
  const lessonList = (data.lessons.length > 0 ? data.lessons : data.lessonSummaries) as Fields[];
  const normalLessons = lessonList.filter((lesson) => lesson.lessonType === LESSON_TYPE.normal);

  const creatorKey = content?.creatorInformation;
  // Only null and undefined mean no creator, so a key of 0 is still looked up. The key is made a
  // string to index the list.
  const creatorRecord =
    creatorKey !== undefined && creatorKey !== null
      ? data.creatorList[String(creatorKey as string | number)]
      : undefined;
  const creator = isRecord(creatorRecord) ? (creatorRecord as CreatorRecord) : null;

  const testimonial = isRecord(content?.testimonial) ? content.testimonial : null;
  const quote: Quote | null = testimonial
    ? {
        name: text(testimonial.author),
        date: testimonialMonth(testimonial.date),
        text: text(testimonial.text),
      }
    : null;

  // The banner is for a visitor who came from a campaign's list, and never on a coming-soon page.
  const campaign =
    data.params.displayCampaign && !data.userAuthenticated && header?.status !== 'coming_soon'
      ? data.activeCampaign
      : null;
  // A prefix 'Spring' and title 'Sale' give 'Spring Sale'. With either part missing, the trim
  // removes the space left over.
  const campaignBanner = campaign
    ? {
        prefix: `${text(campaign.prefix) ?? ''} ${text(campaign.title) ?? ''}`.trim(),
        title: campaignUntil(campaign.endDate) ?? '',
      }
    : null;

  // Entries that are not strings are dropped one by one, so a single bad item does not lose the
  // rest.
  const objectives = Array.isArray(content?.learningObjectives)
    ? content.learningObjectives.filter((item): item is string => typeof item === 'string')
    : [];

  // Items that are not records are dropped, but a record lacking a name or link is kept with an
  // empty string in its place.
  const downloads = Array.isArray(content?.downloads)
    ? content.downloads.filter(isRecord).map((item) => ({
        name: typeof item.name === 'string' ? item.name : '',
        link: typeof item.link === 'string' ? item.link : '',
        locked: false,
      }))
    : [];

  const likes = Number(header?.likes);
  const dislikes = Number(header?.dislikes);
  // A missing count becomes NaN, and NaN > 0 is false, so the rating falls to 0; the same test
  // avoids dividing by zero. 3 likes to 1 dislike give 0.75, shown as 75. The half is tested
  // before rounding, so 64 to 63 passes and is shown as 50.
  const rating = likes + dislikes > 0 ? likes / (likes + dislikes) : 0;
  // A nested list item may come without its description; the details always hold one.
  const description = text(header?.description) ?? text(content?.description);
  // Falls back to the description already resolved above, so the full page has a text whenever the
  // preview has one.
  const fullDescription = text(content?.longDescription) ?? description;

  return {
    header,
    content,
    comingSoon: header?.status === 'coming_soon',
    /** The learners' rating as a whole percentage, shown only above a half. */
    ratingPercent: Number.isFinite(rating) && rating > 0.5 ? Math.round(rating * 100) : null,
    condensedVideos:
      typeof content?.numSubSteps === 'number' && content.numSubSteps !== 0
        ? content.numSubSteps
        : null,
    fullDescription,
    requirements: content?.requirements ?? '',
    downloads,
    lessonList,
    prefix: text(header?.prefix),
    title: text(header?.title),
    description,
    imageLandscape: text(header?.imageLandscapeMobile) ?? text(header?.imageLandscape),
    trailerVideo: text(content?.productionIntroVideo),
    shareUrl: text(content?.shareUrl),
    creatorName: text(header?.creatorName),
    creator,
    quote,
    objectives,
    campaignBanner,
    sessionSummaries: normalLessons.map((lesson): SessionSummary => ({
      index: Number(lesson.index),
      title: text(lesson.title),
      numSubSteps: typeof lesson.numSubSteps === 'number' ? lesson.numSubSteps : null,
    })),
    tabLessons: normalLessons.map((lesson) => tabLesson(lesson)),
  };
}

/**
 * Shapes one lesson for the tab list, keeping only the fields the tabs take and turning unusable
 * texts into null.
 */
function tabLesson(lesson: Fields): TabLesson {
  // Null when the lesson has no step array, which leaves the steps undefined in the result; a
  // lesson with an empty array gets an empty list, so the two cases stay distinct. For each step,
  // a numeric sub-step count is used first, even 0, then the length of its sub-step array, then
  // null.
  const steps = Array.isArray(lesson.lessonsteps) ? lesson.lessonsteps.filter(isRecord) : null;
  return {
    id: lesson.id as string | number,
    index: Number(lesson.index),
    title: text(lesson.title),
    description: text(lesson.description),
    imageThumbnail: text(lesson.imageThumbnail),
    imageTiny: text(lesson.imageTiny),
    lessonsteps: steps?.map((step) => ({
      id: step.id as string | number,
      index: Number(step.index),
      title: text(step.title),
      lessonStepType: text(step.lessonStepType),
      subStepCount:
        typeof step.subStepCount === 'number'
          ? step.subStepCount
          : Array.isArray(step.lessonSubSteps)
            ? step.lessonSubSteps.length
            : null,
    })),
  };
}

export type LumoraView = ReturnType<typeof lumoraView>;
