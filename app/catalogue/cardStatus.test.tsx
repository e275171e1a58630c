/*
 * Checks the flag and progress worked out from a library entry and a relationship, first as plain
 * values and then through a rendered card. Without an entry the progress stays 0, even for a
 * relationship that is in progress.
 */
import { render, screen } from '@testing-library/react-native';

import { contentCardStatus } from './cardStatus';
import { ContentCard } from '../ui/ContentCard';

// Only the native driver switch is replaced; everything else stays the real theme. Jest hoists
// this call above the imports.
jest.mock('../ui/theme', () => ({ ...jest.requireActual('../ui/theme'), useNativeDriver: false }));

/**
 * Lesson 3 of 4 at its first step: two lessons are behind, so the expected progress is 2 / 4 =
 * 0.5, and step 1 of 5 adds nothing yet.
 */
const inProgress = {
  status: 'in_progress',
  lessonsTotal: 4,
  currentLesson: 3,
  currentLessonStep: 1,
  currentLessonStepsTotal: 5,
};

describe('contentCardStatus', () => {
  it.each([
    ['no library entry, no relationship', undefined, undefined, { flag: null, progress: 0 }],
    ['no library entry, in progress', null, inProgress, { flag: null, progress: 0 }],
    [
      'bought and in progress',
      { status: 'purchased' },
      inProgress,
      { flag: 'in_progress', progress: 0.5 },
    ],
    ['on the wishlist', { status: 'wishlist' }, inProgress, { flag: 'wishlist', progress: 0.5 }],
    ['removed', { status: 'removed' }, inProgress, { flag: null, progress: 0.5 }],
  ])('%s', (_case, entry, relationship, expected) => {
    expect(contentCardStatus(entry, relationship)).toEqual(expected);
  });
});

describe('a catalogue card', () => {
  it('draws no flag for an item without a library entry, and the flag once it has one', () => {
    const { flag, progress } = contentCardStatus(undefined, inProgress);
    render(<ContentCard title="Sourdough" flag={flag} progress={progress} />);
    expect(screen.queryByTestId('progressRing')).toBeNull();

    // The same relationship now yields 0.5, which the ring reports as 50.
    const withEntry = contentCardStatus({ status: 'purchased' }, inProgress);
    screen.rerender(<ContentCard title="Sourdough" {...withEntry} />);
    expect(screen.getByTestId('progressRing').props.accessibilityValue).toMatchObject({ now: 50 });
  });
});
