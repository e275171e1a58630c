/*
 * Draws a pressable card from a preview's course record: a picture if there is one, a sentence
 * naming the course and its mentor, and an extra line if the record has one. The whole card is a
 * single touch target that passes the record's `link` to `openServiceLinkInApp`.
 */
import { StyleSheet, View } from 'react-native';

import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { borderRadius, colour, spacing } from '../../../../ui/theme';
import { Touchable } from '../../../../ui/Touchable';
import { Paragraph, ParagraphBold } from '../../../../ui/typography';
import { openServiceLinkInApp } from '../../../serviceLinks';

/**
 * Gives '' for anything but a string. As '' is falsy, the optional parts below drop out instead of
 * drawing a stray value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card under a course preview's description that opens the course's page on the web site. */
export function CoursePreviewCard({ courseMeta }: { courseMeta: Record<string, unknown> }) {
  // The mentor may be absent: optional chaining then yields undefined, `text` makes it '', and the
  // "with" phrase is left out.
  const mentor = courseMeta.mentor as { name?: unknown } | undefined;
  const mentorName = text(mentor?.name);
  // One address serves as both thumbnail and full picture; without it no space is reserved.
  const image = text(courseMeta.image);
  return (
    <Touchable
      feedback="opacity"
      onPress={() => openServiceLinkInApp(courseMeta.link)}
      testID="session.courseCard"
      style={styles.card}
    >
      {image ? (
        <ProgressiveImage
          imageSource={{ uri: image }}
          thumbnailSource={{ uri: image }}
          style={styles.image}
        />
      ) : null}
      <View style={styles.lines}>
        <Paragraph>
          This session is a free preview of{' '}
          <ParagraphBold style={styles.course}>{text(courseMeta.title)}</ParagraphBold>
          {mentorName ? ` with ${mentorName}.` : ''}
        </Paragraph>
        {text(courseMeta.ctaDescription) ? (
          <Paragraph>{text(courseMeta.ctaDescription)}</Paragraph>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colour.medGrey,
    paddingVertical: spacing.md,
    marginTop: spacing.md,
  },
  image: { height: 200, borderRadius: borderRadius.lg },
  lines: { marginTop: spacing.sm },
  course: { color: colour.primary },
});
