/*
 * Draws one group's page from the route's slug: a picture or trailer header, the description,
 * shelves, discussion cards and a fade under the title bar. Group data comes from `useGroup`,
 * while one animated scroll value drives the header picture and tells when the title bar counts as
 * fixed. What the navigation bar shows travels through the route: effects write the name, logo and
 * fixed flag into its params, and a layout effect turns those params into header options. A
 * missing group replaces the whole page with a notice.
 */
import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';

import { BackControl } from './components/BackControl';
import { GroupFeedCard } from './components/GroupFeedCard';
import { GroupHeader } from './components/GroupHeader';
import { ViewportWatcher } from './components/ViewportWatcher';
import { trailerOf } from './groupTrailerVideos';
import { useGroup } from './hooks/useGroup';
import { HEADER } from '../../../catalogue';
import { GenericCarousel } from '../../../ui/GenericCarousel';
import { GoneNotice } from '../../../ui/goneNoticeOnDemand';
import { colour, maxContainerWidth, spacing, theme, useNativeDriver } from '../../../ui/theme';
import { Heading3, Paragraph, ParagraphBold } from '../../../ui/typography';
import { type GroupParamList } from '../../routes';

type Navigation = StackNavigationProp<ParamListBase>;

export const GROUP_MISSING_TEXT =
  'This group is not there: it may have been closed, or you are not one of its members.';

/**
 * Colour stops from top to bottom for the band behind the title bar; `as const` keeps them tuples
 * of known length instead of plain arrays.
 */
const FIXED_FADE = [colour.veil(1), colour.veil(0.9)] as const;
const LOOSE_FADE = [colour.veil(0.8), colour.veil(0.7), colour.veil(0)] as const;

