import { fileNameOfAddress, offlineVideoPath } from '../../../util/safeFileName';

/** The fields of a clip the view reads, for course clips and lesson clips alike. */
export interface SubstepClip {
  id?: number | string;
  index?: number;
  summary?: string | null;
  video?: string | null;
  videoHls?: string | null;
  video720?: string | null;
  video1080?: string | null;
  productionVideo?: string | null;
}

export interface VideoSettings {
  isCourse: boolean;
  offlineVideoDirectory?: string | null;
  hlsEnabled?: boolean;
  videoQuality?: string | null;
  /** The device's documents folder; null where there is none (the web). */
  documentsDirectory: string | null;
}

/**
 * The address a clip plays from: an address, `missing` when the record has none of the fields
 * asked for (nothing to play and nothing to tell), or `empty` when it has the field without a
 * value (the learner is told).
 */
export type VideoAddress = string | 'missing' | 'empty';

export const NO_VIDEO_MESSAGE =
  'We encountered an error while retrieving the video for the current step.';

function pick(clip: SubstepClip, keys: (keyof SubstepClip)[]): VideoAddress {
  for (const key of keys) {
    const value = clip[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return keys.some((key) => Object.hasOwn(clip, key)) ? 'empty' : 'missing';
}

function streamed(clip: SubstepClip, settings: VideoSettings): VideoAddress {
  if (settings.hlsEnabled) return pick(clip, ['videoHls']);
  if (settings.videoQuality === 'medium') return pick(clip, ['video720', 'video']);
  return pick(clip, ['video1080', 'video']);
}

/**
 * Where a downloaded unit keeps a course clip, as an address the player opens; null when the clip
 * is to be streamed. Only names that pass the safe-name rule make a path, so a server's value never
 * points outside the unit's folder.
 */
export function offlineClipAddress(
  video: string,
  offlineVideoDirectory: string,
  documentsDirectory: string | null,
): string | null {
  const path =
    documentsDirectory === null
      ? null
      : offlineVideoPath(documentsDirectory, offlineVideoDirectory, fileNameOfAddress(video));
  if (path === null) return null;
  return path.startsWith('file://') ? path : `file://${path}`;
}

export function videoAddress(clip: SubstepClip, settings: VideoSettings): VideoAddress {
  if (!settings.isCourse || !Object.hasOwn(clip, 'video')) return pick(clip, ['productionVideo']);
  if (settings.offlineVideoDirectory) {
    if (typeof clip.video !== 'string' || clip.video === '') return 'empty';
    const offline = offlineClipAddress(
      clip.video,
      settings.offlineVideoDirectory,
      settings.documentsDirectory,
    );
    if (offline !== null) return offline;
  }
  return streamed(clip, settings);
}

/** The poster's base address: the adaptive stream of a course clip, a lesson's production video. */
export function posterBase(clip: SubstepClip, isCourse: boolean): string | null {
  const base = isCourse ? clip.videoHls : clip.productionVideo;
  return typeof base === 'string' && base !== '' ? base : null;
}

function splitName(base: string): [string, string] {
  const cut = base.lastIndexOf('/') + 1;
  return [base.slice(0, cut), base.slice(cut)];
}

/** The first poster: the clip's folder's first thumbnail. */
export function posterAddress(base: string): string {
  return `${splitName(base)[0]}thumb-00001.jpg`;
}

/** The poster tried when the first fails: the file name, its extension swapped for a thumbnail. */
export function posterFallbackAddress(base: string): string {
  const [folder, name] = splitName(base);
  const dot = name.indexOf('.');
  const stem = dot === -1 ? name : name.slice(0, dot);
  return `${folder}${stem}-thumbnail-1M.0000000.jpg`;
}
