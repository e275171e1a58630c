/*
 * Draws the layer over a finished clip, in one of three forms that endScreenKind picks from the
 * clip's facts, the session format and whether there is a checklist. The rules in substepEndRules
 * also decide the label, the icon and the move of the go-on circle, so what is drawn and what a
 * tap does come from the same facts. The components keep no state of their own: taps go straight
 * to the callbacks in the props, and the caller is the one to move on, replay or open a post. The
 * whole props object is handed down, and the form chosen takes what it needs.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type EndQuestion, ReflectiveEnd } from './ReflectiveEnd';
import {
  endScreenKind,
  type EndFacts,
  goOnAction,
  goOnLabel,
  newPostApplies,
} from './substepEndRules';
import Button from '../../../ui/Button';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../../ui/theme';
import { Heading2, Paragraph, Small } from '../../../ui/typography';
import { type ChecklistContent } from '../../checklistState';
import { checkUserCompletedChecklists } from '../../helpers';
import { type ResponsePromptRecord } from '../../stepStatus';
import { type UserCheckListState } from '../../types';
import { Checklist } from '../Checklist';

export interface SubstepEndScreenProps {
  /**
   * Its stepIndex counts from 1, unlike the argument of changeStep: on step 2 of 4, changeStep(2)
   * leads to step 3.
   */
  facts: EndFacts;
  summary: string;
  prefix: string;
  title: string;
  lessonType?: string;
  isCourse: boolean;
  sessionFormat: string;
  isAssessment: boolean;
  disableNewPost: boolean;
  hasJournalEntry: boolean;
  /** The piece's requirements, shown after step 1's last clip. */
  checklist: ChecklistContent | null;
  /**
   * Null and undefined both mean that no ticks are recorded, which lets the session start.
   */
  userCheckList?: UserCheckListState | null;
  replay: () => void;
  nextSubstep: () => void;
  /** With the 0-based step to move to. */
  changeStep: (step: number) => void;
  completeLesson: (skipPost: boolean) => void;
  openNewPost: () => void;
  /** The step's prompt and quick questions, for a reflective session's pages. */
  prompt?: ResponsePromptRecord | null;
  questions?: EndQuestion[];
  openPromptPost?: (title: string) => void;
  submitGuess?: (question: number | string, chosen: (number | string)[]) => void;
}

/**
 * What a clip shows once it has ended: replay or go on (the next clip, the next step or the
 * completion), a new post on the middle steps, or, after step 1, the requirements to tick first.
 */
export function SubstepEndScreen(props: SubstepEndScreenProps) {
  // Only null counts as no checklist; a checklist with an empty list of items would still be
  // passed on as present.
  const kind = endScreenKind(props.facts, {
    sessionFormat: props.sessionFormat,
    hasChecklist: props.checklist !== null,
  });
  // The reflective form needs two handlers that are optional here. Without openPromptPost it falls
  // back to an ordinary new post and drops the title; without submitGuess a guess is ignored.
  return (
    <View style={styles.veil} testID="substep.end">
      {kind === 'reflective' ? (
        <ReflectiveEnd
          {...props}
          openPromptPost={props.openPromptPost ?? (() => props.openNewPost())}
          submitGuess={props.submitGuess ?? (() => undefined)}
        />
      ) : kind === 'checklist' ? (
        <ChecklistEnd {...props} />
      ) : (
        <NormalEnd {...props} />
      )}
    </View>
  );
}

/**
 * Works out the move at the moment of the tap and runs it a frame later with the callbacks of that
 * same render. On the last clip of step 2 of 4 the action is changeStep with 2; on the last clip
 * of step 4 in a guided session it is completeLesson(false).
 */
function goOn({
  facts,
  sessionFormat,
  nextSubstep,
  changeStep,
  completeLesson,
}: SubstepEndScreenProps) {
  const action = goOnAction(facts, sessionFormat);
  // The circle runs its move on the next frame, once the tap's own work is done.
  requestAnimationFrame(() => {
    if (action.kind === 'nextSubstep') nextSubstep();
    else if (action.kind === 'changeStep') changeStep(action.step);
    else completeLesson(action.skipPost);
  });
}

/**
 * Covers both the assessment column and the two circles. The assessment form returns early, so it
 * has no go-on circle and no label to work out. In landscape it drops the summary and the upload
 * button as well, which leaves the replay button alone.
 */
