/*
 * Lets a learner plan one session of a unit at a time: a session is tapped, then a day of the week
 * on show, then a time in TimeSlotPicker. Units, modules, schedules and progress are read from the
 * Redux store by the slugs in the route, while local state holds just the choices made here. The
 * selected day doubles as the switch that opens the time picker, so clearing it closes the picker.
 * A confirmed time goes through choose, which dispatches the update and reports the outcome, and
 * no day can be picked while that update is running.
 */
import { useRoute } from '@react-navigation/native';
import { type Dayjs } from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TimeSlotPicker } from './TimeSlotPicker';
import { failureText } from '../../../api/failureText';
import { type EntityMap } from '../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../store/types';
import { Card } from '../../../ui/Card';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { toaster } from '../../../ui/toaster';
import { Heading2, Paragraph, ParagraphBold, Subscript } from '../../../ui/typography';
import { updateCourseModuleSchedule } from '../../actions';
import { PROGRESS_STATUS } from '../../constants';
import {
  type CourseModule,
  type ModuleProgress,
  type ModuleSchedule,
  type UnitSchedule,
} from '../../types';
import {
  isDayDisabled,
  isPast,
  normaliseWeekStart,
  offersPreviousWeek,
  pickedDay,
  plannedTime,
  scheduledText,
  scheduledTimeText,
  selectedSession,
  timeSlots,
  unitSessionsOf,
  weekDays,
} from '../../unitBrowser/scheduling';
import { shortNotice } from '../notices';

/**
 * All fields are optional because the screen may be opened without params. The route is cast to
 * this shape and not checked at run time, so each use has to cope with a missing value.
 */
interface ScheduleParams {
  unitSlug?: string;
  courseSlug?: string;
  weekCommencing?: string | null;
  moduleSlug?: string;
  title?: string;
}

const TIP =
  'By scheduling your sessions in advance, you can make sure that you never fall behind on your learning.\n\nYou will be notified both 24 hours and 1 hour before your scheduled times to remind you of your upcoming sessions.\n\nYou can schedule your first session by following the steps below:';

const CAPTION_FADE_MS = 250;

/** The round badge of a session done, or planned: a white tick on the secondary colour. */
function DoneBadge() {
  return (
    <View style={styles.doneBadge} testID="schedule.doneBadge">
      <MaterialIcons name="done" size={9} color="white" />
    </View>
  );
}

/**
 * The captions of the sessions share one opacity, which rises once the first picture's small
 * version is in (or has failed), so the texts do not show before the pictures they sit under.
 */
