/*
 * Lists a unit's sessions as a horizontal row of cards, under a heading that can open scheduling
 * for the whole unit. Each card joins the session with its progress and its schedule by slug, and
 * from these picks the cover, the footer and the options. Opening, scheduling and the action sheet
 * all go through the model, so nothing is stored here. The same steps and routing objects serve
 * several controls of one card, which keeps their targets in agreement.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SESSION_FORMAT, SESSION_FORMAT_ICON } from '../../../../player';
import { type EntityMap } from '../../../../store/reducerUtils';
import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import { fontSize } from '../../../../ui/fonts';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, spacing } from '../../../../ui/theme';
import { Heading3, ParagraphBold, Subscript } from '../../../../ui/typography';
import { PROGRESS_STATUS } from '../../../constants';
import { type Assessment, type ModuleProgress, type ModuleSchedule } from '../../../types';
import { type UnitRow } from '../../../unitBrowser/rules';
import { isPast, scheduledTimeText } from '../../../unitBrowser/scheduling';
import {
  calcSessionPrefix,
  carouselSessions,
  lacksUploads,
  sessionIntroExists,
  statusOf,
} from '../../../unitBrowser/sessions';
import { type ScheduleRouting, type UnitBrowserModel } from '../hooks/useUnitBrowser';

export interface SessionsCardProps {
  row: UnitRow;
  model: UnitBrowserModel;
  courseSlug: string;
  courseTitle?: string;
  /**
   * Not used for drawing directly; it is passed to the check for missing uploads.
   */
  ongoingAssessment?: boolean;
  assessments: Assessment[];
  /**
   * Looked up by session slug, like the schedules below. Either map may be undefined, and a
   * session without an entry is still drawn.
   */
  moduleProgress: EntityMap<ModuleProgress> | undefined;
  moduleSchedules: EntityMap<ModuleSchedule> | undefined;
  /**
   * Drawn under the list but inside the same card.
   */
  children?: React.ReactNode;
}

/**
 * Narrows a free string to a known format key. Undefined, empty and unknown values become
 * 'guided', so the label and icon lookups below find an entry. Object.hasOwn skips inherited
 * names: 'toString' gives 'guided', where an "in" test would let it through and the label's
 * toUpperCase call would then fail.
 */
const formatOf = (format: string | undefined) =>
  format && Object.hasOwn(SESSION_FORMAT, format)
    ? (format as keyof typeof SESSION_FORMAT)
    : 'guided';

