/** The address a player plays a clip from: a device's files play from where they lie. */
export function usePlayableSource(source: string | null): string | null {
  return source;
}
