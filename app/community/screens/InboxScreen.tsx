/*
 * Lists the forum notifications of one class and opens what each row points to. The course comes
 * from the drawer's params by way of a record kept for the module, so it outlives the screen. On
 * opening, the notifications are fetched and then, where needed, the group's members, with a
 * spinner until both are done. The rows are built from the store and not from what the fetches
 * return, so later store changes reach the list as well. The header also carries one step of the
 * course tour, which leads on to the profile screen.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableHighlight,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { discourseUrl } from '../../api/config';
import {
  type Cohort,
  CourseTourTooltip,
  INBOX_TOUR_TEXT,
  updateCourseTourState,
} from '../../courses';
import { type EntityRecord } from '../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../store/types';
import { isWideWindow } from '../../ui/Layout';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading1, Paragraph, Small } from '../../ui/typography';
import { deepEqual } from '../../util/deepEqual';
import { NavigationService } from '../../util/navigation/NavigationService';
import { getGroupMembers, getNotifications, markNotificationRead } from '../actions';
import { classNotifications, inboxRow, inboxTime } from '../activity/inboxRows';
import { classHeaderOptions } from '../components/ClassHeader';
import { avatarAt } from '../conversation/topicMessages';
import { type DiscourseNotification } from '../types';

export const NO_NOTIFICATIONS = 'You have no notifications 👌';
/**
 * One shared array: a new empty one from each selectInbox call would fail shallowEqual and redraw
 * the screen on every store change.
 */
const NO_MEMBERS: readonly EntityRecord[] = Object.freeze([]);

/**
 * Used both for building the rows and for drawing them, so a template is resolved the same way in
 * each place.
 */
const avatarUrl = (template: string | undefined) => avatarAt(template, 48, discourseUrl);

/**
 * Follows the slug to the cohort, the cohort to its group's name, and that name to the members; a
 * gap anywhere along the way gives NO_MEMBERS. The object is new on each call, so callers compare
 * it with shallowEqual.
 */
function selectInbox(state: RootState, slug: string) {
  const cohort = state.entities.userCohorts[slug] as Cohort | undefined;
  const group = cohort?.discourseGroupName;
  const members = group ? state.entities.discourseGroupMembers[group] : undefined;
  return {
    cohort,
    members: Array.isArray(members) ? members : NO_MEMBERS,
    notifications: state.entities.discourseNotifications,
    tourHere: state.ui.courseTour.tour.visible && state.ui.courseTour.tour.step === 3,
  };
}

type DrawerParams = Record<string, unknown>;

// The course drawer's last params that were not empty, for the whole run of the app: the drawer
// opened again without params (from a push, say) still shows the course last seen.
let keptParams: DrawerParams = {};

/** The params given, or the last non-empty ones while the given ones are empty. */
export function keepNonEmpty(params: DrawerParams): DrawerParams {
  // The record is replaced whole, never merged: params that lack a slug but hold another key drop
  // the slug kept before. Equal params in a new object leave the old one in place, so its identity
  // changes only with its content. Until some non-empty params arrive, the initial empty record is
  // returned.
  if (Object.keys(params).length > 0 && !deepEqual(params, keptParams)) keptParams = params;
  return keptParams;
}

