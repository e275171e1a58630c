import { type ParamListBase } from '@react-navigation/native';
import { type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { GoalRow } from './components/GoalRow';
import { startingTarget, WEEKLY_GOALS } from './goals';
import { failureText, succeeded } from '../../../api/failureText';
import { type ApiDispatch } from '../../../api/types';
import { type RootState } from '../../../store/types';
import Button, { NavButton } from '../../../ui/Button';
import { FormErrorBanner } from '../../../ui/FormErrorBanner';
import { Layout } from '../../../ui/Layout';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { getUserGoal, updateUserGoal } from '../../actions';

type Props = StackScreenProps<ParamListBase, string>;

const selectStoredTarget = (state: RootState) => state.entities.goals.currentGoal?.target;

/**
 * Picks the weekly goal. The screen closes once the service has taken the new goal; a refused or
 * failed save keeps it open with the reason, so the choice is not lost without a word.
 *
 * The app holds the starting goal until it has asked the service for the learner's own, which it
 * does as the screen opens: until the learner taps a goal the selection follows the stored one,
 * and Continue waits for the answer, so that it never sends the starting goal over a saved one.
 */
export function EditGoal({ navigation }: Props) {
  const dispatch = useDispatch<ApiDispatch>();
  const storedTarget = useSelector(selectStoredTarget);
  const [picked, setPicked] = useState<number | null>(null);
  const target = picked ?? startingTarget(storedTarget);
  const [loadingGoal, setLoadingGoal] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // A failed load leaves the goal the app holds; the learner can still pick and save.
    void dispatch(getUserGoal()).finally(() => {
      if (live) setLoadingGoal(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const save = async () => {
    setSaving(true);
    setError(null);
    const result = await dispatch(updateUserGoal(target));
    if (succeeded(result)) {
      navigation.goBack();
      return;
    }
    setSaving(false);
    setError(failureText(result, ['target']));
  };

  return (
    <Layout.Screen testID="editGoal.screen">
      <View style={styles.column}>
        <View style={styles.goals} accessibilityRole="radiogroup">
          {WEEKLY_GOALS.map((goal) => (
            <GoalRow
              key={goal.target}
              name={goal.name}
              description={goal.description}
              selected={goal.target === target}
              disabled={saving}
              onPress={() => setPicked(goal.target)}
              testID={`editGoal.goal.${goal.target}`}
            />
          ))}
        </View>
        {error ? (
          <FormErrorBanner error={error} showTriangle={false} testID="editGoal.error" />
        ) : null}
        <Button
          raised
          label="Continue"
          loading={saving || loadingGoal}
          onPress={() => void save()}
          testID="editGoal.continue"
        />
        <View style={styles.caption}>
          <Paragraph style={styles.captionText}>
            Don&apos;t worry, you can change this again later
          </Paragraph>
        </View>
      </View>
    </Layout.Screen>
  );
}

export const editGoalOptions: StackNavigationOptions = {
  title: 'Pick a Weekly Goal',
  headerTitleAlign: 'center',
  // Closes without saving.
  headerLeft: () => <NavButton name="back-down" testID="editGoal.close" />,
};

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: spacing.md, justifyContent: 'space-around' },
  goals: { flex: 5, justifyContent: 'center' },
  caption: { flex: 3, alignItems: 'center' },
  captionText: { color: colour.medGrey, textAlign: 'center' },
});
