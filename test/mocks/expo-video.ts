// The video player has no native side in Jest: a player records what it was told, and the view
// draws a plain view that names its source.
import { createElement, useState } from 'react';
import { View } from 'react-native';

export interface MockVideoPlayer {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  play(): void;
  pause(): void;
  release(): void;
}

export const createdPlayers: MockVideoPlayer[] = [];

function createPlayer(source: unknown): MockVideoPlayer {
  const player: MockVideoPlayer = {
    source,
    muted: false,
    loop: false,
    playing: false,
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    release() {
      player.playing = false;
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
