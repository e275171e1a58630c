/*
 * Draws a photo post of a class feed as a card that opens its feedback conversation when pressed.
 * The poster, the place in the course, the picture address and the reply count are all worked out
 * from the topic record during render, with no state or effects. The photo's height comes from the
 * window rather than from the picture, so the card keeps its height while the photo loads. Parts
 * whose data is missing are left out, though the row with the replies is there in any case.
 */
import { useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { firstPoster } from './CategoryActivityCard';
import { discourseUrl } from '../../../api/config';
import { type EntityMap, type EntityRecord } from '../../../store/reducerUtils';
import { fontSize } from '../../../ui/fonts';
import { loadedHtmlRenderer } from '../../../ui/html/htmlRenderer';
import { contentWidth } from '../../../ui/Layout';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Paragraph, Small, Subscript, SubscriptBold } from '../../../ui/typography';
import { emojifyText } from '../../../util/emoji';
import { activityTime, placeInCourse } from '../../activity/activityLines';
import { avatarAt } from '../../conversation/topicMessages';
import { discourseImageResizeURL } from '../../helpers';
import { type CommunityAppParamList } from '../../routes';

/**
 * The item's fields are loosely typed, so the view checks them as it reads them.
 */
export interface ClassFeedCardProps {
  item: EntityRecord;
  /**
   * Users that came with the topic list; the poster is looked up among them by id.
   */
  users: readonly EntityRecord[];
  /**
   * Both maps are needed to turn the item's tags into a unit and a session; where none is found,
   * that line is left out.
   */
  units?: EntityMap;
  modules?: EntityMap;
  /** The course title, in capitals, for the conversation's header. */
  courseTitle: string;
}

/**
 * Falls back to the undecoded text as long as the HTML renderer has not been loaded.
 */
const decode = (text: string) => loadedHtmlRenderer()?.decodeHtmlEntities(text) ?? text;
/**
 * The number shown is one below the stored index: a unit with index 3 reads "Unit 2: ...". Without
 * a numeric index the number is left blank but the title still shows.
 */
const indexLess = (record: EntityRecord) =>
  typeof record.index === 'number' ? record.index - 1 : '';

/**
 * A photo of the class feed: the poster and when, the photo at a fixed height, the unit and the
 * session the post belongs to with its replies, and the whole start of its text.
 */
function ClassFeedCardView({ item, users, units, modules, courseTitle }: ClassFeedCardProps) {
  const navigation = useNavigation<StackNavigationProp<CommunityAppParamList>>();
  const { width: windowWidth } = useWindowDimensions();
  const width = contentWidth(windowWidth);
  // Equals 1.25 times the window's width or the container's maximum, whichever is smaller. A
  // window 400 wide gives 500 as long as the maximum is at least 400; on a wider window the height
  // stops growing.
  const height = Math.min(1.25 * windowWidth, 1.25 * maxContainerWidth);
  // An empty address is treated like a missing one, so no image is requested for it.
  const imageUrl = typeof item.imageUrl === 'string' && item.imageUrl !== '' ? item.imageUrl : null;
  // May be undefined; the row then draws an empty view in the name's place, which keeps the time
  // at the right edge.
  const poster = firstPoster(item, users);
  const avatar = avatarAt(poster?.avatarTemplate, 48, discourseUrl);
  // Unit and session are checked separately below, so a post can show either one, both or neither.
  const { unit, session } = placeInCourse(item.tags, units, modules);
  // Emoji are replaced before entities are decoded, in the same order as on the category card.
  // Anything but a string gives '', and the paragraph is then not drawn.
  const excerpt = typeof item.excerpt === 'string' ? decode(emojifyText(item.excerpt)) : '';
  // The opening post is not a reply: 4 posts show as 3 comments, and 1 post as none. The number
  // beside the icon appears only above 0, while the label then says "No comments yet".
  const replies = typeof item.postsCount === 'number' ? item.postsCount - 1 : 0;
  // Unlike the category card's defaults, this also passes a header title. It is put in capitals
  // here, so a title in any case works and one already in capitals is unchanged.
  const open = () =>
    navigation.push('FeedbackTopic', {
      discourseTopicId: item.id as number,
      title: courseTitle.toUpperCase(),
      topicTitle: 'Post Feedback',
      iconName: 'photo',
    });

  // An active opacity of 0.9 dims the card only slightly when pressed, where the component's
  // default of 0.2 would nearly blank out a large photo.
  return (
    <TouchableOpacity
      testID="classFeed.card"
      accessibilityRole="button"
      activeOpacity={0.9}
      style={styles.card}
      onPress={open}
    >
      <View style={styles.row}>
        {poster ? (
          <>
            {avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.avatar}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <SubscriptBold style={styles.name} numberOfLines={1}>
              {String(poster.name || poster.username || '')}
            </SubscriptBold>
          </>
        ) : (
          <View style={styles.name} />
        )}
        <Subscript style={styles.time}>{activityTime(item.createdAt)}</Subscript>
      </View>
      {imageUrl ? (
        <ProgressiveImage
          imageSource={{ uri: discourseImageResizeURL(imageUrl, 'medium') }}
          thumbnailSource={{ uri: discourseImageResizeURL(imageUrl, 'small') }}
          thumbnailBlurRadius={15}
          style={{ width, height }}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.place}>
          {unit ? (
            <Small style={styles.dark} testID="classFeed.unit">
              {`Unit ${indexLess(unit)}: ${String(unit.title ?? '')}`}
            </Small>
          ) : null}
          {session ? (
            <SubscriptBold style={styles.dark} testID="classFeed.session">
              {String(session.title ?? '')}
            </SubscriptBold>
          ) : null}
        </View>
        {/* Within the card, which opens the conversation: the count is part of it, no control. */}
        <View
          accessibilityLabel={replies > 0 ? `${replies} comments` : 'No comments yet'}
          style={styles.replies}
        >
          <MaterialIcons name="mode-comment" size={15} color={colour.darkGrey} />
          {replies > 0 ? <Small style={styles.count}>{String(replies)}</Small> : null}
        </View>
      </View>
      {excerpt ? <Paragraph style={styles.excerpt}>{excerpt}</Paragraph> : null}
    </TouchableOpacity>
  );
}

/**
 * Shallow comparison of props decides on a redraw, so users, units and modules should keep their
 * identity between renders of the list.
 */
export const ClassFeedCard = memo(ClassFeedCardView);

/**
 * The name style also serves the empty view drawn without a poster: its flex of 1 takes up the
 * free width either way.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginBottom: spacing.cardMargin },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: colour.lightGrey },
  name: { flex: 1, marginHorizontal: spacing.sm, color: colour.darkGrey },
  time: { fontSize: fontSize.caption, color: colour.medDarkGrey },
  place: { flex: 1 },
  dark: { color: colour.darkGrey },
  replies: { flexDirection: 'row', alignItems: 'center', padding: spacing.xs },
  count: { marginLeft: 3, color: colour.darkGrey },
  excerpt: { paddingHorizontal: spacing.sd, paddingBottom: spacing.sd },
});
