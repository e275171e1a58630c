/*
 * Renders a unit's sessions as a column of pressable cards and turns presses and menu choices into
 * the callbacks it is given. The order, labels, progress values and menu contents come from
 * miniCourseRules, so the list itself keeps no state. Data flows down from the session and
 * progress records to a card; measurements flow back up through onCardMeasure, which lets the page
 * scroll to a card later.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useActionSheet } from '../../../../ui/actionSheet';
import { hiddenFromAssistiveTech } from '../../../../ui/hiddenFromAssistiveTech';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { StatusFlag } from '../../../../ui/StatusFlag';
import { colour, maxContainerWidth, minTouchTarget, spacing } from '../../../../ui/theme';
import { Heading1, Small } from '../../../../ui/typography';
import { MODULE } from '../../../constants';
import {
  cardLabelOf,
  cardProgressOf,
  durationTextOf,
  offersMenu,
  type OpenOptions,
  progressOf,
  sessionMenuOf,
  sortedSessions,
} from '../../../miniCourse/miniCourseRules';
import { type CourseModule, type ModuleProgress } from '../../../types';

/** A card spans the window less its two margins, at most the container's width. */
export const miniCourseCardWidth = (windowWidth: number) =>
  Math.min(windowWidth - 2 * spacing.sd, maxContainerWidth);

interface CardProps {
  session: CourseModule;
  progress: ModuleProgress | undefined;
  /**
   * Whether the options button may show; a locked card leaves it out even when this is true.
   */
  menu: boolean;
  /**
   * Dims the card, disables its press and removes the options button; it counts as false when left
   * out.
   */
  locked?: boolean;
  onPress: () => void;
  onMenu: () => void;
  /**
   * Receives the card's top relative to the list view around it, not to the page, so whoever
   * scrolls to it has to add the list's own position.
   */
  onMeasure: (measure: { y: number; height: number }) => void;
  width: number;
}

