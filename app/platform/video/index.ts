export { PlaybackVideo, UNKNOWN_PLAYBACK_ERROR } from './PlaybackVideo';
export { BackgroundVideo, type BackgroundVideoProps } from './BackgroundVideo';
export { keepAwake, screenOrientation, videoAudioMode } from './services';
export type {
  DeviceOrientation,
  KeepAwakeService,
  OrientationService,
  PlaybackStatus,
  PlaybackVideoHandle,
  PlaybackVideoProps,
  VideoAudioMode,
} from './types';