function useCaptionFade(firstHasThumbnail: boolean) {
  // The argument counts on the first render only, since the state initialiser runs once. With no
  // small picture to wait for, the captions start at full opacity.
  const [opacity] = useState(() => new Animated.Value(firstHasThumbnail ? 0 : 1));
  // Both the load and the failure of the picture call reveal, so this flag makes the fade start
  // once at most. It is a ref because changing it needs no redraw.
  const shown = useRef(!firstHasThumbnail);
  const reveal = () => {
    if (shown.current) return;
    shown.current = true;
    // React Native's native animation driver does not exist in the browser, so the web build
    // animates in JavaScript.
    Animated.timing(opacity, {
      toValue: 1,
      duration: CAPTION_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return { opacity, reveal };
}

/** Plans when to do a unit's sessions: a session, a day of its week and a time. */
function ScheduleUnitView(_props: OrientationProps) {
  const route = useRoute();
  const params = (route.params ?? {}) as ScheduleParams;
  const dispatch = useDispatch<AppDispatch>();
  // Undefined when the store holds no entry for this unit. The screen then shows a short message
  // in place of the session list, and every day button is disabled.
  const unitSchedule = useSelector(
    (state: RootState) =>
      (state.entities.schedules.units as EntityMap<UnitSchedule>)[params.unitSlug ?? ''],
  );
  const allSchedules = useSelector(
    (state: RootState) => state.entities.schedules.modules as EntityMap<ModuleSchedule>,
  );
  const modules = useSelector(
    (state: RootState) => state.entities.courseModules as EntityMap<CourseModule>,
  );
  const progress = useSelector(
    (state: RootState) => state.entities.userModuleProgress as EntityMap<ModuleProgress>,
  );

  // The route's week is read once, on the first render. After that only the "Previous week" and
  // "Next week" buttons move it, seven days at a time.
  const [weekStart, setWeekStart] = useState<Dayjs>(() =>
    normaliseWeekStart(params.weekCommencing),
  );
  // The slug of the session last tapped. It works as a pair with asked below: a tap sets this one
  // and clears the other.
  const [kept, setKept] = useState<string | null>(null);
  // Null means that the time picker is closed. The same value is also handed to the picker as the
  // time to select first, so its hour and minute matter as well as its date.
  const [selectedDay, setSelectedDay] = useState<Dayjs | null>(null);
  // True from the dispatch until its result is in. It disables the day buttons, so a second update
  // cannot be started from here meanwhile.
  const [saving, setSaving] = useState(false);
  // Turns false on unmount. The update in choose may finish after the learner has left, and its
  // result must then neither set state nor raise a message.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The two lists in the result, moduleSchedules and courseModules, are read by the same index
  // further down, so they must keep the same order. The memo rebuilds them only when one of the
  // three store slices changes.
  const sessions = useMemo(
    () => unitSessionsOf(unitSchedule, allSchedules, modules),
    [unitSchedule, allSchedules, modules],
  );
  // The session asked for is selected again whenever the planned times change.
  const times = sessions.moduleSchedules.map((schedule) => schedule.scheduledTime).join('|');
  // Starts as the session named by the route and becomes null at the first tap on a session, so
  // that the tap recorded in kept takes over.
  const [asked, setAsked] = useState(params.moduleSlug ?? null);
  // The planned times as of the last change noticed. A session without a time adds empty text: two
  // sessions with only the first planned at T give "T|", and planning the second at U gives "T|U",
  // which counts as a change.
  const [seenTimes, setSeenTimes] = useState(times);
  // State is set during the render on purpose: React restarts the render at once, before the old
  // selection is painted. Updating seenTimes is what ends this, as the next pass finds both texts
  // equal; without it the component would render endlessly.
  if (seenTimes !== times) {
    setSeenTimes(times);
    setAsked(params.moduleSlug ?? null);
  }
  const active = selectedSession(sessions, asked, kept);
  // Gives -1 when the active slug is not among this unit's sessions. activeSchedule is then
  // undefined, which disables the days and makes choose return before it dispatches.
  const at = sessions.moduleSchedules.findIndex((schedule) => schedule.module === active);
  const activeSchedule = at >= 0 ? sessions.moduleSchedules[at] : undefined;
  const activeComplete = active ? progress?.[active]?.status === PROGRESS_STATUS.complete : false;
  // Looks at the schedules of every module in the store, not just those of this unit. The
  // introductory tip therefore disappears as soon as one session is planned in any unit.
  const anyScheduled = Object.values(allSchedules ?? {}).some((schedule) => schedule?.scheduled);
  // Read once per render, so the past marks, the disabled days and the time slots are all judged
  // against the same instant. A press on a day takes a fresh Date instead, because the screen may
  // have stood unchanged for a while.
  const now = new Date();
  const days = weekDays(weekStart);
  const unit = useSelector(
    (state: RootState) => (state.entities.courseUnits as EntityMap)[params.unitSlug ?? ''],
  );

  // Joins the date of the selected day with the hour and minute of the chosen time: for a slot at
  // 18:30, plannedTime receives the day, 18 and 30. The day is cleared before any check, so the
  // picker closes even when there is nothing to send.
  const choose = async (time: Dayjs) => {
    const day = selectedDay;
    setSelectedDay(null);
    // The id is compared with undefined and not tested for truth, so an id of 0 would still be
    // sent.
    if (!day || !params.courseSlug || activeSchedule?.id === undefined) return;
    const planned = plannedTime(day, time.hour(), time.minute());
    setSaving(true);
    const result = await dispatch(
      updateCourseModuleSchedule(params.courseSlug, planned, activeSchedule.id),
    );
    // Has to stay between the await and the first state change, since the screen can be unmounted
    // during the wait.
    if (!live.current) return;
    setSaving(false);
    // A missing result is treated as a failure, just like one that carries an error. When
    // failureText returns nothing usable, the fixed sentence is shown instead.
    if (result && !result.error) shortNotice(scheduledText(planned), true);
    else
      toaster.error(failureText(result) || 'The session could not be scheduled.', {
        duration: 3.5,
      });
  };

  // Without the unit's week there is nothing to plan against, so no day can be picked.
  const canPick = !!unitSchedule && activeSchedule?.id !== undefined && !saving;
  // Only the first session's small picture decides when the captions appear, and only the list
  // item at index 0 is given the reveal callback. The others follow through the shared opacity.
  const captions = useCaptionFade(Boolean(sessions.courseModules[0]?.imageTiny));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="schedule">
      {!anyScheduled ? (
        <View style={styles.tipBand}>
          <View style={styles.tip}>
            <Paragraph>{TIP}</Paragraph>
          </View>
        </View>
      ) : null}
      {unitSchedule ? (
        <Card style={styles.card}>
          <Subscript>{String(unit?.prefix ?? '')}</Subscript>
          <Heading2 style={styles.bold}>{String(unit?.title ?? '')}</Heading2>
          <Paragraph style={styles.line}>Select a session to schedule:</Paragraph>
          <FlatList
            horizontal
            data={sessions.moduleSchedules}
            keyExtractor={(schedule) => String(schedule.id)}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item: schedule, index }) => {
              // The schedule and the module details come from parallel lists. The details may be
              // missing, hence the optional access and the fallbacks for title and number. The
              // number shown is one less than the module's index: index 3 reads "Session 2", and a
              // missing index reads "Session 0".
              const session = sessions.courseModules[index];
              const slug = schedule.module ?? '';
              const selected = slug === active;
              // Completion is tested before the schedule in the status line, so a finished session
              // reads "Complete" even when its planned time has passed.
              const complete = progress?.[slug]?.status === PROGRESS_STATUS.complete;
              // A planned time that has passed, on a session not yet complete, swaps the tick for
              // an error icon and turns the text to the negative colour.
              const past = isPast(schedule.scheduledTime, now);
              return (
                <Pressable
                  onPress={() => {
                    // Both states change together. If asked were left in place, the session from
                    // the route would still be passed to selectedSession along with the tapped
                    // one.
                    setAsked(null);
                    setKept(slug);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={[styles.session, { opacity: selected ? 1 : 0.3 }]}
                  testID={`schedule.session.${slug}`}
                >
                  <ProgressiveImage
                    imageSource={{ uri: session?.imageThumbnail }}
                    thumbnailSource={{ uri: session?.imageTiny }}
                    thumbnailBlurRadius={15}
                    style={styles.picture}
                    onLoadThumbnail={index === 0 ? captions.reveal : undefined}
                    onThumbnailFailed={index === 0 ? captions.reveal : undefined}
                  >
                    {selected ? (
                      <View style={styles.selectedBadge}>
                        <Subscript style={styles.white}>SELECTED</Subscript>
                      </View>
                    ) : null}
                  </ProgressiveImage>
                  <Animated.View style={{ opacity: captions.opacity }}>
                    <Subscript>{`Session ${(session?.index ?? 1) - 1}`}</Subscript>
                    <ParagraphBold numberOfLines={2}>{session?.title ?? ''}</ParagraphBold>
                    <View style={styles.status} testID={`schedule.session.${slug}.status`}>
                      {complete ? (
                        <>
                          <DoneBadge />
                          <Subscript style={{ color: colour.secondary }}> Complete</Subscript>
                        </>
                      ) : schedule.scheduled ? (
                        <>
                          {past ? (
                            <MaterialIcons name="error" size={12} color={colour.negative} />
                          ) : (
                            <DoneBadge />
                          )}
                          <Subscript style={{ color: past ? colour.negative : colour.secondary }}>
                            {` ${scheduledTimeText(schedule.scheduledTime)}`}
                          </Subscript>
                        </>
                      ) : (
                        <Subscript style={{ color: colour.unitScheduleMetaLight }}>
                          Unscheduled
                        </Subscript>
                      )}
                    </View>
                  </Animated.View>
                </Pressable>
              );
            }}
          />
        </Card>
      ) : (
        <Paragraph style={styles.centred} testID="schedule.noWeek">
          This unit has no week to plan its sessions in yet.
        </Paragraph>
      )}
      {activeComplete ? (
        <Paragraph style={[styles.centred, styles.grey]} testID="schedule.completed">
          No need to schedule a completed session!
        </Paragraph>
      ) : (
        <Card style={styles.card}>
          <Heading2 style={styles.bold}>When do you want to do this session?</Heading2>
          <View style={styles.days}>
            {days.map((day) => {
              // Two separate reasons block a day: nothing can be planned at the moment (no unit
              // schedule, no session id, or a save running), or the day itself is ruled out by
              // isDayDisabled.
              const disabled = !canPick || isDayDisabled(day, now);
              // Compared by calendar day, because selectedDay may carry a different time of day
              // from the entry in the week.
              const on = selectedDay !== null && selectedDay.isSame(day, 'day');
              return (
                <Pressable
                  key={day.format('DD-MM-YY')}
                  onPress={() => setSelectedDay(pickedDay(day, new Date()))}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityState={{ disabled, selected: on }}
                  style={[styles.day, disabled && styles.dayDisabled, on && styles.dayOn]}
                  testID={`schedule.day.${day.format('YYYY-MM-DD')}`}
                >
                  <Subscript style={on ? styles.white : null}>{day.format('dd')}</Subscript>
                  <Subscript style={on ? styles.white : null}>{day.format('MMM D')}</Subscript>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.weeks}>
            {offersPreviousWeek(weekStart, now) ? (
              <Pressable
                onPress={() => setWeekStart(weekStart.subtract(7, 'day'))}
                accessibilityRole="button"
                testID="schedule.previousWeek"
              >
                <ParagraphBold>Previous week</ParagraphBold>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              onPress={() => setWeekStart(weekStart.add(7, 'day'))}
              accessibilityRole="button"
              testID="schedule.nextWeek"
            >
              <ParagraphBold>Next week</ParagraphBold>
            </Pressable>
          </View>
        </Card>
      )}
      <TimeSlotPicker
        visible={selectedDay !== null}
        day={selectedDay}
        slots={selectedDay ? timeSlots(selectedDay, now) : []}
        initial={selectedDay}
        onConfirm={(time) => void choose(time)}
        onCancel={() => setSelectedDay(null)}
      />
    </ScrollView>
  );
}

export const ScheduleUnit = detectOrientation(ScheduleUnitView);

/**
 * Some sizes depend on each other: the picture is as wide as its session column (150), and the
 * badge's radius of 6 is half its side of 12, which makes it round. The day cells share the row
 * equally through flex, so they carry no width of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.veryLightGrey },
  content: {
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  tipBand: { backgroundColor: 'white', padding: spacing.md, marginBottom: spacing.md },
  tip: {
    backgroundColor: colour.lightGrey,
    borderRadius: spacing.borderRadiusMd,
    padding: spacing.md,
  },
  card: { marginHorizontal: spacing.md, padding: spacing.md },
  bold: { fontWeight: 'bold' },
  line: { marginVertical: spacing.sd },
  session: { width: 150, marginRight: spacing.sd },
  picture: { width: 150, height: 84, borderRadius: 3 },
  selectedBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: colour.course,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  white: { color: 'white' },
  status: { flexDirection: 'row', alignItems: 'center' },
  doneBadge: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colour.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', margin: spacing.md },
  grey: { color: colour.medDarkGrey },
  days: { flexDirection: 'row', gap: 4, marginTop: spacing.sd },
  day: {
    flex: 1,
    height: 50,
    borderWidth: 1,
    borderColor: colour.medGrey,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayDisabled: { backgroundColor: colour.lightGrey },
  dayOn: { backgroundColor: colour.course, borderColor: colour.course },
  weeks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
});
