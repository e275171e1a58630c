/** "1 video", "3 videos"; none for no clips. */
export function videoCount(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return `${count} video${count === 1 ? '' : 's'}`;
}
