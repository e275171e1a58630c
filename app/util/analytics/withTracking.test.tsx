/*
 * Wraps a small screen with `withTracking`, renders it, presses its button and looks at what the
 * platform test client recorded. The `withHit` prop decides whether the press sends a hit or calls
 * `trackEvent` with nothing. Name and static members are checked on the wrapper itself, without
 * rendering.
 */
import { render, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { withTracking, type TrackingProps } from './withTracking';
import { platformAnalyticsForTests } from '../../platform/analytics';

/**
 * The wrapper's own props leave out `trackEvent`, so the tests render it with `label` and
 * `withHit` only.
 */
interface ScreenProps extends TrackingProps {
  label: string;
  withHit?: boolean;
}

function LessonScreen({ label, withHit, trackEvent }: ScreenProps) {
  const press = () =>
    withHit
      ? trackEvent({
          hitType: 'logEvent',
          event: 'tap_start',
          params: { category: 'ui_action', screen: 'LessonScreen', label },
        })
      : trackEvent();
  return (
    <Pressable testID="lesson.start" onPress={press}>
      <Text>{label}</Text>
    </Pressable>
  );
}
// Must be set before `withTracking` is called, since statics are copied once, at wrapping time.
LessonScreen.navigationOptions = { title: 'Lesson' };

beforeEach(() => platformAnalyticsForTests.reset());

describe('withTracking', () => {
  const Tracked = withTracking(LessonScreen);

  it('keeps the screen’s statics and names itself after the screen', () => {
    expect(Tracked.displayName).toBe('WithTracking(LessonScreen)');
    expect(Tracked.navigationOptions).toEqual({ title: 'Lesson' });
    // A function passed straight in as an argument has no name, so the wrapper falls back to
    // "Component".
    const Anonymous = withTracking<{ label: string }>(() => null);
    expect(Anonymous.displayName).toBe('WithTracking(Component)');
  });

  it('passes the props on and gives the screen a trackEvent that sends hits', () => {
    render(<Tracked label="Start" withHit />);
    expect(screen.getByText('Start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson.start'));
    expect(platformAnalyticsForTests.snapshot().records).toEqual([
      expect.objectContaining({
        name: 'tap_start',
        params: { category: 'ui_action', screen: 'LessonScreen', label: 'Start' },
      }),
    ]);
  });

  it('sends nothing when trackEvent is called without hits', () => {
    render(<Tracked label="Start" />);
    fireEvent.press(screen.getByTestId('lesson.start'));
    // `trackEvent` defaults to an empty list, so the press goes through and no record appears.
    expect(platformAnalyticsForTests.snapshot().records).toEqual([]);
  });
});