/** A normal unit's sessions: one card each, with their state, time and options. */
export function SessionsCard({
  row,
  model,
  courseSlug,
  courseTitle,
  ongoingAssessment,
  assessments,
  moduleProgress,
  moduleSchedules,
  children,
}: SessionsCardProps) {
  // The list shows what carouselSessions returns, while the intro check below looks at the full
  // set of the row's sessions.
  const sessions = carouselSessions(row.sessions);
  // Worked out once for the unit and used twice per card, for the session prefix and for the
  // navigation to the steps, so both rest on the same answer.
  const intro = sessionIntroExists(row.sessions);
  // Builds the routing for the schedule. Called without a slug by the heading button, it concerns
  // the whole unit and moduleSlug stays undefined; called with one, it concerns that session. A
  // unit without a schedule gives null for weekCommencing.
  const scheduleOf = (moduleSlug?: string): ScheduleRouting => ({
    title: courseTitle,
    unitSlug: row.slug,
    weekCommencing: row.schedule?.weekCommencing ?? null,
    courseSlug,
    moduleSlug,
  });
  // The Schedule button needs a progress record whose status is not complete, so a unit without
  // progress has no such button.
  return (
    <Card testID={`unitBrowser.sessions.${row.slug}`}>
      <View style={styles.heading}>
        <Heading3 style={styles.bold}>Sessions</Heading3>
        {row.progress && row.progress.status !== PROGRESS_STATUS.complete ? (
          <Button
            outline
            small
            rounded
            label="Schedule"
            icon="date-range"
            iconPosition="left"
            labelStyle={styles.scheduleLabel}
            onPress={() => model.openSchedule(scheduleOf())}
            testID="unitBrowser.schedule"
          />
        ) : null}
      </View>
      <FlatList
        horizontal
        data={sessions}
        keyExtractor={(session) => `unit-module-${session.slug}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item: session }) => {
          // These lookups read props that are not part of the list's data. FlatList skips a redraw
          // when its own props are unchanged, and it is the new renderItem function on each render
          // that makes the cards follow progress and schedules. If renderItem is ever memoised,
          // those maps must be among its dependencies.
          const progress = moduleProgress?.[session.slug];
          // Taken from statusOf even when there is no progress. The one result decides the cover
          // and the footer and is passed on to the action sheet.
          const status = statusOf(progress);
          const schedule = moduleSchedules?.[session.slug];
          const format = formatOf(session.moduleFormat);
          // The unit named by the session wins over the row's slug, which is only the fallback.
          // The picture and the options button both use this pair.
          const steps = { moduleSlug: session.slug, unitSlug: session.unit ?? row.slug };
          // Shared by the action sheet and the scheduled time in the footer, so both open the
          // schedule for this same session.
          const routing = scheduleOf(session.slug);
          const testID = `unitBrowser.session.${session.slug}`;
          // Falls back to an empty string so that the accessibility labels never contain the word
          // "undefined".
          const title = session.title ?? '';
          // The upload check runs only for a complete session. The footer then has a fixed order:
          // complete comes first, as "No uploads" or "Complete", then a scheduled time, else
          // nothing. A session that is complete and still has a schedule therefore shows no time.
          const noUploads =
            status === PROGRESS_STATUS.complete &&
            lacksUploads(session, ongoingAssessment, assessments);
          // The picture and the options button are separate pressables side by side, not one
          // inside the other, so pressing the options does not also open the session. A scheduled
          // time already past is drawn in the negative colours.
          return (
            <View style={styles.session}>
              <Pressable
                onPress={() =>
                  model.navigateToStepsContainer(steps.moduleSlug, steps.unitSlug, {
                    sessionIntroExists: intro,
                  })
                }
                accessibilityRole="button"
                accessibilityLabel={`${SESSION_FORMAT[format].toUpperCase()}, open ${title}`}
                style={styles.picture}
                testID={testID}
              >
                <ProgressiveImage
                  imageSource={{ uri: session.imagePortraitMobile }}
                  thumbnailSource={{ uri: session.imagePortraitTiny }}
                  thumbnailBlurRadius={15}
                  style={styles.picture}
                >
                  {status === PROGRESS_STATUS.complete ? (
                    <View style={styles.doneCover}>
                      <MaterialIcons name="done" size={50} color={colour.light} />
                    </View>
                  ) : null}
                </ProgressiveImage>
                <View style={styles.format}>
                  <MaterialIcons
                    name={SESSION_FORMAT_ICON[format]}
                    size={12}
                    color={colour.veryDarkGrey}
                  />
                  <Subscript style={styles.formatLabel}>
                    {SESSION_FORMAT[format].toUpperCase()}
                  </Subscript>
                </View>
              </Pressable>
              <View style={styles.caption}>
                <View style={styles.captionText}>
                  <Subscript>
                    {calcSessionPrefix(session.moduleType, session.index, intro)}
                  </Subscript>
                  <ParagraphBold numberOfLines={2}>{title}</ParagraphBold>
                </View>
                <Pressable
                  onPress={() =>
                    model.showSessionActionSheet(status, progress?.currentStep, steps, routing)
                  }
                  accessibilityRole="button"
                  accessibilityLabel={`Options of ${title}`}
                  hitSlop={8}
                  testID={`${testID}.more`}
                >
                  <MaterialIcons name="more-horiz" size={24} color={colour.darkGrey} />
                </Pressable>
              </View>
              {status === PROGRESS_STATUS.complete ? (
                noUploads ? (
                  <View style={styles.footer}>
                    <MaterialIcons name="access-time" size={12} color={colour.primaryAlt} />
                    <Subscript style={{ color: colour.primaryAlt }}> No uploads</Subscript>
                  </View>
                ) : (
                  <Subscript style={styles.complete} testID={`${testID}.complete`}>
                    Complete
                  </Subscript>
                )
              ) : schedule?.scheduled ? (
                <Pressable
                  onPress={() => model.openSchedule(routing)}
                  accessibilityRole="button"
                  style={styles.footer}
                  testID={`${testID}.scheduled`}
                >
                  <MaterialIcons
                    name="date-range"
                    size={10}
                    color={isPast(schedule.scheduledTime) ? colour.negative : colour.secondary}
                  />
                  <Subscript
                    style={{
                      color: isPast(schedule.scheduledTime)
                        ? colour.negativeDark
                        : colour.secondaryDark,
                    }}
                  >
                    {` ${scheduledTimeText(schedule.scheduledTime)}`}
                  </Subscript>
                </Pressable>
              ) : null}
            </View>
          );
        }}
      />
      {children}
    </Card>
  );
}

/**
 * Card and picture share the width of 150, which keeps the caption under its picture and makes
 * long titles wrap. The format badge is positioned absolutely, 6 from the right and bottom edges
 * of the picture's pressable.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  bold: { fontWeight: 'bold' },
  scheduleLabel: { fontSize: fontSize.subscript },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  session: { width: 150, marginRight: spacing.sd },
  picture: { width: 150, height: 230, borderRadius: 3 },
  doneCover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colour.shade(0.3),
  },
  format: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.veil(0.9),
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  formatLabel: { marginLeft: 2 },
  caption: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xs },
  captionText: { flex: 1 },
  complete: { color: colour.secondaryDark },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
