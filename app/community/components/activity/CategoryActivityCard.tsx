/*
 * Turns one forum topic record into a pressable card that opens the topic's conversation. Fields
 * of the record are loosely typed, so each text, picture or count is checked before use, and a
 * missing one leaves its part of the card out. The tags are resolved once against the course's
 * units and modules, and that one result decides both the place line and whether the title shows.
 * The picture's shape is measured separately, so the card first draws it square and then adjusts.
 * The poster lookup is exported because the list and the photo card must pick the same poster.
 */
import { useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { discourseUrl } from '../../../api/config';
import { type EntityMap, type EntityRecord } from '../../../store/reducerUtils';
import { loadedHtmlRenderer } from '../../../ui/html/htmlRenderer';
import { contentWidth } from '../../../ui/Layout';
import MaterialIcons, { type MaterialGlyph } from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph, ParagraphBold, Small, Subscript, SubscriptBold } from '../../../ui/typography';
import { emojifyText } from '../../../util/emoji';
import { isRecord } from '../../../util/records';
import {
  activityTime,
  coursePlaceLine,
  placeInCourse,
  showsTitle,
} from '../../activity/activityLines';
import { pictureRatio } from '../../composer/postChecks';
import { avatarAt } from '../../conversation/topicMessages';
import { discourseImageResizeURL } from '../../helpers';
import { type CommunityAppParamList } from '../../routes';

export interface CategoryActivityCardProps {
  item: EntityRecord;
  /** The topic list the item came from, with its users. */
  users: readonly EntityRecord[];
  /**
   * Units and modules are what the item's tags are looked up in, to find the place in the course.
   */
  units?: EntityMap;
  modules?: EntityMap;
  /** What the topic's conversation opens with; a class's comments by default. */
  topicParams?: { topicTitle: string; iconName: MaterialGlyph; title?: string };
  testID?: string;
}

/**
 * Decoding relies on the HTML renderer having been loaded before. Until then the text comes back
 * as it is, so "a &amp; b" would show its entity literally.
 */
const decode = (text: string) => loadedHtmlRenderer()?.decodeHtmlEntities(text) ?? text;
/**
 * Emoji are replaced first and entities decoded after. A value that is not a string becomes '',
 * which the card's truthiness checks then leave out.
 */
const asText = (value: unknown) => (typeof value === 'string' ? decode(emojifyText(value)) : '');

/** The first poster of a topic among the list's users. */
export function firstPoster(topic: EntityRecord, users: readonly EntityRecord[]) {
  // Posters that are not an array, or entries that are not records, are dropped before the first
  // one is taken. The order of the list therefore matters: only the first remaining entry counts,
  // and later repliers are ignored. Ids are compared strictly, so a userId of 1001 does not find a
  // user whose id is '1001'.
  const posters = Array.isArray(topic.posters) ? topic.posters.filter(isRecord) : [];
  const userId = posters[0]?.userId;
  return users.find((user) => user.id === userId);
}

/** A topic of a class or group feed: its poster, its place in the course, picture, title and replies. */
function CategoryActivityCardView({
  item,
  users,
  units,
  modules,
  topicParams = { topicTitle: 'Comments', iconName: 'chat' },
  testID = 'activityCard',
}: CategoryActivityCardProps) {
  const navigation = useNavigation<StackNavigationProp<CommunityAppParamList>>();
  const { width: windowWidth } = useWindowDimensions();
  const width = contentWidth(windowWidth);
  // Height over width for the picture: 1 means a square, which holds the space until the real size
  // is known.
  const [ratio, setRatio] = useState(1);
  // An empty string counts as no picture, so neither the measuring nor the image below runs with
  // it.
  const imageUrl = typeof item.imageUrl === 'string' && item.imageUrl !== '' ? item.imageUrl : null;

  // Measures the small version, the same one the thumbnail uses, so the full picture need not be
  // fetched just to learn its shape. If the size can't be read the picture falls back to a square.
  // The effect depends on the URL alone, so other changes to the item don't measure again.
  useEffect(() => {
    if (!imageUrl) return;
    Image.getSize(
      discourseImageResizeURL(imageUrl, 'small'),
      (imageWidth, imageHeight) =>
        setRatio(pictureRatio({ width: imageWidth, height: imageHeight })),
      () => setRatio(1),
    );
  }, [imageUrl]);

  // Can be undefined when the poster is not among the list's users; the card then shows an empty
  // name and still opens.
  const poster = firstPoster(item, users);
  const avatar = avatarAt(poster?.avatarTemplate, 48, discourseUrl);
  const place = placeInCourse(item.tags, units, modules);
  const line = coursePlaceLine(place);
  const title = showsTitle(place) ? asText(item.title) : '';
  const excerpt = asText(item.excerpt);
  // The count includes the opening post, so it is taken off: 3 posts give "2 comments", while 1
  // post gives 0 and the label "No comments yet". A missing count is treated as 0 too.
  const replies = typeof item.postsCount === 'number' ? item.postsCount - 1 : 0;
  // Pushing adds a new conversation screen on top even if one is already open. The caller's
  // topicParams are used whole in place of the defaults, not merged with them, so they have to
  // bring both the topic title and the icon.
  const open = () =>
    navigation.push('FeedbackTopic', { discourseTopicId: item.id as number, ...topicParams });

  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.card} onPress={open}>
      <View style={styles.top}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.who}>
          <SubscriptBold numberOfLines={1}>
            {String(poster?.name || poster?.username || '')}
          </SubscriptBold>
          {line ? (
            <Small style={styles.grey} numberOfLines={1} testID="activityCard.place">
              {line}
            </Small>
          ) : null}
        </View>
        <Subscript style={styles.grey}>{activityTime(item.createdAt)}</Subscript>
        {item.pinned === true ? (
          <MaterialIcons
            name="push-pin"
            size={14}
            color={colour.medGrey}
            accessibilityLabel="Pinned"
          />
        ) : null}
      </View>
      {imageUrl ? (
        <ProgressiveImage
          imageSource={{ uri: discourseImageResizeURL(imageUrl, 'medium') }}
          thumbnailSource={{ uri: discourseImageResizeURL(imageUrl, 'small') }}
          thumbnailBlurRadius={15}
          style={{ width, height: width * ratio }}
        />
      ) : null}
      {title ? <ParagraphBold style={styles.body}>{title}</ParagraphBold> : null}
      {excerpt ? (
        <Paragraph style={styles.body} numberOfLines={3} ellipsizeMode="tail">
          {excerpt}
        </Paragraph>
      ) : null}
      {/* The card opens the conversation; the count is part of it, not a control of its own. */}
      <View
        style={styles.replies}
        accessibilityLabel={replies > 0 ? `${replies} comments` : 'No comments yet'}
      >
        <MaterialIcons name="comment" size={16} color={colour.darkGrey} />
        {replies > 0 ? <Small style={styles.count}>{String(replies)}</Small> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Memoised by shallow comparison, so a card in a long list redraws only when a prop changes
 * identity. A caller that builds users, units or topicParams anew on each render would lose this.
 */
export const CategoryActivityCard = memo(CategoryActivityCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginBottom: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: colour.lightGrey },
  who: { flex: 1, marginHorizontal: spacing.sm },
  grey: { color: colour.medDarkGrey, marginRight: spacing.xs },
  body: { paddingHorizontal: spacing.sd, paddingTop: spacing.sm },
  replies: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    padding: spacing.sm,
  },
  count: { marginLeft: 3, color: colour.darkGrey },
});
