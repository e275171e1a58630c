import { type EntityRecord } from '../../store/reducerUtils';

const createdAt = (topic: EntityRecord) => {
  const time = typeof topic.createdAt === 'string' ? Date.parse(topic.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The user's topics that carry a photo, newest first: My Uploads' grid, and its count. */
export function photoPosts(topics: readonly EntityRecord[]): EntityRecord[] {
  return topics
    .filter((topic) => typeof topic.imageUrl === 'string' && topic.imageUrl !== '')
    .sort((a, b) => createdAt(b) - createdAt(a));
}
