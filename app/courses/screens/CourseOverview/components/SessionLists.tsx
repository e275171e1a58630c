/*
 * Renders the two session lists of the overview, which differ only in heading and key prefix and
 * share one list component. Each row gets its number from the list's first session and passes its
 * item's two handlers on to the picture, title and schedule controls. Every row holds two schedule
 * badges, and the session's scheduled flag decides which of them draws anything.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionScheduleBadge } from './SessionScheduleBadge';
import { SESSION_FORMAT_ICON } from '../../../../player';
import { type MaterialGlyph } from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, spacing } from '../../../../ui/theme';
import { Heading2, Heading3, Subscript } from '../../../../ui/typography';
import { type SessionLink, sessionNumber } from '../../../overview';

/** A session of a list, with what pressing it and its schedule control do. */
export interface SessionRowItem extends SessionLink {
  /**
   * Shared by the picture and the title, so both open the same session.
   */
  onPress: () => void;
  /**
   * Serves both badges: planning an unplanned session and pressing the time of a planned one.
   */
  onSchedulePress: () => void;
}

/**
 * A missing format and one without an entry in the icon table both fall back to 'school', so the
 * badge on the picture is never blank.
 */
const formatIcon = (format: string | undefined): MaterialGlyph =>
  (format && SESSION_FORMAT_ICON[format as keyof typeof SESSION_FORMAT_ICON]) || 'school';

export interface CourseSessionRowProps {
  item: SessionRowItem;
  number: number | undefined;
  testID: string;
}

/** One session: picture with its format, unit and number, title, and its schedule. */
export function CourseSessionRow({ item, number, testID }: CourseSessionRowProps) {
  // A unitPrefix of "Week 2" and a number of 3 give "Week 2, Session 3"; an undefined number
  // leaves its place blank rather than printing "undefined".
  const heading = `${item.unitPrefix ?? ''}, Session ${number ?? ''}`;
  return (
    <View style={styles.row} testID={testID}>
      {/* The picture opens the session too; the keyboard and assistive tech use the title. */}
      <Pressable onPress={item.onPress} accessible={false}>
        <ProgressiveImage
          imageSource={{ uri: item.imageThumbnail }}
          thumbnailSource={{ uri: item.imageTiny }}
          style={styles.image}
        />
        <View style={styles.formatBadge}>
          <MaterialIcons
            name={formatIcon(item.sessionFormat)}
            size={12}
            color={colour.veryDarkGrey}
          />
        </View>
      </Pressable>
      <View style={styles.middle}>
        <Pressable onPress={item.onPress} accessibilityRole="button" testID={`${testID}.open`}>
          <Subscript>{heading}</Subscript>
          <Heading3>{item.title}</Heading3>
        </Pressable>
        <SessionScheduleBadge
          format="icon_text"
          scheduled={item.scheduled}
          scheduledTime={item.scheduledTime}
          onSchedulePress={item.onSchedulePress}
          testID={`${testID}.scheduled`}
        />
      </View>
      <SessionScheduleBadge
        format="icon"
        scheduled={item.scheduled}
        scheduledTime={item.scheduledTime}
        onSchedulePress={item.onSchedulePress}
        testID={`${testID}.schedule`}
      />
    </View>
  );
}

interface SessionListProps {
  sessions: SessionRowItem[];
}

function SessionList({
  sessions,
  heading,
  keyPrefix,
}: SessionListProps & { heading: string; keyPrefix: string }) {
  // Every row is numbered relative to this item, so the order of the sessions matters. An empty
  // list leaves it undefined, but then no row is mapped and it is never used.
  const first = sessions[0];
  return (
    <Card testID={`courseOverview.${keyPrefix}`}>
      <View style={styles.list}>
        <Heading2 bold accessibilityRole="header" style={styles.heading}>
          {heading}
        </Heading2>
        {sessions.map((item, position) => {
          // The position keeps keys unique if a slug occurs twice. The key also forms the test ID:
          // slug "intro" in first place gives "courseOverview.catch-up-intro-0", and its title
          // "courseOverview.catch-up-intro-0.open".
          const key = `${keyPrefix}-${item.slug}-${position}`;
          return (
            <CourseSessionRow
              key={key}
              item={item}
              number={sessionNumber(first, item)}
              testID={`courseOverview.${key}`}
            />
          );
        })}
      </View>
    </Card>
  );
}

/**
 * An empty array still draws the card with its heading, so hiding an empty list is up to the
 * caller.
 */
export function CatchUpList({ sessions }: SessionListProps) {
  return <SessionList sessions={sessions} heading="Catch Up" keyPrefix="catch-up" />;
}

export function NextUpList({ sessions }: SessionListProps) {
  return <SessionList sessions={sessions} heading="Next Up" keyPrefix="next-up" />;
}

/**
 * The middle column takes the spare width, which keeps the right-hand badge at the row's edge; the
 * format badge is pinned to the picture's corner.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.md },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  image: { width: 70, height: 70, borderRadius: spacing.borderRadius },
  formatBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colour.veil(0.8),
  },
  middle: { flex: 1, marginHorizontal: spacing.sm },
});
