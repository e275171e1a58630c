import { Platform } from 'react-native';

import { isRecord } from '../util/records';

/** A notice for a video that failed to play. */
export interface VideoErrorNotice {
  title: string;
  message: string;
  icon: string;
  /** Send the error to the crash reporter. */
  logToCrashReporter: boolean;
  /** Renewed video cookies may help. */
  recheckSigningParams?: true;
}

const OFFLINE =
  'You are not connected to the internet. Videos are not available whilst you are offline.';
const LOADING = "We're having issues loading the video. Please close it and try again.";
const UNKNOWN = 'An unknown error occured. Please close the video and try again.';
const PLAYING =
  "We're having some trouble trying to play the video. Please close it and try a again.";

const notice = (message: string, logToCrashReporter = true): VideoErrorNotice => ({
  title: 'Oops',
  message,
  icon: 'info-outline',
  logToCrashReporter,
});

const renewable = (message: string): VideoErrorNotice => ({
  ...notice(message, false),
  recheckSigningParams: true,
});

/** Playback error codes of each platform's player to the notice they show. */
export const errorCodes: Record<'ios' | 'android', Record<number, VideoErrorNotice>> = {
  ios: {
    1: notice(OFFLINE),
    [-13370]: notice(UNKNOWN),
    [-1001]: notice(LOADING),
    [-1009]: notice(OFFLINE),
    [-1005]: notice(OFFLINE),
    [-11800]: renewable(UNKNOWN),
    [-1008]: notice(LOADING),
    [-11839]: notice(LOADING),
    [-11819]: notice(PLAYING),
  },
  android: {
    1: notice(OFFLINE),
    [-13370]: notice(UNKNOWN),
    [-1004]: renewable(UNKNOWN),
  },
};

/** The crash report's text for a playback error event as the platform's player reports it. */
export function getCrashReportMessage(event: unknown, platform: string = Platform.OS): string {
  const error = isRecord(event) && isRecord(event.error) ? event.error : {};
  if (platform === 'ios') {
    return `Uncaught video error. Domain: ${String(error.domain)}, Code: ${String(error.code)}`;
  }
  return `Uncaught video error. What: ${String(error.what)}, Extra: ${String(error.extra)}`;
}

export const videoErrors = { errorCodes, getCrashReportMessage };
