import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { type GradientPair } from './CourseInfoCard';
import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import { spacing } from '../../../../ui/theme';
import { Paragraph, ParagraphBold } from '../../../../ui/typography';

export interface CourseCountBarProps {
  unreadCount: number;
  description: string;
  colors: GradientPair;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
}

/** "You have 2 unread notifications": the counted word takes an "s" unless there is one. */
export function countText(count: number, description: string): string {
  return `You have ${count} ${description}${count === 1 ? '' : 's'}`;
}

/** A pressable gradient bar that states a count, with a small button doing the same. */
export function CourseCountBar({
  unreadCount,
  description,
  colors,
  buttonLabel,
  onPress,
  testID,
}: CourseCountBarProps) {
  return (
    <Card testID={testID}>
      {/* The bar answers a press anywhere; assistive tech and the keyboard use its button. */}
      <Pressable onPress={onPress} accessible={false}>
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.bar}
        >
          <Paragraph style={styles.text}>
            You have <ParagraphBold style={styles.text}>{unreadCount}</ParagraphBold>{' '}
            {`${description}${unreadCount === 1 ? '' : 's'}`}
          </Paragraph>
          <View>
            <Button
              small
              outline
              rounded
              light
              label={buttonLabel}
              onPress={onPress}
              testID={testID ? `${testID}.button` : undefined}
            />
          </View>
        </LinearGradient>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sd,
    paddingHorizontal: spacing.md,
  },
  text: { color: 'white', flexShrink: 1 },
});
