/*
 * Draws the landing page of one group session and opens the steps player from it. The route's
 * params pick a session and a group out of the store, and the page is worked out from those two
 * records and the window's width. Nothing here fetches: until the session is in the store the page
 * shows empty text and a disabled button, and it fills in once the selector returns a record. A
 * press on the button first reports the opening to analytics, then navigates with the slug and the
 * session's format.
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
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { HEADER } from '../../../catalogue';
import { isSessionFormat, SESSION_FORMAT, SESSION_FORMAT_ICON } from '../../../player';
import { type RootState } from '../../../store/types';
import Button from '../../../ui/Button';
import { detectOrientation, type OrientationProps } from '../../../ui/detectOrientation';
import { HtmlContent } from '../../../ui/html/HtmlContent';
import MaterialIcons from '../../../ui/MaterialIcons';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Large, Small } from '../../../ui/typography';
import { type TrackingProps, withTracking } from '../../../util/analytics';
import { isRecord } from '../../../util/records';
import { replaceLineBreaks } from '../../../util/text';
import { type GroupRecord, type GroupSessionRecord } from '../../groups/groupTypes';
import { type GroupParamList } from '../../routes';
import { BackControl } from '../Group/components/BackControl';

/**
 * Kept outside the component so that the gradient gets the same array on each render. The first
 * colour lies at the top, behind the title.
 */
const PICTURE_SHADE = [colour.shade(0.2), colour.shade(0)] as const;

/**
 * Builds a new object on each call, so it has to be read with shallowEqual; the records inside
 * keep their identity, and the page redraws only when one of them is replaced. A missing key and
 * an entry that isRecord turns down both come out as undefined, which leaves the view a single
 * absent case.
 */
function selectSession(state: RootState, slug: string, groupSlug: string) {
  const session = state.entities.groupSessions[slug] as GroupSessionRecord | undefined;
  const group = state.entities.groups[groupSlug] as GroupRecord | undefined;
  return {
    session: isRecord(session) ? session : undefined,
    group: isRecord(group) ? group : undefined,
  };
}

/** The landing page of one group session, with "Start Session" into the steps player. */
function GroupSessionView({ trackEvent, dimensions }: TrackingProps & OrientationProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<GroupParamList, 'GroupSession'>>();
  // Missing params fall back to an empty string instead of an early return, so the hooks below run
  // in the same order on each render. The group param is also checked for its type: anything but a
  // string counts as no group.
  const slug = route.params?.slug ?? '';
  const groupSlug = typeof route.params?.group === 'string' ? route.params.group : '';
  const { session, group } = useSelector(
    (state: RootState) => selectSession(state, slug, groupSlug),
    shallowEqual,
  );

  // A layout effect runs before the screen is painted, so the default header does not flash first.
  // The header is transparent and lies over the picture, which is why the title below starts at
  // spacing.titleBar.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: true,
      // Keeps the bar blank although the next effect sets a title, which the header would
      // otherwise draw.
      headerTitle: () => null,
      headerLeft: () => <BackControl tint="white" onBack={() => navigation.goBack()} />,
    });
  }, [navigation]);
  // Named after the session once it is known: the page's title, and the name of its main region.
  const screenName = session?.title;
  // Apart from the effect above because the session may reach the store after the screen has
  // opened. setOptions merges, so the header options stay. A title of spaces alone is skipped; any
  // other is passed on untrimmed.
  useLayoutEffect(() => {
    if (typeof screenName === 'string' && screenName.trim() !== '') {
      navigation.setOptions({ title: screenName });
    }
  }, [navigation, screenName]);

  // An unknown format becomes undefined and its label is left out, so the icon and name tables are
  // indexed only by keys they know.
  const format = isSessionFormat(session?.moduleFormat) ? session.moduleFormat : undefined;
  const wide = dimensions.width > maxContainerWidth;
  const column = wide ? styles.wideColumn : null;

  // The button is disabled without a session; the guard also narrows the type for the reads below.
  // A group named "Makers" and a session titled "Knots" give the label "Group: Makers, Session:
  // Knots", and an absent group leaves its place empty.
  const openSession = () => {
    if (!session) return;
    trackEvent({
      hitType: 'logEvent',
      event: 'open_content',
      params: {
        type: 'GroupSession',
        id: slug,
        label: `Group: ${group?.name ?? ''}, Session: ${session.title ?? ''}`,
      },
    });
    navigation.navigate('LumoraSteps', {
      contentID: slug,
      sessionFormat: session.moduleFormat,
      isGroup: true,
    });
  };

  // Within the picture block the order is the stacking order: picture, shade, title. The block
  // keeps its height and dark background without a picture, so the white title stays readable and
  // nothing below it moves. A duration of 45 shows "45 mins"; 0, a negative number or a non-number
  // shows nothing.
  return (
    <View style={styles.page} testID="groupSession.screen">
      <StatusBar style="light" />
      <ScrollView>
        <View style={styles.pictureBlock}>
          {session?.imageMobile ? (
            <ProgressiveImage
              imageSource={{ uri: session.imageMobile }}
              thumbnailSource={{ uri: session.imageTiny || session.imageMobile }}
              thumbnailBlurRadius={15}
              style={[styles.picture, { width: dimensions.width }]}
              containerStyle={[styles.picture, { width: dimensions.width }]}
            />
          ) : null}
          <LinearGradient colors={PICTURE_SHADE} style={StyleSheet.absoluteFill} />
          <Large
            bold
            accessibilityRole="header"
            style={[styles.title, wide ? styles.centredTitle : null]}
            testID="groupSession.title"
          >
            {session?.title ?? ''}
          </Large>
        </View>
        <View style={styles.infoBar}>
          <View style={[styles.infoRow, column]}>
            <Small style={[styles.info, styles.mentor]}>{session?.mentorName ?? ''}</Small>
            {format ? (
              <View style={styles.format} testID="groupSession.format">
                <MaterialIcons
                  name={SESSION_FORMAT_ICON[format]}
                  size={12}
                  color={colour.darkGrey}
                />
                <Small style={styles.info}>{` ${SESSION_FORMAT[format]} Session`}</Small>
              </View>
            ) : null}
            {typeof session?.duration === 'number' && session.duration > 0 ? (
              <Small style={[styles.info, styles.duration]}>{`${session.duration} mins`}</Small>
            ) : null}
          </View>
        </View>
        <View style={[styles.body, column]}>
          <HtmlContent value={replaceLineBreaks(session?.description ?? '')} />
          <Button
            raised
            rounded
            label="Start Session"
            testID="groupSession.start"
            disabled={!session}
            onPress={openSession}
            buttonStyle={styles.start}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export const GroupSessionScreen = withTracking(detectOrientation(GroupSessionView));

/**
 * The picture has the same height as its block and so fills it. The mentor's name takes the free
 * width of its row, which pushes the format and the duration to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pictureBlock: { height: HEADER.tallImageHeight, backgroundColor: colour.darkGrey },
  picture: { height: HEADER.tallImageHeight },
  title: {
    position: 'absolute',
    top: spacing.titleBar,
    left: spacing.sd,
    right: spacing.sd,
    color: 'white',
  },
  centredTitle: { textAlign: 'center' },
  infoBar: { backgroundColor: colour.lightGrey, paddingVertical: spacing.sm },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sd },
  info: { color: colour.darkGrey },
  mentor: { flex: 1 },
  format: { flexDirection: 'row', alignItems: 'center' },
  duration: { marginLeft: spacing.sm },
  body: { padding: spacing.sd },
  wideColumn: { width: maxContainerWidth, alignSelf: 'center' },
  start: { marginTop: spacing.md },
});