/** A group: its picture, description, a shelf per pinned feed and its discussion feeds. */
export function GroupScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<GroupParamList, 'Group'>>();
  // Without a slug this is empty, and `useGroup` then starts out as missing, so the notice shows
  // at once.
  const slug = route.params?.slug ?? '';
  const { group, feeds, shelves, loading, missing } = useGroup(slug);
  // The lazy initialiser makes one value for the screen's whole life. The scroll event, the
  // listener below and `GroupHeader` must all share it, or the picture would stop following the
  // page.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerFixed, setHeaderFixed] = useState(false);
  const [videoPaused, setVideoPaused] = useState(false);
  // Mirrors `headerFixed` for the scroll listener, which can then compare with the latest value
  // without being subscribed again on each change.
  const fixedRef = useRef(false);
  const name = group?.name ?? '';
  const logo = group?.logo ?? '';
  const trailer = trailerOf(group?.slug);
  // Named after the group once it is known: the page's title, and the name of its main region.
  const screenName = name;
  // A blank name sets nothing, so the earlier title stays until the group is known.
  useLayoutEffect(() => {
    if (typeof screenName === 'string' && screenName.trim() !== '') {
      navigation.setOptions({ title: screenName });
    }
  }, [navigation, screenName]);

  // The header reads the group's name and logo, and whether it is fixed, from the route's params.
  useEffect(() => {
    // Waits for the group, so a name or logo already in the params is not overwritten with empty
    // strings while it loads.
    if (group) navigation.setParams({ groupName: name, groupLogo: logo });
  }, [group, logo, name, navigation]);

  useEffect(() => {
    // The bar becomes fixed 15 points before the end of the header's scroll distance: with a
    // distance of 300, an offset of 284 is still loose and 285 is fixed.
    const threshold = HEADER.tallScrollDistance - 15;
    const id = scrollY.addListener(({ value }) => {
      const fixed = value >= threshold;
      // Scrolling calls this many times a second; only crossing the threshold may go on, since
      // what follows renders the screen and changes the route's params.
      if (fixed === fixedRef.current) return;
      fixedRef.current = fixed;
      setHeaderFixed(fixed);
      navigation.setParams({ headerFixed: fixed });
    });
    return () => scrollY.removeListener(id);
  }, [navigation, scrollY]);

  const params = route.params;
  // Depends on the three params it reads, not on the params object, so a change to another param
  // does not set the header again. A logo is shown whatever the scroll position; the text title is
  // only made transparent until the bar is fixed, and is hidden from screen readers for as long.
  useLayoutEffect(() => {
    const titleFixed = params?.headerFixed === true;
    const shownLogo = params?.groupLogo ?? '';
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitleAlign: 'center',
      headerTitle: () =>
        shownLogo ? (
          <Image
            source={{ uri: shownLogo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={params?.groupName ?? ''}
          />
        ) : (
          <ParagraphBold
            style={titleFixed ? null : styles.hiddenTitle}
            accessibilityElementsHidden={!titleFixed}
            importantForAccessibility={titleFixed ? 'auto' : 'no-hide-descendants'}
            testID="group.headerTitle"
          >
            {params?.groupName ?? ''}
          </ParagraphBold>
        ),
      headerLeft: () => <BackControl onBack={() => navigation.goBack()} />,
    });
  }, [navigation, params?.groupLogo, params?.groupName, params?.headerFixed]);

  // Writes the vertical offset straight into `scrollY`. With the native driver this needs the
  // `Animated.ScrollView` below, as a plain scroll view does not accept a native event.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver,
  });

  const openSession = (session: string) =>
    navigation.navigate('GroupSession', { slug: session, group: group?.slug ?? '' });
  // A feed whose `pinned` is absent counts as a discussion; only an explicit `true` keeps it out
  // of this list.
  const discussions = feeds.filter((feed) => feed.pinned !== true);
  const wide = theme.deviceWidth > maxContainerWidth;

  // Stays below every hook call, because hooks must run in the same order on each render. It is
  // tested before `group`, since a 404 can mark the group missing while its record from the list
  // is still stored.
  if (missing) {
    return (
      <View style={styles.gone}>
        <GoneNotice
          title="Group not found"
          message={GROUP_MISSING_TEXT}
          onBack={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')
          }
          testID="group.missing"
        />
      </View>
    );
  }

  // The fade band comes last so that it is drawn over the scrolling page, and takes no touches so
  // that the content under it can still be pressed. The watcher also reports "not visible" when
  // the screen loses the focus, which pauses the trailer behind another screen.
  return (
    <View style={styles.page} testID="group.screen">
      <StatusBar style="dark" />
      <Animated.ScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="group.scroll"
      >
        {group ? (
          <GroupHeader
            group={group}
            scrollY={scrollY}
            trailer={trailer}
            videoPaused={videoPaused}
          />
        ) : null}
        {/* The trailer plays while this part of the header shows below the title bar. */}
        <ViewportWatcher
          topOffset={spacing.titleBar}
          onChange={(visible) => setVideoPaused(!visible)}
        >
          <View style={styles.spacer} />
        </ViewportWatcher>
        <View style={styles.card}>
          <Paragraph style={styles.description} testID="group.description">
            {group?.description ?? ''}
          </Paragraph>
        </View>
        <View style={[styles.column, wide ? styles.wideColumn : null]}>
          {shelves.map((shelf) => (
            <GenericCarousel
              key={shelf.id}
              testID={`group.shelf.${shelf.id}`}
              title={shelf.name}
              shape="square"
              endItem={{ label: 'More Coming Soon...' }}
              itemList={shelf.items.map((item) => ({
                key: item.key,
                title: item.title,
                image: item.image,
                imagePlaceholder: item.imagePlaceholder,
                creator: item.creator,
                smallText: item.smallText,
                smallIcon: item.smallIcon,
                testID: `group.session.${item.session}`,
                onPress: () => openSession(item.session),
              }))}
            />
          ))}
          {discussions.length > 0 ? (
            <View style={styles.discussions}>
              <Heading3 accessibilityRole="header" style={styles.discussionsTitle}>
                Group Discussions
              </Heading3>
              {discussions.map((feed) => (
                <GroupFeedCard
                  key={String(feed.id)}
                  feed={feed}
                  onPress={() => navigation.navigate('Feed', { id: feed.id })}
                />
              ))}
            </View>
          ) : null}
          {loading ? (
            <ActivityIndicator size="small" color={colour.darkGrey} testID="group.loading" />
          ) : null}
        </View>
      </Animated.ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={headerFixed ? FIXED_FADE : LOOSE_FADE}
        style={[styles.band, { height: headerFixed ? spacing.titleBar : spacing.titleBar + 50 }]}
      />
    </View>
  );
}

/**
 * The header picture is positioned absolutely and takes no room in the page, so `spacer` pushes
 * the card down. The picture's frame starts 50 points above the page and ends at `maxTallHeight -
 * 50`, the spacer at `maxTallHeight - 150`: the card begins over the picture's last 100 points.
 */
const styles = StyleSheet.create({
  gone: { flex: 1, paddingTop: spacing.titleBar, backgroundColor: colour.veryLightGrey },
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  scroll: { flex: 1 },
  spacer: { height: HEADER.maxTallHeight - 150 },
  card: {
    backgroundColor: 'white',
    marginHorizontal: spacing.sd,
    padding: spacing.md,
    borderRadius: spacing.borderRadiusMd,
    marginBottom: spacing.md,
  },
  description: { textAlign: 'center' },
  column: { paddingHorizontal: spacing.sd, paddingBottom: spacing.xl },
  wideColumn: { width: maxContainerWidth, alignSelf: 'center' },
  discussions: { marginTop: spacing.md },
  discussionsTitle: { marginBottom: spacing.sm },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  logo: { width: 180, height: 40 },
  hiddenTitle: { opacity: 0 },
});
