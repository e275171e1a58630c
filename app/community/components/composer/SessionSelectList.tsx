/*
 * Lists a course's normal units as rows that open to show their normal sessions, and hands the
 * pressed session to the caller. The store's course, unit and module records are combined into
 * `rows`, which the drawing walks through. Each row's layout position is noted in a ref as it is
 * measured, and a press on a unit reads those notes to scroll before it switches the open unit.
 * Which session is picked is not kept here; it comes back in as `selectedSlug`.
 */
import { useMemo, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import {
  type CourseModule,
  type CourseUnit,
  selectCourseModules,
  selectCourseUnits,
} from '../../../courses';
import { type EntityMap } from '../../../store/reducerUtils';
import { type RootState } from '../../../store/types';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph, Small, SubscriptBold } from '../../../ui/typography';

export interface SessionSelectListProps {
  courseSlug: string;
  /**
   * Marks the matching session with a tick and a colour. It does not open that session's unit: the
   * list starts with all units closed.
   */
  selectedSlug?: string | null;
  /**
   * `title` is the text shown in the row, an empty string when the session has none.
   */
  onSelect: (title: string, session: CourseModule) => void;
}

/**
 * Builds a new object on each call, so the `useSelector` that uses it needs `shallowEqual`. With
 * the default identity check, every store update would redraw the list. `course` is undefined when
 * the slug is not in the store.
 */
const selectCourseRecords = (state: RootState, slug: string) => ({
  course: state.entities.courses[slug],
  units: state.entities.courseUnits as EntityMap<CourseUnit>,
  modules: state.entities.courseModules as EntityMap<CourseModule>,
});

/** The sessions of a course, unit by unit, to link a post to; one unit is open at a time. */
export function SessionSelectList({ courseSlug, selectedSlug, onSelect }: SessionSelectListProps) {
  const { course, units, modules } = useSelector(
    (state: RootState) => selectCourseRecords(state, courseSlug),
    shallowEqual,
  );
  // The slug of the open unit, or null. Holding one value rather than a set is what closes the
  // former unit when another opens.
  const [open, setOpen] = useState<string | null>(null);
  const list = useRef<ScrollView>(null);
  // Where each unit's row starts in the list, as last laid out.
  const rowTops = useRef(new Map<string, number>());
  // Worked out again only when one of the three records changes, so opening or closing a unit
  // reuses the same rows.
  const rows = useMemo(() => {
    const courseUnits = Object.values(
      selectCourseUnits(course?.units as string[] | undefined, units),
    ).filter((unit: CourseUnit) => unit.unitType === 'normal');
    // The module selector is given a map of this one unit, so that the sessions come back grouped
    // under it and not as one pool for the whole course.
    return courseUnits.map((unit) => ({
      unit,
      sessions: Object.values(selectCourseModules({ [String(unit.slug)]: unit }, modules)).filter(
        (session: CourseModule) => session.moduleType === 'normal',
      ),
    }));
  }, [course, units, modules]);

  return (
    <ScrollView testID="sessionSelect.list" ref={list}>
      <SubscriptBold style={styles.header}>Select a Session</SubscriptBold>
      {rows.map(({ unit, sessions }, position) => {
        const key = String(unit.slug);
        // The unit whose position steers the scroll: at position 2 it is row 1, at position 0 the
        // maximum keeps it at row 0 itself. `rows` cannot be empty here, as this runs once per
        // row.
        const before = String(rows[Math.max(position - 1, 0)].unit.slug);
        const isOpen = open === key;
        // The number shown is one less than the stored index: 1 gives "UNIT 0" and 3 gives "UNIT
        // 2". An index that is zero, negative or not a number leaves the number blank.
        const number = typeof unit.index === 'number' && unit.index > 0 ? unit.index - 1 : '';
        return (
          <View
            key={key}
            onLayout={(event) => rowTops.current.set(key, event.nativeEvent.layout.y)}
          >
            <TouchableOpacity
              testID="sessionSelect.unit"
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              style={styles.unit}
              onPress={() => {
                // Has to come before `setOpen`, because it animates the next layout change, which
                // is the one that call causes.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                // The row before the unit (the first unit's own) comes to twice the title bar's
                // height below the top, so the opened sessions show under it.
                const top = rowTops.current.get(before);
                // A row not yet measured has no entry; the scroll is then skipped and the unit
                // still opens or closes. Zero is a valid top, hence the test against undefined.
                if (top !== undefined) {
                  // With a title bar of 50, say, a row at 340 would scroll to 240, while a row at
                  // 40 would give -60 and is held at 0. This runs when a unit closes as well as
                  // when it opens.
                  list.current?.scrollTo({
                    y: Math.max(top - 2 * spacing.titleBar, 0),
                    animated: true,
                  });
                }
                // A press on the open unit closes it; a press on another replaces it.
                setOpen(isOpen ? null : key);
              }}
            >
              <View style={styles.unitText}>
                <Small style={styles.grey}>{`UNIT ${number}`}</Small>
                <Paragraph>{String(unit.title ?? '')}</Paragraph>
              </View>
              <MaterialIcons
                name="keyboard-arrow-down"
                size={30}
                color={colour.darkGrey}
                style={isOpen ? styles.flipped : null}
              />
            </TouchableOpacity>
            {isOpen ? (
              <View style={styles.card}>
                {sessions.map((session) => {
                  const picked = session.slug === selectedSlug;
                  const title = String(session.title ?? '');
                  return (
                    <TouchableOpacity
                      key={`unit-module-${String(session.slug)}`}
                      testID="sessionSelect.session"
                      accessibilityRole="button"
                      accessibilityState={{ selected: picked }}
                      style={styles.session}
                      onPress={() => onSelect(title, session)}
                    >
                      <Paragraph style={[styles.sessionText, picked && styles.picked]}>
                        {title}
                      </Paragraph>
                      {picked ? (
                        <MaterialIcons name="done" size={25} color={colour.secondary} />
                      ) : null}
                    </TouchableOpacity>
                  );
                })}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { padding: spacing.sd, textAlign: 'center' },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sd,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  unitText: { flex: 1 },
  grey: { color: colour.medDarkGrey },
  flipped: { transform: [{ rotate: '180deg' }] },
  card: { backgroundColor: colour.veryLightGrey, paddingHorizontal: spacing.sd },
  session: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  sessionText: { flex: 1 },
  picked: { color: colour.secondary },
});
