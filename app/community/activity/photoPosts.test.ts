import { photoPosts } from './photoPosts';

describe('photoPosts', () => {
  it('keeps the topics with a photo, newest first', () => {
    const topics = [
      { id: 1, imageUrl: '/uploads/a.png', createdAt: '2026-03-01T10:00:00Z' },
      { id: 2, imageUrl: null, createdAt: '2026-03-05T10:00:00Z' },
      { id: 3, imageUrl: '/uploads/c.png', createdAt: '2026-03-04T10:00:00Z' },
      { id: 4, imageUrl: '', createdAt: '2026-03-06T10:00:00Z' },
      { id: 5, imageUrl: '/uploads/e.png' },
    ];
    expect(photoPosts(topics).map((topic) => topic.id)).toEqual([3, 1, 5]);
  });
});
