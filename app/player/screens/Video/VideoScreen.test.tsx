/*
 * Checks which addresses and title cards `VideoScreen` hands to the player for given route params.
 * The player is replaced by a stub that records its props and draws nothing, and `show` renders
 * the screen and returns the last record.
 */
import { render } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { VideoScreen } from './VideoScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay.
 */
const mockPlayed: { videos: string[]; transitionMeta: unknown }[] = [];
jest.mock('../../video/VideoPlayer', () => ({
  VideoPlayer: (props: { videos: string[]; transitionMeta: unknown }) => {
    mockPlayed.push({ videos: props.videos, transitionMeta: props.transitionMeta });
    return null;
  },
}));

type Props = ComponentProps<typeof VideoScreen>;

function show(params: Props['route']['params']) {
  // Emptied in place, because the stub pushes to this same array; earlier tests' records would
  // otherwise remain.
  mockPlayed.length = 0;
  const navigation = { pop: jest.fn() } as unknown as Props['navigation'];
  render(<VideoScreen navigation={navigation} route={{ key: 'v', name: 'Video', params }} />);
  return mockPlayed[mockPlayed.length - 1];
}

describe('the video route', () => {
  it('plays one video', () => {
    expect(show({ video: 'https://cdn/a.mp4' })).toEqual({
      videos: ['https://cdn/a.mp4'],
      transitionMeta: null,
    });
  });

  it('plays a playlist with its title cards in place of the one video', () => {
    // The blank and the 7 are dropped from the videos, while the bad card becomes null and keeps
    // its position.
    const card = { headline: 'Portrait Lighting', index: 3, title: 'Shaping light' };
    expect(
      show({
        video: 'https://cdn/ignored.mp4',
        videos: ['https://cdn/unit.mp4', '', 7, 'https://cdn/intro.mp4'],
        transitionMeta: [card, 'not a card'],
      }),
    ).toEqual({
      videos: ['https://cdn/unit.mp4', 'https://cdn/intro.mp4'],
      transitionMeta: [card, null],
    });
  });

  it('plays nothing for an address that is not text', () => {
    expect(show({ video: { uri: 'x' } })?.videos).toEqual([]);
  });
});
