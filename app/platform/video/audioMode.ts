/*
 * Sets the audio session for video playback: `apply` hands one fixed set of options to
 * `expo-audio` and returns its promise.
 */
import { setAudioModeAsync } from 'expo-audio';

import { type VideoAudioMode } from './types';

export const videoAudioMode: VideoAudioMode = {
  apply: () =>
    setAudioModeAsync({
      allowsRecording: false,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'duckOthers',
      shouldRouteThroughEarpiece: false,
      shouldPlayInBackground: false,
    }),
};