/** The course drawer's "Inbox": the class's forum notifications, newest first. */
export function InboxScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The params belong to the drawer's route, not to this screen's own. The fallback comes before
  // String(), which would otherwise turn a missing slug into the word "undefined".
  const slug = String(
    keepNonEmpty(NavigationService.getParamsForRoute(['App', 'Course', 'CourseDrawer'])).slug ?? '',
  );
  const { cohort, members, notifications, tourHere } = useSelector(
    (state: RootState) => selectInbox(state, slug),
    shallowEqual,
  );
  // Starts as true so that the first render shows the spinner and not the text for an empty list.
  // It is never set back, so a load started later by a change of group runs behind the list
  // already shown.
  const [loading, setLoading] = useState(true);
  // On a wide window the heading is centred over the column.
  const wide = isWideWindow(useWindowDimensions().width);

  useLayoutEffect(() => navigation.setOptions(classHeaderOptions(navigation)), [navigation]);

  const group = cohort?.discourseGroupName;
  useEffect(() => {
    // Belongs to one run of the effect. After the screen has closed or the group has changed, the
    // older load may still finish, but it no longer ends the spinner; that is left to the newer
    // run.
    let live = true;
    const load = async () => {
      await dispatch(getNotifications({}, true));
      // Read from the store after the wait, so members that came in meanwhile are not fetched
      // again. It also keeps the members out of the dependencies, where their arrival would start
      // the whole load over.
      if (group && !store.getState().entities.discourseGroupMembers[group]) {
        await dispatch(getGroupMembers(group));
      }
      if (live) setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
  }, [dispatch, group, store]);

  // flatMap filters and maps in one pass: a notification for which inboxRow gives nothing adds an
  // empty array and disappears, so three notifications with two rows give two items. Each item
  // keeps the notification beside its row, because drawing needs its id, read state and time too.
  const rows = useMemo(() => {
    if (!cohort) return [];
    return classNotifications(
      notifications as Record<string, DiscourseNotification>,
      cohort,
    ).flatMap((n) => {
      const row = inboxRow(n, cohort, members, avatarUrl);
      return row ? [{ n, row }] : [];
    });
  }, [cohort, members, notifications]);

  // Stands below all the hooks; returning above one of them would change the number of hooks
  // between renders.
  if (loading) {
    return (
      <View style={styles.loading} testID="inbox.loading">
        <ActivityIndicator size="small" color={colour.medGrey} />
        <Paragraph style={styles.grey}>loading your inbox</Paragraph>
      </View>
    );
  }

  // The heading and the tour step are the list's header, so they scroll with the rows and show for
  // an empty list too. The fade comes after the list and so lies over it, and lets touches
  // through.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="inbox.list"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={({ n }) => `notification-${n.id}`}
        ListHeaderComponent={
          <View>
            <Heading1 style={[styles.heading, wide && styles.centred]} testID="inbox.heading">
              Inbox
            </Heading1>
            {tourHere ? (
              <View style={styles.tourBand}>
                <CourseTourTooltip
                  currentStep={{ text: INBOX_TOUR_TEXT }}
                  handleNext={() => {
                    // Moving on from step 3 makes tourHere false, which takes this tooltip away
                    // before the profile opens.
                    dispatch(updateCourseTourState({ tour: { visible: true, step: 4 } }));
                    NavigationService.navigate('MyProfile');
                  }}
                />
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={<Paragraph style={styles.empty}>{NO_NOTIFICATIONS}</Paragraph>}
        renderItem={({ item: { n, row } }) => {
          const avatar = avatarUrl(row.avatarTemplate);
          return (
            <TouchableHighlight
              testID="inbox.row"
              accessibilityRole="button"
              accessibilityHint={n.read ? undefined : 'Unread'}
              underlayColor={colour.veryLightGrey}
              style={[styles.row, !n.read && styles.unread]}
              onPress={() => {
                // Not awaited, so the row opens at once. A row already read sends no request.
                if (!n.read) void dispatch(markNotificationRead(n.id));
                // push adds a new screen each time, so a feedback topic can open on top of another
                // one; navigate may reuse a screen that is already there.
                if (row.route === 'FeedbackTopic') navigation.push(row.route, row.params);
                else navigation.navigate(row.route, row.params);
              }}
            >
              <View style={styles.rowInner}>
                {avatar ? (
                  <Image
                    source={{ uri: avatar }}
                    style={styles.avatar}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <View style={[styles.avatar, styles.noAvatar]}>
                    <MaterialIcons name="message" size={15} color="white" />
                  </View>
                )}
                <Paragraph style={styles.text}>
                  <Paragraph bold>{row.name}</Paragraph> {row.text}
                </Paragraph>
                <Small style={styles.grey}>{inboxTime(n.createdAt)}</Small>
              </View>
            </TouchableHighlight>
          );
        }}
      />
      <LinearGradient
        colors={TITLE_FADE}
        style={styles.titleFade}
        pointerEvents="none"
        testID="inbox.titleFade"
      />
    </View>
  );
}

/**
 * Solid at the top and clear at the bottom. The list's top padding equals the fade's height, so
 * the heading starts just below it until the list is scrolled.
 */
const TITLE_FADE = ['white', colour.veil(0)] as const;

/**
 * A row spans the window so that its border and unread colour reach both edges, while rowInner
 * holds the content to the column's width. The unread style has to follow row in the style array,
 * since the later background wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleFade: { position: 'absolute', top: 0, left: 0, right: 0, height: spacing.titleBar },
  content: { paddingTop: spacing.titleBar, paddingBottom: spacing.lg },
  loading: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.titleBar + spacing.md,
    backgroundColor: 'white',
  },
  tourBand: { backgroundColor: colour.veryLightGrey, padding: spacing.md },
  heading: { paddingHorizontal: spacing.sd, marginVertical: spacing.sm },
  centred: { textAlign: 'center' },
  empty: { color: colour.medDarkGrey, textAlign: 'center', padding: spacing.md },
  row: {
    borderTopWidth: 1,
    borderTopColor: colour.lightGrey,
    backgroundColor: 'white',
  },
  unread: { backgroundColor: colour.highlight },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sd,
    width: '100%',
    maxWidth: maxContainerWidth,
    alignSelf: 'center',
  },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  noAvatar: { backgroundColor: colour.lightGrey, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginHorizontal: spacing.sm },
  grey: { color: colour.medDarkGrey },
});
