/*
 * Checks that the `paused` prop drives playback, by reading the state of the players that the
 * mocked video package records.
 */
import { render } from '@testing-library/react-native';

import { BackgroundVideo } from './BackgroundVideo';
import { createdPlayers } from '../../../test/mocks/expo-video';

beforeEach(() => {
  // Emptied in place because an imported binding cannot be reassigned; index 0 is then the current
  // test's player.
  createdPlayers.length = 0;
});

describe('BackgroundVideo', () => {
  it('plays muted and looping at once, holds while paused and plays on when released', () => {
    const view = render(<BackgroundVideo source="https://media.example/trailer.mp4" />);
    const [player] = createdPlayers;
    expect(player).toMatchObject({ muted: true, loop: true, playing: true });

    view.rerender(<BackgroundVideo source="https://media.example/trailer.mp4" paused />);
    expect(player.playing).toBe(false);
    view.rerender(<BackgroundVideo source="https://media.example/trailer.mp4" paused={false} />);
    expect(player.playing).toBe(true);
    // Pausing and releasing must reuse the same player, since a new one would lose the position.
    expect(createdPlayers).toHaveLength(1);
  });

  it('does not start a video that is paused from the first draw', () => {
    render(<BackgroundVideo source="https://media.example/trailer.mp4" paused />);
    expect(createdPlayers[0].playing).toBe(false);
  });
});
