import { StyleSheet, View } from 'react-native';

import Button from './Button';
import MaterialIcons from './MaterialIcons';
import { colour, spacing } from './theme';
import { Heading2, Paragraph } from './typography';

export interface GoneNoticeProps {
  title: string;
  message: string;
  onBack: () => void;
  testID: string;
}

/** What a screen shows in place of something a link named that is not there: why, and a way back. */
export function GoneNotice({ title, message, onBack, testID }: GoneNoticeProps) {
  return (
    <View style={styles.page} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="error" size={40} color={colour.medGrey} />
      <Heading2 style={styles.centred}>{title}</Heading2>
      <Paragraph style={styles.centred}>{message}</Paragraph>
      <Button outline rounded label="Go back" onPress={onBack} testID={`${testID}.back`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  centred: { textAlign: 'center' },
});
