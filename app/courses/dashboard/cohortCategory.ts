import { type CategoryUser, type ClassTopic } from './types';
import { type EntityRecord } from '../../store/reducerUtils';
import { isRecord } from '../../util/records';
import { type Cohort } from '../types';

/** The forum's marker of a poster that is no person (a system post). */
const NO_USER = -1;

const firstPosterId = (topic: ClassTopic): number | undefined => {
  const first = Array.isArray(topic.posters) ? topic.posters[0] : undefined;
  return isRecord(first) && typeof first.userId === 'number' ? first.userId : undefined;
};

/** One cohort's class category on the forum, through which the dashboard reads class topics. */
export class CohortCategory {
  constructor(
    private readonly cohort: Cohort | undefined,
    private readonly category: EntityRecord | undefined,
    private readonly members: readonly CategoryUser[] = [],
  ) {}

  getCohort(): Cohort | undefined {
    return this.cohort;
  }

  getCategory(): EntityRecord | undefined {
    return this.category;
  }

  getMembers(): readonly CategoryUser[] {
    return this.members;
  }

  getCategoryUsers(): CategoryUser[] {
    const users = this.category?.users;
    return Array.isArray(users) ? users.filter(isRecord) : [];
  }

  /** The category's topics, leaving out those the forum itself started. */
  getTopics(): ClassTopic[] {
    const list = this.category?.topicList;
    const topics = isRecord(list) && Array.isArray(list.topics) ? list.topics : [];
    return topics.filter(
      (topic): topic is ClassTopic => isRecord(topic) && firstPosterId(topic) !== NO_USER,
    );
  }

  /** The category user who started the topic of this id, or null. */
  getTopicOriginalPoster(topicId: unknown): CategoryUser | null {
    const topic = this.getTopics().find((candidate) => candidate.id === topicId);
    const posterId = topic ? firstPosterId(topic) : undefined;
    if (posterId === undefined) return null;
    return this.getCategoryUsers().find((user) => user.id === posterId) ?? null;
  }
}
