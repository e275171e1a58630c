import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../util/records';

/** The device's video choices: smooth (adaptive) streaming, or a fixed quality without it. */
export interface VideoSettingsRecord {
  hlsEnabled: boolean;
  videoQuality: 'medium' | 'high';
}

export const VIDEO_SETTINGS_KEY = 'VideoSettings';

export const DEFAULT_VIDEO_SETTINGS: VideoSettingsRecord = {
  hlsEnabled: true,
  videoQuality: 'medium',
};

/** The stored record's fields that are readable; the defaults for the rest. */
export function parseVideoSettings(text: string | null): VideoSettingsRecord {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isRecord(value)) return { ...DEFAULT_VIDEO_SETTINGS };
  return {
    hlsEnabled:
      typeof value.hlsEnabled === 'boolean' ? value.hlsEnabled : DEFAULT_VIDEO_SETTINGS.hlsEnabled,
    videoQuality: value.videoQuality === 'high' ? 'high' : 'medium',
  };
}

export async function readVideoSettings(): Promise<VideoSettingsRecord> {
  try {
    return parseVideoSettings(await AsyncStorage.getItem(VIDEO_SETTINGS_KEY));
  } catch {
    return { ...DEFAULT_VIDEO_SETTINGS };
  }
}

/** Stores the whole record; a failed write is ignored, the screen keeps the choice made. */
export function writeVideoSettings(record: VideoSettingsRecord): void {
  AsyncStorage.setItem(VIDEO_SETTINGS_KEY, JSON.stringify(record)).catch(() => undefined);
}
