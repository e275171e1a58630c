// Sound has no native side in the test runner. Each player records what was asked of it; tests read
// `audioMock.players` to see what was played and released.
export interface MockAudioPlayer {
  source: unknown;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
}

export const audioMock = {
  players: [] as MockAudioPlayer[],
  reset() {
    audioMock.players.length = 0;
  },
};

export const createAudioPlayer = jest.fn((source: unknown): MockAudioPlayer => {
  const player = { source, play: jest.fn(), pause: jest.fn(), remove: jest.fn() };
  audioMock.players.push(player);
  return player;
});

export const useAudioPlayer = jest.fn((source: unknown) => createAudioPlayer(source));
export const setAudioModeAsync = jest.fn(() => Promise.resolve());
export const setIsAudioActiveAsync = jest.fn(() => Promise.resolve());
