// The video player has no native side in Jest: a player records what it was told, and the view
// draws a plain view that names its source. Tests move a player along with `emit` and its fields.
import { createElement, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export interface MockVideoPlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  /** Seconds, as the real player counts. */
  duration: number;
  currentTime: number;
  bufferedPosition: number;
  timeUpdateEventInterval: number;
  /** Every position (seconds) the player was told to move to. */
  seeks: number[];
  play(): void;
  pause(): void;
  release(): void;
  addListener(event: string, listener: Listener): { remove(): void };
  /** Raises one of the player's events, as the platform would. */
  emit(event: string, payload?: unknown): void;
}

export const createdPlayers: MockVideoPlayer[] = [];

function createPlayer(source: unknown): MockVideoPlayer {
  const listeners = new Map<string, Set<Listener>>();
  let position = 0;
  const player: MockVideoPlayer = {
    source,
    muted: false,
    loop: false,
    playing: false,
    status: 'idle',
    duration: 0,
    get currentTime() {
      return position;
    },
    set currentTime(value: number) {
      position = value;
      player.seeks.push(value);
    },
    bufferedPosition: 0,
    timeUpdateEventInterval: 0,
    seeks: [],
    play() {
      if (!player.playing) {
        player.playing = true;
        player.emit('playingChange', { isPlaying: true });
      }
    },
    pause() {
      if (player.playing) {
        player.playing = false;
        player.emit('playingChange', { isPlaying: false });
      }
    },
    release() {
      player.playing = false;
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
  createdPlayers.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: { player: MockVideoPlayer; testID?: string; style?: unknown }) {
  return createElement(View, { testID: props.testID, style: props.style as never });
}
