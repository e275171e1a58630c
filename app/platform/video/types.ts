import { type VideoSource } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

/** What the playing element reports, in milliseconds. */
export interface PlaybackStatus {
  isLoaded: boolean;
  positionMillis: number;
  /** How far the video is buffered. */
  playableDurationMillis: number;
  durationMillis: number;
  isBuffering: boolean;
  /** The video has just played to its end. */
  didJustFinish: boolean;
}

export interface PlaybackVideoHandle {
  /** Moves playback to a position in ms; the caller keeps it inside the video. */
  seek(positionMillis: number): void;
}

export interface PlaybackVideoProps {
  /** The address to play: a network address or a file on the device. */
  source: string;
  /** The element plays while true and pauses while false. */
  shouldPlay: boolean;
  loop?: boolean;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  /** Once the video can play, with its duration. */
  onLoad?: (status: PlaybackStatus) => void;
  /** About four times a second while loaded, and when the video ends. */
  onStatus?: (status: PlaybackStatus) => void;
  /** The element's error text, as its player gave it. */
  onError?: (message: string) => void;
}

/** Which way the device is held. */
export type DeviceOrientation =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface OrientationService {
  current(): Promise<DeviceOrientation>;
  /** Calls `listener` on each change; returns the way to stop. */
  listen(listener: (orientation: DeviceOrientation) => void): () => void;
}

export interface KeepAwakeService {
  /** Keeps the screen on for `tag` until `release(tag)`. */
  hold(tag: string): void;
  release(tag: string): void;
}

export interface VideoAudioMode {
  /** Video sound: played alone, through the speaker, also on silent, not in the background. */
  apply(): Promise<void>;
}

export interface BackgroundVideoProps {
  /** A bundled video asset (the number `require` gives) or an address. */
  source: VideoSource;
  /** Holds the video where it is while true; it plays on from there once false again. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
