export { PlaybackVideo, UNKNOWN_PLAYBACK_ERROR } from './PlaybackVideo';
export { BackgroundVideo, type BackgroundVideoProps } from './BackgroundVideo';
export { videoAudioMode } from './audioMode';
export { keepAwake, screenOrientation } from './services';
export type {
  DeviceOrientation,
  KeepAwakeService,
  OrientationService,
  PlaybackStatus,
  PlaybackVideoHandle,
  PlaybackVideoProps,
  VideoAudioMode,
} from './types';
