import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { BackControl } from './components/BackControl';
import { GroupFeedCard } from './components/GroupFeedCard';
import { useGroup } from './hooks/useGroup';
import { HEADER } from '../../../catalogue';
import { GenericCarousel } from '../../../ui/GenericCarousel';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing, theme } from '../../../ui/theme';
import { Heading3, Paragraph, ParagraphBold } from '../../../ui/typography';
import { type GroupParamList } from '../../routes';

type Navigation = StackNavigationProp<ParamListBase>;

const FIXED_FADE = [colour.veil(1), colour.veil(0.9)] as const;
const LOOSE_FADE = [colour.veil(0.8), colour.veil(0.7), colour.veil(0)] as const;

/** A group: its picture, description, a shelf per pinned feed and its discussion feeds. */
export function GroupScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<GroupParamList, 'Group'>>();
  const slug = route.params?.slug ?? '';
  const { group, feeds, shelves, loading } = useGroup(slug);
  const [headerFixed, setHeaderFixed] = useState(false);
  const name = group?.name ?? '';
  const logo = group?.logo ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      headerTitleAlign: 'center',
      headerTitle: () =>
        logo ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
        ) : (
          <ParagraphBold style={headerFixed ? null : styles.hiddenTitle}>{name}</ParagraphBold>
        ),
      headerLeft: () => <BackControl onBack={() => navigation.goBack()} />,
    });
  }, [headerFixed, logo, name, navigation]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const fixed = event.nativeEvent.contentOffset.y >= HEADER.tallScrollDistance - 15;
      if (fixed !== headerFixed) setHeaderFixed(fixed);
    },
    [headerFixed],
  );

  const openSession = (session: string) =>
    navigation.navigate('GroupSession', { slug: session, group: group?.slug ?? '' });
  const discussions = feeds.filter((feed) => feed.pinned !== true);
  const wide = theme.deviceWidth > maxContainerWidth;

  return (
    <View style={styles.page} testID="group.screen">
      <StatusBar style="dark" />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        {group ? (
          <View style={styles.header} testID="group.header">
            {group.imageMobile ? (
              <ProgressiveImage
                imageSource={{ uri: group.imageMobile }}
                thumbnailSource={{ uri: group.imageTiny || group.imageMobile }}
                thumbnailBlurRadius={15}
                style={styles.picture}
                containerStyle={styles.picture}
              />
            ) : null}
          </View>
        ) : null}
        <View style={styles.spacer} />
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
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={headerFixed ? FIXED_FADE : LOOSE_FADE}
        style={[styles.band, { height: headerFixed ? spacing.titleBar : spacing.titleBar + 50 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  header: {
    position: 'absolute',
    top: -50,
    left: 0,
    right: 0,
    height: HEADER.maxTallHeight,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: HEADER.maxTallHeight },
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
