/*
 * Lays out an exercise's details from props alone: a heading, the exercise HTML, the checklist
 * node it is handed, a notes panel when there is something to note, and two buttons. It holds no
 * state, and each button calls straight back to the parent, which decides what finishing means.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../../ui/Button';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Heading3, SubscriptBold } from '../../../ui/typography';

export interface ExerciseDetailsProps {
  exerciseText?: string | null;
  notes?: string | null;
  /**
   * A floor for the outer view's height: a short exercise still fills it, and a longer one grows
   * past it.
   */
  minHeight: number;
  checklist?: ReactNode;
  onCompleteWithUpload: () => void;
  onCompleteWithoutUpload: () => void;
}

/**
 * Built once at module level, so every render passes the same object. The notes get no such
 * stylesheet because their panel is light grey, where white text would be hard to read.
 */
const WHITE_CENTRED = { p: { color: 'white', textAlign: 'center' as const } };

/** The dark sheet under the picture: the exercise, the checklist, the notes and the two ends. */
export function ExerciseDetails({
  exerciseText,
  notes,
  minHeight,
  checklist,
  onCompleteWithUpload,
  onCompleteWithoutUpload,
}: ExerciseDetailsProps) {
  // Whitespace alone counts as no notes: '  ' trims to '', so the panel is left out together with
  // its heading.
  const hasNotes = typeof notes === 'string' && notes.trim() !== '';
  return (
    <View style={[styles.sheet, { minHeight }]} testID="exercise.details">
      <View style={styles.content}>
        <SubscriptBold style={styles.heading}>EXERCISE</SubscriptBold>
        <HtmlContent value={exerciseText ?? ''} stylesheet={WHITE_CENTRED} testID="exercise.text" />
        {checklist}
        {hasNotes ? (
          <View style={styles.notes} testID="exercise.notes">
            <Heading3>Notes</Heading3>
            <HtmlContent value={notes} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button
            raised
            label="New Post"
            onPress={onCompleteWithUpload}
            testID="exercise.newPost"
          />
          <Button
            outline
            light
            label="Complete Without Posting"
            onPress={onCompleteWithoutUpload}
            testID="exercise.complete"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colour.shade(0.5), paddingVertical: spacing.lg },
  content: {
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  heading: { color: 'white', textAlign: 'center' },
  notes: { backgroundColor: colour.lightGrey, borderRadius: 7, padding: spacing.md },
  buttons: { gap: spacing.sd, marginTop: spacing.md },
});
