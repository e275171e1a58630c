/*
 * Draws the expanded list of sessions shown on the visitor's sessions tab. SessionsTabList hands
 * each lesson to a LessonBlock, which draws the picture, number, title and HTML description and
 * then names its steps through stepLabels. The picture box and the placeholder take their height
 * from the same function, so the layout keeps its shape when lessons replace the placeholder.
 */
import { StyleSheet, View } from 'react-native';

import { videoCount } from './videoCount';
import { HtmlContent } from '../../../../ui/html/HtmlContent';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, corestyles, maxContainerWidth, spacing, theme } from '../../../../ui/theme';
import { Heading3, Small } from '../../../../ui/typography';
import { LESSON_STEP_TYPE } from '../../../constants';

/**
 * The index is one ahead of the step number on screen, while the id serves as the React key and
 * must differ between the steps of a lesson.
 */
export interface TabLessonStep {
  id: number | string;
  index: number;
  title?: string | null;
  lessonStepType?: string | null;
  subStepCount?: number | null;
}

/**
 * Only id and index are required; a missing picture leaves the grey box, and missing steps leave
 * out the step rows.
 */
export interface TabLesson {
  id: number | string;
  index: number;
  title?: string | null;
  description?: string | null;
  imageThumbnail?: string | null;
  imageTiny?: string | null;
  lessonsteps?: readonly TabLessonStep[] | null;
}

/**
 * Gives 9:16 of the card's width, so a card 320 wide gets a picture 180 high, and the second
 * argument stops the growth at the container's maximum width. As a function it reads the device
 * width at each call, not once at load.
 */
const imageHeight = () =>
  Math.min(0.5625 * (theme.deviceWidth - 2 * spacing.cardMargin), 0.5625 * maxContainerWidth);

/** How a step is named in the list: its kind or number, then its title in bold. */
export function stepLabels(step: TabLessonStep): [string, string] {
  // The first and last kinds of step go by a fixed word, and their own title is dropped even when
  // it is set.
  if (step.lessonStepType === LESSON_STEP_TYPE.lessonIntro) return ['INTRODUCTION', ''];
  if (step.lessonStepType === LESSON_STEP_TYPE.lessonOutro) return ['SUMMARY', ''];
  // A step with index 3 and title 'Breathe' becomes 'STEP 2: ' and 'BREATHE'. A null title turns
  // into empty text, since calling toUpperCase on null would throw.
  return [`STEP ${step.index - 1}: `, (step.title ?? '').toUpperCase()];
}

/**
 * The first flag removes the top gap that separates a block from the one before it.
 */
function LessonBlock({ lesson, first }: { lesson: TabLesson; first: boolean }) {
  // Applied to both the box and the image, so the box reserves its space before the picture
  // arrives. When imageTiny is absent, the main thumbnail is used for the blurred preview too.
  const height = imageHeight();
  return (
    <View style={!first && styles.gap} testID={`lumora.sessionTab.${lesson.index}`}>
      <View style={[styles.imageBox, { height }]}>
        {lesson.imageThumbnail ? (
          <ProgressiveImage
            imageSource={{ uri: lesson.imageThumbnail }}
            thumbnailSource={{ uri: lesson.imageTiny ?? lesson.imageThumbnail }}
            thumbnailBlurRadius={15}
            style={[styles.image, { height }]}
          />
        ) : null}
      </View>
      <Small style={styles.sessionNumber}>{`SESSION ${lesson.index - 1}`}</Small>
      <Heading3>{lesson.title}</Heading3>
      <HtmlContent value={lesson.description} />
      {Array.isArray(lesson.lessonsteps)
        ? lesson.lessonsteps.map((step, position) => {
            // The kind is drawn in normal weight and the title in bold, which is why stepLabels
            // returns them apart.
            const [kind, title] = stepLabels(step);
            const count = videoCount(step.subStepCount);
            return (
              <View
                key={`session-expanded-step-${step.id}`}
                style={[styles.step, position > 0 && styles.stepGap]}
              >
                <Small>{kind}</Small>
                <Small bold style={styles.stepTitle}>
                  {title}
                </Small>
                {count ? <Small style={styles.count}>{count}</Small> : null}
              </View>
            );
          })
        : null}
    </View>
  );
}

/** Every session of the Lumora with its picture, description and steps. */
export function SessionsTabList({ lessons }: { lessons: readonly TabLesson[] }) {
  // Used only by the placeholder; each LessonBlock works out the same height for itself.
  const height = imageHeight();
  return (
    <View style={styles.strip} testID="lumora.sessionsTab">
      <View style={styles.column}>
        {lessons.length === 0 ? (
          <View testID="lumora.sessionsTab.placeholder">
            <View style={[styles.imageBox, { height }]} />
            <View style={[styles.bar, styles.short]} />
            <View style={[styles.bar, styles.long]} />
          </View>
        ) : (
          lessons.map((lesson, position) => (
            <LessonBlock
              key={`session-expanded-${lesson.id}`}
              lesson={lesson}
              first={position === 0}
            />
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: 'white' },
  column: { padding: spacing.sd, width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  gap: { marginTop: spacing.lg },
  imageBox: {
    backgroundColor: colour.lightGrey,
    borderRadius: spacing.borderRadius,
    ...corestyles.shadow,
  },
  image: { width: '100%', borderRadius: spacing.borderRadius, overflow: 'hidden' },
  sessionNumber: { marginTop: spacing.sd },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepGap: { marginTop: spacing.xs },
  stepTitle: { flex: 1 },
  count: { color: colour.medGrey, letterSpacing: 0 },
  bar: { backgroundColor: colour.lightGrey, marginTop: spacing.sm },
  short: { height: spacing.sm, width: '30%' },
  long: { height: spacing.md, width: '80%' },
});