const MiniCourseModuleCard = memo(function MiniCourseModuleCard({
  session,
  progress,
  menu,
  locked = false,
  onPress,
  onMenu,
  onMeasure,
  width,
}: CardProps) {
  // The picture is nine sixteenths as high as it is wide: a 320-point card gets a 180-point
  // picture. The size is computed in numbers because both the picture and its container take it.
  const size = { width, height: 0.5625 * width };
  // Used as a fraction: 0.4 draws a bar 40% wide over the picture and goes to the status flag
  // unscaled. At 0 the bar is left out altogether, so no empty track shows.
  const value = cardProgressOf(progress);
  // Introductions and closing sessions show no picture even when they carry one, and as the
  // progress bar sits inside the picture block, they show no bar either.
  const pictured = session.moduleType !== MODULE.intro && session.moduleType !== MODULE.outro;
  // The field may hold something other than a string; that counts as no picture, and the card then
  // consists of its footer alone.
  const image = typeof session.imageMobile === 'string' ? session.imageMobile : undefined;
  const label = cardLabelOf(session).toUpperCase();
  return (
    <View
      style={[styles.card, { width }, locked ? styles.locked : null]}
      onLayout={(event) =>
        onMeasure({ y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height })
      }
      testID={`miniCourse.session.${session.slug}`}
    >
      <Pressable
        disabled={locked}
        onPress={onPress}
        accessibilityRole="button"
        testID={`miniCourse.session.${session.slug}.open`}
      >
        {pictured && image ? (
          <View>
            <ProgressiveImage
              imageSource={{ uri: image }}
              thumbnailSource={{ uri: image }}
              thumbnailBlurRadius={15}
              style={size}
              containerStyle={size}
            />
            {value > 0 ? (
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${value * 100}%` }]} />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.footer}>
          {progress?.status ? (
            <View style={styles.flag} {...hiddenFromAssistiveTech(true)}>
              <StatusFlag status={progress.status} size="large" progress={value} />
            </View>
          ) : null}
          <View style={styles.texts}>
            <Small style={styles.label}>{label}</Small>
            <Heading1 style={styles.title}>{session.title ?? ''}</Heading1>
            {durationTextOf(session.duration) ? (
              <Small style={styles.label}>{durationTextOf(session.duration).trim()}</Small>
            ) : null}
          </View>
        </View>
      </Pressable>
      {menu && !locked ? (
        <TouchableOpacity
          style={styles.menu}
          hitSlop={20}
          onPress={onMenu}
          accessibilityRole="button"
          accessibilityLabel={`Options for ${session.title ?? 'this session'}`}
          testID={`miniCourse.session.${session.slug}.menu`}
        >
          <MaterialIcons name="more-horiz" size={16} color={colour.darkGrey} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export interface MiniCourseModuleListProps {
  sessions: Record<string, CourseModule>;
  progress: Record<string, ModuleProgress> | undefined;
  courseStatus: string | undefined;
  openSession: (slug: string, options?: OpenOptions) => void;
  onSchedule: (slug: string) => void;
  onComplete: (slug: string) => void;
  /**
   * Runs again whenever a card's layout changes, for example after the window is turned, so the
   * receiver should replace the earlier measure of the same slug.
   */
  onCardMeasure: (slug: string, measure: { y: number; height: number }) => void;
}

/** The unit's sessions as cards, in order, each with its menu of actions once the course has begun. */
export function MiniCourseModuleList({
  sessions,
  progress,
  courseStatus,
  openSession,
  onSchedule,
  onComplete,
  onCardMeasure,
}: MiniCourseModuleListProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // The cards follow the window as it is resized or turned.
  const width = miniCourseCardWidth(useWindowDimensions().width);
  // Builds the menu when the button is pressed, from the progress of the latest render. The sheet
  // answers with a position only, so options, choices and disabled must keep the same order; the
  // last option is the one marked as cancel.
  const showMenu = (slug: string) => {
    const menu = sessionMenuOf(progressOf(progress, slug));
    showActionSheetWithOptions(
      {
        options: menu.options,
        cancelButtonIndex: menu.options.length - 1,
        disabledButtonIndices: menu.disabled,
      },
      (index) => {
        // The index can be undefined when the sheet closes without a choice. Disabled rows are
        // checked here as well, so an action does not depend on the sheet holding back presses on
        // them.
        if (index === undefined || menu.disabled.includes(index)) return;
        switch (menu.choices[index]) {
          case 'open':
            openSession(slug);
            break;
          // Goes through the same opener as a plain open; the option alone makes the session start
          // at its camera module.
          case 'camera':
            openSession(slug, { openAtCameraModule: true });
            break;
          case 'schedule':
            onSchedule(slug);
            break;
          case 'complete':
            onComplete(slug);
            break;
          // A position without a known action, such as the cancel row, ends here and does nothing.
          default:
            break;
        }
      },
    );
  };
  // The minimum height keeps room for one picture even when there are no sessions. This view is
  // also the origin of the y values the cards report, so wrapping the cards in another view would
  // shift them.
  return (
    <View style={[styles.list, { minHeight: 0.5625 * width }]}>
      {sortedSessions(sessions).map((session) => (
        <MiniCourseModuleCard
          key={session.slug}
          session={session}
          progress={progressOf(progress, session.slug)}
          menu={offersMenu(courseStatus, session)}
          onPress={() => openSession(session.slug)}
          onMenu={() => showMenu(session.slug)}
          onMeasure={(measure) => onCardMeasure(session.slug, measure)}
          width={width}
        />
      ))}
    </View>
  );
}

/**
 * Half the difference between the touch box and the 16-point glyph centred in it. With a 44-point
 * target it is 14: the box moves 14 points towards the corner and the glyph still ends spacing.sd
 * from the card's edges. The 16 has to match the icon's size.
 */
const MENU_INSET = (minTouchTarget - 16) / 2;

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: spacing.borderRadiusMd,
    overflow: 'hidden',
    marginBottom: spacing.sd,
  },
  locked: { opacity: 0.5 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colour.shade(0.2),
  },
  barFill: { height: 4, backgroundColor: colour.secondary },
  footer: { flexDirection: 'row', alignItems: 'center', padding: spacing.sd },
  flag: { marginRight: spacing.sm },
  texts: { flex: 1 },
  label: { color: colour.darkGrey },
  title: { marginVertical: spacing.xs },
  // The 16-point glyph keeps its corner; its box is large enough to press.
  menu: {
    position: 'absolute',
    right: spacing.sd - MENU_INSET,
    bottom: spacing.sd - MENU_INSET,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
