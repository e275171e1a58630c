/*
 * Renders the weekly goal from data built by the real progress helpers and checks the figures,
 * week labels and optional link that a learner sees, then tests the label function on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeeklyGoalProgress, weekLabel } from './WeeklyGoalProgress';
import { formatProgressData, withLessonXp } from '../weeklyProgress';

describe('the weekly goal', () => {
  // The current week starts at 15 XP and comes out of `withLessonXp` as the 25 expected below,
  // past its target of 20. The date is fixed at 11 March 2026 (months count from zero), inside the
  // week of 9 March, so the result doesn't depend on the day the test runs.
  const data = withLessonXp(
    formatProgressData(
      [
        {
          weekCommencing: '2026-03-09',
          goalProgress: 15,
          targetAmount: 20,
          percentageComplete: 75,
          goalComplete: false,
        },
        {
          weekCommencing: '2026-03-02',
          goalProgress: 20,
          targetAmount: 20,
          percentageComplete: 100,
          goalComplete: true,
        },
      ],
      { target: 20 },
      new Date(2026, 2, 11, 9),
    ),
  );

  it("shows the week's XP against its target, the streak and the five weeks by date", () => {
    render(<WeeklyGoalProgress data={data} />);
    expect(screen.getByTestId('weeklyGoal.progress')).toHaveTextContent('25');
    expect(screen.getByText('/20')).toBeTruthy();
    expect(screen.getByTestId('weeklyGoal.streak')).toHaveTextContent('2');
    expect(screen.getByText('MAR 9')).toBeTruthy();
    // No record was given for this week; it is the oldest of the five, four weeks before 9 March.
    expect(screen.getByText('FEB 9')).toBeTruthy();
    // Each week's ring tells screen readers which week it is and how far it got.
    expect(screen.getByLabelText('Week of MAR 2: 100% of the goal')).toBeTruthy();
    // `queryBy` returns null for an absent element, where `getBy` would throw.
    expect(screen.queryByTestId('weeklyGoal.edit')).toBeNull();
  });

  it('links to the goal when asked to', () => {
    const onEditGoal = jest.fn();
    render(<WeeklyGoalProgress data={data} onEditGoal={onEditGoal} />);
    fireEvent.press(screen.getByText('Edit Goals'));
    expect(onEditGoal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['2026-03-09', 'MAR 9'],
    ['2025-12-29', 'DEC 29'],
    ['not a date', ''],
  ])('labels %s as %j', (date, label) => {
    expect(weekLabel(date)).toBe(label);
  });
});
