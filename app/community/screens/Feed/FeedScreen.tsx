/*
 * Shows one discussion feed of a group: a head with its picture, names, description and posting
 * prompt, above the topics of its forum category. The feed id from the route leads to the feed in
 * the store, whose `group` slug leads to the group. The forum list needs ids from both: the group
 * gives the category and the feed the subcategory. Loading happens once for each id and again on
 * pull to refresh, through the same callback. The header is transparent, so the screen draws its
 * own band and fade for the content to scroll under.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { type AppDispatch, type RootState } from '../../../store/types';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, corestyles, spacing } from '../../../ui/theme';
import { Large, Paragraph } from '../../../ui/typography';
import { isRecord } from '../../../util/records';
import { getDiscourseUser } from '../../actions';
import { CategoryActivityList } from '../../components/activity/CategoryActivityList';
import { NewPostPrompt } from '../../components/activity/NewPostPrompt';
import { getFeed } from '../../groups/groupActions';
import { type GroupFeedRecord, type GroupRecord } from '../../groups/groupTypes';
import { type GroupParamList } from '../../routes';
import { BackControl } from '../Group/components/BackControl';

/**
 * Kept outside the component so the gradient gets the same array on every render. It starts just
 * below the solid band, slightly fainter than the band's 0.95, and runs out to nothing.
 */
const BAND_FADE = [colour.veil(0.9), colour.veil(0)] as const;

/**
 * Builds a new object on each call, so it has to be read with shallowEqual. The group can be found
 * only once the feed is in the store, because the feed carries the group's slug.
 */
function selectFeed(state: RootState, id: string) {
  const feed = state.entities.groupFeeds[id] as GroupFeedRecord | undefined;
  const groupSlug = isRecord(feed) && typeof feed.group === 'string' ? feed.group : '';
  const group = state.entities.groups[groupSlug] as GroupRecord | undefined;
  return {
    feed: isRecord(feed) ? feed : undefined,
    group: isRecord(group) ? group : undefined,
    username: state.currentUser.username,
    hasAvatar: Boolean(state.currentUser.discourseAvatar),
  };
}

/** One discussion feed of a group: its forum topics, with a prompt to post in it. */
export function FeedScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<GroupParamList, 'Feed'>>();
  // The param may be a number or a string; as a string it fits the store's keys, so 7 and '7' open
  // the same feed.
  const id = String(route.params?.id ?? '');
  const dispatch = useDispatch<AppDispatch>();
  const { feed, group, username, hasAvatar } = useSelector(
    (state: RootState) => selectFeed(state, id),
    shallowEqual,
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitle: () => null,
      headerLeft: () => <BackControl onBack={() => navigation.goBack()} />,
    });
  }, [navigation]);
  // Named after the feed once it is known: the page's title, and the name of its main region.
  const screenName = feed?.name;
  // Kept apart from the header options so that a name arriving later sets only the title. A
  // missing name, or one made of spaces, leaves the title as it was.
  useLayoutEffect(() => {
    if (typeof screenName === 'string' && screenName.trim() !== '') {
      navigation.setOptions({ title: screenName });
    }
  }, [navigation, screenName]);

  const loadData = useCallback(async () => {
    // Without an id there is nothing to ask for, so a route opened with no params sends no
    // request.
    if (!id) return;
    // The feed is awaited but the user request after it is not, so a pull to refresh ends without
    // waiting for the avatar.
    await dispatch(getFeed(id));
    // The user's forum identity, so that a post made here is theirs.
    if (!hasAvatar && username) dispatch(getDiscourseUser(username));
  }, [dispatch, hasAvatar, id, username]);

  // `loadData` changes whenever the username or avatar does. Listing it as a dependency would
  // fetch the feed a second time as soon as the avatar requested by the first load arrived.
  useEffect(() => {
    void loadData();
    // Loaded once on arrival; pull to refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // This is the group's category; the feed's own category is passed to the list as the
  // subcategory. Until the group is known, only the head is drawn, without a list.
  const categoryId = group?.discourseCategoryId;
  // Handed to the list as its header, so it scrolls away with the topics. It stays null until the
  // feed is loaded.
  const head = feed ? (
    <View style={styles.head}>
      <View style={styles.row}>
        {feed.imageMobile ? (
          <ProgressiveImage
            imageSource={{ uri: feed.imageMobile }}
            thumbnailSource={{ uri: feed.imageTiny || feed.imageMobile }}
            thumbnailBlurRadius={15}
            style={styles.avatar}
            containerStyle={[styles.avatar, corestyles.shadow]}
          />
        ) : null}
        <View style={styles.names}>
          <Paragraph style={styles.groupName}>{group?.name ?? ''}</Paragraph>
          <Large bold accessibilityRole="header" testID="feed.name">
            {feed.name ?? ''}
          </Large>
        </View>
      </View>
      <Paragraph style={styles.description}>{feed.description ?? ''}</Paragraph>
      {feed.discourseCategoryId !== null && feed.discourseCategoryId !== undefined ? (
        <NewPostPrompt
          feedDiscourseCategory={feed.discourseCategoryId}
          feedName={`${group?.name ?? ''}  \u203A  ${feed.name ?? ''}`}
        />
      ) : null}
    </View>
  ) : null;

  // The band and the fade come last so that they lie over the list, and they ignore touches so
  // that whatever is under them can still be pressed and scrolled.
  return (
    <View style={styles.page} testID="feed.screen">
      {categoryId !== null && categoryId !== undefined ? (
        <CategoryActivityList
          discourseCategoryId={categoryId}
          discourseSubcategoryId={feed?.discourseCategoryId ?? null}
          listHeaderComponent={head}
          onRefresh={loadData}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.content}>{head}</View>
      )}
      <View pointerEvents="none" style={styles.topBand} />
      <LinearGradient pointerEvents="none" colors={BAND_FADE} style={styles.fade} />
    </View>
  );
}

/**
 * The content's top padding, the band's height and the fade's offset all use `spacing.titleBar`;
 * they must change together, or the head would start under the band or a gap would open above the
 * fade.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  content: { paddingTop: spacing.titleBar },
  head: { padding: spacing.sd },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  names: { flex: 1, marginLeft: spacing.sd },
  groupName: { color: colour.medGrey },
  description: { marginVertical: spacing.sm },
  topBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: spacing.titleBar,
    backgroundColor: colour.veil(0.95),
  },
  fade: { position: 'absolute', top: spacing.titleBar, left: 0, right: 0, height: 50 },
});
