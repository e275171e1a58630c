/*
 * Draws a pressable card for one discussion feed and, below its name and description, the picture
 * posts of its forum category. The feed arrives as a prop, but the posts are read from the store
 * by category id, so the card fills in by itself when that category's list is stored. It starts no
 * load of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type RootState } from '../../../../store/types';
import { ProgressiveImage } from '../../../../ui/ProgressiveImage';
import { colour, corestyles, spacing } from '../../../../ui/theme';
import { Paragraph, ParagraphBold, Subscript } from '../../../../ui/typography';
import { emojifyText } from '../../../../util/emoji';
import { decodeHtmlEntities } from '../../../../util/htmlEntities';
import { recentPicturePosts } from '../../../groups/groupShelves';
import { type GroupFeedRecord } from '../../../groups/groupTypes';
import { discourseImageResizeURL } from '../../../helpers';

/**
 * Emoji are replaced before entities are decoded, so `emojifyText` gets the text as stored and
 * never sees characters that only decoding brings out.
 */
const forumText = (text: string) => decodeHtmlEntities(emojifyText(text));

interface GroupFeedCardProps {
  feed: GroupFeedRecord;
  onPress: () => void;
}

/** A discussion feed of the group, with its latest picture posts once its forum list is in. */
export function GroupFeedCard({ feed, onPress }: GroupFeedCardProps) {
  const key = feed.discourseCategoryId;
  // Only null and undefined mean "no category", so an id of 0 would still be looked up. The map is
  // read by string key, 71 as '71', and the selector returns the stored list itself, so changes to
  // other categories do not redraw this card.
  const list = useSelector((state: RootState) =>
    key === null || key === undefined ? undefined : state.entities.discourseCategories[String(key)],
  );
  // Null leaves out the whole "Recent Posts" block while no list is stored. An empty array is
  // truthy and keeps the heading.
  const posts = list === undefined ? null : recentPicturePosts(list);
  return (
    <Pressable
      style={[styles.card, corestyles.shadow]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`group.feed.${String(feed.id)}`}
    >
      <View style={styles.head}>
        {feed.imageMobile ? (
          <ProgressiveImage
            imageSource={{ uri: feed.imageMobile }}
            thumbnailSource={{ uri: feed.imageTiny || feed.imageMobile }}
            thumbnailBlurRadius={15}
            style={styles.avatar}
            containerStyle={styles.avatar}
          />
        ) : null}
        <View style={styles.names}>
          <ParagraphBold>{feed.name ?? ''}</ParagraphBold>
          <Paragraph numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
            {feed.description ?? ''}
          </Paragraph>
        </View>
      </View>
      {posts ? (
        <View style={styles.recent} testID={`group.feed.${String(feed.id)}.recent`}>
          <ParagraphBold>Recent Posts</ParagraphBold>
          {posts.map((post) => (
            <View key={post.id} style={styles.post}>
              <Image
                source={{ uri: discourseImageResizeURL(post.imageUrl, 'medium') }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.names}>
                <ParagraphBold numberOfLines={1}>{forumText(post.title)}</ParagraphBold>
                {post.excerpt ? (
                  <Subscript numberOfLines={1} style={styles.description}>
                    {forumText(post.excerpt)}
                  </Subscript>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar's radius is half its 70 points, which makes it a circle. `names` takes the width left
 * beside a picture, both in the head and in each post, so long text is cut there instead of
 * running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: spacing.borderRadiusMd,
    padding: spacing.sd,
    marginBottom: spacing.sd,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  names: { flex: 1, marginLeft: spacing.sd },
  description: { color: colour.darkGrey },
  recent: { marginTop: spacing.sd },
  post: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  picture: { width: 60, height: 60, borderRadius: spacing.borderRadius },
});
