/*
 * Draws a card with one pressable row per mentor, each with a picture, a name and an arrow. It
 * keeps no state: a press hands the whole mentor back through onOpen, and the caller decides where
 * that leads.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../../../../ui/Card';
import MaterialIcons from '../../../../ui/MaterialIcons';
import { colour, spacing } from '../../../../ui/theme';
import { Heading2, Heading3, Paragraph } from '../../../../ui/typography';

/**
 * The row itself uses the username, name and avatar; the id is just carried along for whoever
 * handles the press, and may be absent.
 */
export interface MentorToAsk {
  id?: number | string;
  /**
   * Serves as the row's React key, so it has to be unique within the list.
   */
  username: string;
  name: string;
  avatar: string;
}

export interface AskYourMentorCardProps {
  /**
   * An empty list still draws the card with its heading and text, so the caller decides whether to
   * show it at all.
   */
  mentors: MentorToAsk[];
  onOpen: (mentor: MentorToAsk) => void;
}

/** The mentors a learner of a community class can write to. */
export function AskYourMentorCard({ mentors, onOpen }: AskYourMentorCardProps) {
  return (
    <Card testID="courseOverview.askYourMentor">
      <View style={styles.content}>
        <Heading2 bold accessibilityRole="header">
          Ask Your Mentor
        </Heading2>
        <Paragraph style={styles.text}>
          Reach out to your course mentor and they&apos;ll get back to you as soon as they can!
        </Paragraph>
        {mentors.map((mentor) => (
          <Pressable
            key={mentor.username}
            onPress={() => onOpen(mentor)}
            accessibilityRole="button"
            accessibilityLabel={`Message ${mentor.name}`}
            style={styles.row}
          >
            <Image source={{ uri: mentor.avatar }} style={styles.avatar} />
            <Heading3 style={styles.name}>{mentor.name}</Heading3>
            <MaterialIcons name="keyboard-arrow-right" size={30} color={colour.medDarkGrey} />
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * The name takes the width left between the picture and the arrow, which keeps the arrows lined up
 * at the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md },
  text: { marginVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colour.lightGrey },
  name: { flex: 1, marginLeft: spacing.sd },
});