function NormalEnd(props: SubstepEndScreenProps) {
  const { facts, summary, replay, openNewPost, isAssessment } = props;
  const portrait = !facts.landscape;
  const showNewPost = newPostApplies(facts, props);
  if (isAssessment) {
    return (
      <View style={styles.column}>
        {portrait ? <Paragraph style={styles.white}>{summary}</Paragraph> : null}
        {portrait ? (
          <Button
            raised
            label="Upload Photo"
            icon="photo-camera"
            onPress={openNewPost}
            testID="substep.end.upload"
          />
        ) : null}
        <Button light label="REPLAY" icon="replay" onPress={replay} testID="substep.end.replay" />
      </View>
    );
  }
  // The label comes in capitals for the caption. The circle's accessible name is made from it by
  // keeping the first letter and lowering the rest, so "NEXT STEP" is announced as "Next step".
  const { label, icon } = goOnLabel(facts, {
    lessonType: props.lessonType,
    isCourse: props.isCourse,
    hasJournalEntry: props.hasJournalEntry,
    sessionFormat: props.sessionFormat,
  });
  // The summary and the captions ignore touches, so a tap on them reaches the circle lying
  // beneath. The captions are a separate row because the circles reach far beyond the screen and
  // could not hold a text in view.
  return (
    <View style={styles.fill}>
      <View style={styles.circles}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Replay"
          onPress={() => requestAnimationFrame(replay)}
          style={[styles.circle, styles.replayCircle]}
          testID="substep.end.replay"
        />
        {portrait && summary !== '' ? (
          <View style={styles.summary} pointerEvents="none">
            <Heading2 style={styles.white} numberOfLines={4}>
              {summary}
            </Heading2>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label.charAt(0) + label.slice(1).toLowerCase()}
          onPress={() => goOn(props)}
          style={[styles.circle, facts.isLastClip ? styles.lastCircle : styles.goOnCircle]}
          testID="substep.end.goOn"
        />
      </View>
      <View style={styles.captions} pointerEvents="none">
        <View style={styles.caption}>
          <MaterialIcons name="replay" size={20} color="white" />
          <Small style={styles.white}>REPLAY</Small>
        </View>
        <View style={styles.caption}>
          <Small style={styles.white}>{label}</Small>
          <MaterialIcons name={icon} size={20} color="white" />
        </View>
      </View>
      {showNewPost ? (
        <View style={styles.pill}>
          <Button
            raised
            rounded
            small
            label="New Post"
            icon="photo-camera"
            onPress={openNewPost}
            testID="substep.end.newPost"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the start button only when `ready` is true, and otherwise a reminder in its place; replay
 * is offered either way. The start button passes stepIndex unchanged: counted from 1 it is 1 on
 * the first step, which as a 0-based step is already the second one.
 */
function ChecklistEnd(props: SubstepEndScreenProps) {
  const { prefix, title, checklist, userCheckList, replay, facts, changeStep } = props;
  // Without a record of the learner's ticks (a group session keeps none) the session may start.
  const ready = !userCheckList || checkUserCompletedChecklists(userCheckList) === true;
  // The clip's frame is small on a phone held upright: the headings and the bar take what they
  // need, and the list has the rest, scrolling when it is longer.
  return (
    <View style={styles.fill}>
      <View style={styles.checklistHead}>
        <Small style={styles.white} numberOfLines={1}>{`${prefix}: ${title}`}</Small>
        <Heading2 style={styles.white}>Requirements</Heading2>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.checklist}>
        <Checklist
          checklist={checklist}
          userCheckList={userCheckList}
          light
          testID="substep.end.checklist"
        />
      </ScrollView>
      <View style={styles.checklistBar}>
        <Button light label="REPLAY" icon="replay" onPress={replay} testID="substep.end.replay" />
        {ready ? (
          <Button
            raised
            label="Start session"
            onPress={() => changeStep(facts.stepIndex)}
            testID="substep.end.start"
          />
        ) : (
          <Small style={[styles.white, styles.barText]}>
            Tick off everything above to get started!
          </Small>
        )}
      </View>
    </View>
  );
}

/**
 * The diameter is fixed when the module loads. With a device height of 800 it is 960, and the
 * outer margin of -920 pushes all but 40 of that past the screen's edge when the summary fills the
 * middle. Without a summary the row centres the two circles, so they reach inwards until 40 is
 * left between them. That gap is the two inner margins of 20.
 */
const CIRCLE = theme.deviceHeight * 1.2;

/**
 * The veil clips its overflow, as the circles are larger than the area they lie in.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colour.shade(0.5), overflow: 'hidden' },
  fill: { flex: 1 },
  white: { color: 'white', textAlign: 'center' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  circles: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, marginHorizontal: 20 },
  replayCircle: { backgroundColor: colour.veil(0.05), marginLeft: -CIRCLE + 40 },
  goOnCircle: { backgroundColor: colour.veil(0.1), marginRight: -CIRCLE + 40 },
  lastCircle: { backgroundColor: colour.primaryTransparent2, marginRight: -CIRCLE + 40 },
  summary: { flex: 1, paddingHorizontal: spacing.sd },
  captions: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { position: 'absolute', top: spacing.md, left: 0, right: 0, alignItems: 'center' },
  checklistHead: { paddingTop: spacing.sm, paddingHorizontal: spacing.md },
  checklist: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  checklistBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  barText: { flexShrink: 1, textAlign: 'right' },
});
