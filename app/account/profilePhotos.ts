import { type JournalEntry } from '../player';
import { contentWidth } from '../ui/Layout';

/** The address a journal photo shows: its thumbnail, else the mobile size, else the old journal's. */
export function photoAddress(entry: JournalEntry): string | null {
  return entry.imageThumbnail || entry.imageMobile || entry.migratedImageUrl || null;
}

const createdTime = (entry: JournalEntry): number => {
  const time = entry.created ? Date.parse(entry.created) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** The entries that have a photo, newest first; entries with text only are left out. */
export function profilePhotos(entries: readonly JournalEntry[]): JournalEntry[] {
  return entries
    .filter((entry) => Boolean(entry.imageMobile || entry.migratedImageUrl))
    .sort((a, b) => createdTime(b) - createdTime(a));
}

/** "1 upload", and "uploads" for every other count, none included. */
export function uploadCountText(count: number): string {
  return `${count} ${count === 1 ? 'upload' : 'uploads'}`;
}

/** A window wider than this, turned to landscape, shows the grid at the narrow container's width. */
const NARROW_GRID_MIN_WIDTH = 400;

/** Whether the grid is held to the narrow container's width (a tablet in landscape). */
export function isNarrowGrid(window: { width: number; height: number }): boolean {
  return window.width > window.height && window.width > NARROW_GRID_MIN_WIDTH;
}

/**
 * A photo cell's width and height: a third of the grid, 0.65 as wide as it is tall. The held grid is
 * as wide as the screen draws its list, so a landscape window under the bound still fits three.
 */
export function photoCellSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const width = (isNarrowGrid(window) ? contentWidth(window.width) : window.width) / 3;
  return { width, height: width / 0.65 };
}
