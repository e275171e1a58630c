/*
 * Draws a sideways scrolling row of picture posts under a heading and a "See All" button. Each
 * post brings its own press handler, while the button uses the strip's, so neither component here
 * knows about navigation. The heading depends on the class's social type.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import { colour, spacing } from '../../../../ui/theme';
import { Heading2, Subscript } from '../../../../ui/typography';
import { SOCIAL_TYPE } from '../../../constants';

export interface ClassPost {
  /**
   * Turned into text for the list's key, so a number 7 and a text "7" would clash in one list.
   */
  id: number | string;
  image: string;
  liked?: boolean;
  /**
   * Each part may be missing, and so may the user; the item then drops the picture or falls back
   * on another name.
   */
  user?: { id?: unknown; username?: string; name?: string; avatar?: string };
  onPress: () => void;
}

/**
 * One post: its picture, with the poster's small avatar and name on a line below.
 */
export function ClassActivityItem({ item }: { item: ClassPost }) {
  // An empty name counts as missing because of ||, so { name: '', username: 'sam' } gives "sam".
  // With neither, the visible line is empty and the accessibility label is plain "Post".
  const poster = item.user?.name || item.user?.username || '';
  return (
    <Pressable
      onPress={item.onPress}
      accessibilityRole="button"
      accessibilityLabel={poster ? `Post by ${poster}` : 'Post'}
      style={styles.item}
      testID={`courseOverview.classPost.${item.id}`}
    >
      <Image source={{ uri: item.image }} style={styles.picture} />
      <View style={styles.poster}>
        {item.user?.avatar ? (
          <Image source={{ uri: item.user.avatar }} style={styles.avatar} />
        ) : null}
        <Subscript style={styles.white} numberOfLines={1}>
          {poster}
        </Subscript>
      </View>
    </Pressable>
  );
}

export interface ClassActivityStripProps {
  /**
   * Only the private type is headed "Class Activity"; any other value, undefined included, reads
   * "Community Posts".
   */
  socialType?: string;
  classActivity: ClassPost[];
  /**
   * Runs for "See All" only; a press on a picture runs that post's own onPress.
   */
  onPress: () => void;
}

/** The class's latest picture posts on a dark card. */
export function ClassActivityStrip({
  socialType,
  classActivity,
  onPress,
}: ClassActivityStripProps) {
  return (
    <Card testID="courseOverview.classActivity">
      <LinearGradient
        colors={['black', colour.darkGrey]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.strip}
      >
        <View style={styles.header}>
          <Heading2 bold accessibilityRole="header" style={styles.white}>
            {socialType === SOCIAL_TYPE.private ? 'Class Activity' : 'Community Posts'}
          </Heading2>
          <Button
            raised
            small
            label="See All"
            onPress={onPress}
            testID="courseOverview.classActivity.all"
          />
        </View>
        <FlatList
          horizontal
          data={classActivity}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <ClassActivityItem item={item} />}
          showsHorizontalScrollIndicator={false}
        />
      </LinearGradient>
    </Card>
  );
}

/**
 * The item's width equals the picture's 150, so a long name is cut to one line instead of widening
 * the item.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: spacing.md },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sd,
  },
  white: { color: 'white' },
  item: { marginLeft: spacing.md, width: 150 },
  picture: { width: 150, height: 150, borderRadius: spacing.borderRadiusMd },
  poster: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: spacing.xs },
});
