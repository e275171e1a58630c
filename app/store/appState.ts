import { Dimensions } from 'react-native';

import { type AppAction } from './types';

// App-wide display state kept under `ui`. Each reducer grows with the feature that drives it.

export interface Announcement {
  id: number;
  title: string;
  subtitle: string;
  text: string;
  link: string | null;
  cta: string | null;
  iosLink: string | null;
  iosCta: string | null;
  androidLink: string | null;
  androidCta: string | null;
  minTargetVersion: string;
  maxTargetVersion: string;
  endTime: string | null;
  dismissible: boolean;
  platform: string | null;
  image: string | null;
  message: string;
}

export const emptyAnnouncement: Announcement = {
  id: 0,
  title: '',
  subtitle: '',
  text: '',
  link: null,
  cta: null,
  iosLink: null,
  iosCta: null,
  androidLink: null,
  androidCta: null,
  minTargetVersion: '',
  maxTargetVersion: '',
  endTime: null,
  dismissible: true,
  platform: null,
  image: null,
  message: '',
};

export interface AnnouncementState {
  loading: boolean;
  current: Announcement;
  previouslyDismissedId: number | null;
}

export function AnnouncementReducer(
  state: AnnouncementState = {
    loading: false,
    current: { ...emptyAnnouncement },
    previouslyDismissedId: null,
  },
  _action?: AppAction,
): AnnouncementState {
  return state;
}

export function AppStateChangeReducer(state: string = 'background', _action?: AppAction): string {
  return state;
}

export interface WindowDimensions {
  width: number;
  height: number;
}

/** Starts from the window as it is when the store is created. */
export function DimensionReducer(state?: WindowDimensions, _action?: AppAction): WindowDimensions {
  if (state) return state;
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export interface GlobalErrorModalState {
  isVisible: boolean;
  message: string | null;
  title: string | null;
  dismissible: boolean;
}

export function GlobalErrorModalReducer(
  state: GlobalErrorModalState = {
    isVisible: false,
    message: null,
    title: null,
    dismissible: true,
  },
  _action?: AppAction,
): GlobalErrorModalState {
  return state;
}

export function CategoryFilterReducer(state: unknown = null, _action?: AppAction): unknown {
  return state;
}
