/*
 * Draws the body of an assessment unit in one of three forms, chosen from the unit's progress:
 * nothing without a progress record, a start button while the status is upcoming or missing, and
 * otherwise a card of sessions. In the card, each session's slug picks out its module progress,
 * from which the photo count, the marks and any grade are worked out again on each render. The
 * component keeps no state of its own. Starting, opening a session and completing go out through
 * the model, and the card looks different only once new props arrive.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type EntityMap } from '../../../../store/reducerUtils';
import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Heading3, ParagraphBold, Subscript } from '../../../../ui/typography';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { PROGRESS_STATUS, MODULE } from '../../../constants';
import { type Assessment, type ModuleProgress } from '../../../types';
import { type UnitRow } from '../../../unitBrowser/rules';
import {
  assessmentOfSession,
  gradeLabel,
  photoSteps,
  submittedPhotos,
} from '../../../unitBrowser/sessions';
import { type UnitBrowserModel } from '../hooks/useUnitBrowser';

/**
 * The card reads these props and changes none of them; the row supplies the unit's status,
 * sessions and downloads, and the model supplies the actions.
 */
export interface AssessmentCardProps {
  row: UnitRow;
  model: UnitBrowserModel;
  /**
   * Looked up by session slug. The whole map may be undefined, in which case the sessions are
   * still listed and their photos are counted from undefined progress.
   */
  moduleProgress: EntityMap<ModuleProgress> | undefined;
  /**
   * Searched for the entry that belongs to a session, and only once that session is complete.
   */
  assessments: Assessment[];
}

/** An assessment unit: start it, hand in each session's photos, then mark it complete. */
export function AssessmentCard({ row, model, moduleProgress, assessments }: AssessmentCardProps) {
  const progress = row.progress;
  // No hook is called in this component, so returning early here and below cannot upset hook
  // order. A hook added later would have to go above this line.
  if (!progress) return null;
  // The number shown is one less than the row's index: index 3 reads "Start Unit 2 Assessment",
  // while the model is still given the raw index 3.
  const number = row.index - 1;
  // A progress record without a status counts as not started, so it gets the start button too.
  if (progress.status === PROGRESS_STATUS.upcoming || !progress.status) {
    return (
      <Button
        raised
        rounded
        label={`Start Unit ${number} Assessment`}
        onPress={() => model.startAssessment(row.slug, row.index)}
        buttonStyle={styles.button}
        testID="unitBrowser.assessment.start"
      />
    );
  }
  // Completion of the unit freezes the session rows and their Open buttons. The final button then
  // shows until assessmentComplete is set on the progress, which is a separate flag from the
  // status.
  const complete = progress.status === PROGRESS_STATUS.complete;
  // Modules of other types are dropped before drawing, so the separators follow positions in this
  // filtered list, not in the row's own.
  const sessions = row.sessions.filter((session) => session.moduleType === MODULE.normal);
  return (
    <Card testID={`unitBrowser.assessment.${row.slug}`}>
      <View style={styles.heading}>
        <Heading3 style={styles.bold}>Assessment</Heading3>
        {row.downloads.length > 0 ? (
          <Pressable
            onPress={() =>
              NavigationService.navigate('CourseDownloads', {
                title: row.title,
                slug: row.slug,
                downloads: row.downloads.map((download) => ({
                  name: download.name ?? '',
                  link: download.link ?? '',
                  locked: false,
                })),
              })
            }
            accessibilityRole="button"
            style={styles.resources}
          >
            <MaterialIcons name="file-download" size={16} color={colour.primary} />
            <Subscript style={{ color: colour.primary }}>RESOURCES</Subscript>
          </Pressable>
        ) : null}
      </View>
      {sessions.map((session, at) => {
        // An undefined map and a slug that is not in it both end as undefined here, and
        // submittedPhotos receives that as it is.
        const sessionProgress = moduleProgress?.[session.slug];
        const steps = photoSteps(session);
        const total = steps.length;
        // Drives the marks, the count and the Open button together. With 4 steps and 3 photos
        // done, the marks at positions 0 to 2 are ticked, the text reads "3/4 PHOTOS SUBMITTED"
        // and Open stays.
        const done = submittedPhotos(total, sessionProgress);
        // A session without photo steps has a total of 0, so a count of 0 already passes: its text
        // takes the finished colour and it has no Open button.
        const allIn = done >= total;
        // Shared by the row and its Open button, so both lead to the same steps. The row can still
        // be pressed after the button has gone, until the unit is complete.
        const open = () => model.navigateToStepsContainer(session.slug, row.slug);
        // The grade waits for the session's own status, not for the photo count: all photos may be
        // in and no feedback line shown yet. A null or empty label hides the line as well.
        const grade =
          sessionProgress?.status === PROGRESS_STATUS.complete
            ? gradeLabel(assessmentOfSession(session, assessments))
            : null;
        // Base id of the row; the count, grade and Open button add their own endings to it.
        const testID = `unitBrowser.assessment.session.${session.slug}`;
        return (
          <Fragment key={session.slug}>
            {at > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              onPress={open}
              disabled={complete}
              accessibilityRole="button"
              style={styles.item}
              testID={testID}
            >
              <View style={styles.itemText}>
                <Subscript>{`SESSION ${(session.index ?? 1) - 1}`}</Subscript>
                <ParagraphBold>{session.title}</ParagraphBold>
                <View style={styles.marks}>
                  {steps.map((step, stepAt) => (
                    <MaterialIcons
                      key={`assessment-indicator-${session.slug}-${String(step.index)}`}
                      name={stepAt < done ? 'check-circle' : 'lens'}
                      size={15}
                      color={stepAt < done ? colour.secondary : colour.lightGrey}
                    />
                  ))}
                </View>
                <Subscript
                  style={{ color: allIn ? colour.secondary : colour.medGrey }}
                  testID={`${testID}.count`}
                >
                  {`${done}/${total} PHOTOS SUBMITTED`}
                </Subscript>
                {grade ? (
                  <Subscript testID={`${testID}.grade`}>{`Feedback: ${grade}`}</Subscript>
                ) : null}
              </View>
              {!allIn ? (
                <Button
                  raised
                  rounded
                  small
                  label="Open"
                  onPress={open}
                  disabled={complete}
                  testID={`${testID}.open`}
                />
              ) : null}
            </Pressable>
          </Fragment>
        );
      })}
      {complete && !progress.assessmentComplete ? (
        <Button
          raised
          rounded
          label="Complete Assessment"
          onPress={() => model.completeAssessment(row.slug, row.index)}
          buttonStyle={styles.button}
          testID="unitBrowser.assessment.complete"
        />
      ) : null}
    </Card>
  );
}

/**
 * The text column takes the free width of a row, which holds the Open button at the right edge.
 */
const styles = StyleSheet.create({
  button: { margin: spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  bold: { fontWeight: 'bold' },
  resources: { flexDirection: 'row', alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colour.medGrey },
  item: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  itemText: { flex: 1 },
  marks: { flexDirection: 'row', gap: 4, marginVertical: spacing.xs },
});
