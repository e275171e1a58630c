/*
 * Draws the first rating page and passes each of its three answers straight to a callback, keeping
 * no state and posting nothing itself. It also supplies the wording helper and the base styles
 * that the later pages share, so a change to either shows there too.
 */
import { StyleSheet, View } from 'react-native';

import { type RatedCoursePart } from '../../../courses';
import Button from '../../../ui/Button';
import { spacing } from '../../../ui/theme';
import { Touchable } from '../../../ui/Touchable';
import { Heading2, Paragraph, SubscriptBold } from '../../../ui/typography';

/** How the learner knows the part: a course module is a "session". */
export const partName = (type: RatedCoursePart | '') => (type === 'unit' ? 'unit' : 'session');
/**
 * Raises the first letter only: "session" becomes "Session", and an empty string stays empty.
 */
const titleCase = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export interface FeedbackQuestionStepProps {
  type: RatedCoursePart | '';
  onYesPress: () => void;
  onNoPress: () => void;
  onSkipPress: () => void;
}

/** The first page: was the session or unit useful? */
export function FeedbackQuestionStep({
  type,
  onYesPress,
  onNoPress,
  onSkipPress,
}: FeedbackQuestionStepProps) {
  // The same word serves heading and question, so "unit" gives "Unit Feedback" and "Did you find
  // this unit useful?".
  const name = partName(type);
  return (
    <View style={styles.page} testID="courseModal.question">
      <Heading2 style={styles.centred}>{`${titleCase(name)} Feedback`}</Heading2>
      <Paragraph style={[styles.centred, styles.question]}>
        {`Did you find this ${name} useful?`}
      </Paragraph>
      <View style={styles.row}>
        <Button outline flex label="No" onPress={onNoPress} testID="courseModal.no" />
        <Button raised flex label="Yes" onPress={onYesPress} testID="courseModal.yes" />
      </View>
      <Touchable
        feedback="opacity"
        onPress={onSkipPress}
        style={styles.skip}
        testID="courseModal.skip"
      >
        <SubscriptBold>SKIP</SubscriptBold>
      </Touchable>
    </View>
  );
}

/**
 * Imported by the other two pages; removing or renaming a key here breaks their layout.
 */
export const stepStyles = StyleSheet.create({
  page: { alignItems: 'stretch', padding: spacing.lg, gap: spacing.md },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
});

/**
 * Extends the shared set with the two styles that only this page needs.
 */
const styles = StyleSheet.create({
  ...stepStyles,
  question: { marginBottom: spacing.sm },
  skip: { alignSelf: 'center', padding: spacing.sm },
});
