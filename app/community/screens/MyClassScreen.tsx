/*
 * Draws the class page: a row of member tiles with unread badges, a way into the class discussion,
 * and the class's posts below. The drawer's slug picks the course, cohort and members out of the
 * store, while loadData requests the conversations and any absent members, on opening and again on
 * a refresh. The badges are selected apart from the rest, so incoming conversations redraw the
 * screen only when a count changes. The course tour also passes through here: its tooltip starts a
 * walkthrough of the page's headings, and stopping that opens the class discussion.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { useClassPost } from './hooks/useClassPost';
import { discourseUrl } from '../../api/config';
import {
  classWalkthroughSteps,
  type Cohort,
  type CourseRecord,
  CourseTourTooltip,
  getCohortSubcategoryId,
  myClassTourText,
  updateCourseTourState,
} from '../../courses';
import { type AppDispatch, type RootState } from '../../store/types';
import { isWideWindow } from '../../ui/Layout';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing } from '../../ui/theme';
import {
  GuidedTour,
  type GuidedTourHandle,
  type GuidedTourTooltipProps,
  TourTarget,
} from '../../ui/tour/GuidedTour';
import { Heading1, Heading3, Paragraph, Small, SubscriptBold } from '../../ui/typography';
import { createSelector } from '../../util/createSelector';
import { NavigationService } from '../../util/navigation/NavigationService';
import { getGroupMembers, getPrivateMessages } from '../actions';
import {
  type ClassMember,
  conversationWith,
  orderedGroupMembers,
  unreadByMember,
  unreadOf,
} from '../activity/classMembers';
import { CategoryActivityList } from '../components/activity/CategoryActivityList';
import { NewPostPrompt } from '../components/activity/NewPostPrompt';
import { classHeaderOptions } from '../components/ClassHeader';
import { avatarAt } from '../conversation/topicMessages';
import { type DiscourseNotification } from '../types';

/**
 * Stands in for the members until they are in the store, both in the tile row and in the badge
 * counts.
 */
const NO_MEMBERS: readonly ClassMember[] = Object.freeze([]);

/**
 * Undefined means not loaded, while an empty array means loaded with nobody in it; the screen
 * draws the two differently. The store's own array is returned, not a copy, so its identity
 * changes only when the store's does. The memoised badges and tile order depend on that.
 */
function membersOf(state: RootState, slug: string): ClassMember[] | undefined {
  const group = (state.entities.userCohorts[slug] as Cohort | undefined)?.discourseGroupName;
  const members = group ? state.entities.discourseGroupMembers[group] : undefined;
  return Array.isArray(members) ? (members as ClassMember[]) : undefined;
}

/**
 * Gives a new object on each call, so it is read with shallowEqual, which compares the fields one
 * by one. The mentor flag is tested against true, so a user whose flag is not set counts as a
 * learner.
 */
function selectClass(state: RootState, slug: string) {
  return {
    course: state.entities.courses[slug] as CourseRecord | undefined,
    cohort: state.entities.userCohorts[slug] as Cohort | undefined,
    members: membersOf(state, slug),
    membersLoading: state.ui.discourseGroupMembers.loading,
    me: state.currentUser.username,
    iAmMentor: state.currentUser.isMentor === true,
    tourHere: state.ui.courseTour.tour.visible && state.ui.courseTour.tour.step === 5,
  };
}

/**
 * Counts only, no deeper than one record, because sameBadges looks no further than that. Whoever
 * reads a member's count has to take a missing entry as 0.
 */
interface Badges {
  chat: number;
  /** By member id; members without unread messages are left out. */
  members: Record<string, number>;
}

/**
 * The row's badges, worked out again only when the conversations, the notifications or the
 * members change. The screen reads nothing else of the conversations while it draws: the pages
 * of them that come in after it opens redraw a tile only when its badge changes.
 */
const selectBadges = createSelector(
  [
    (state: RootState) => state.entities.messages.messages,
    (state: RootState) => state.entities.discourseNotifications,
    (state: RootState, slug: string) => membersOf(state, slug),
    (state: RootState, slug: string) =>
      (state.entities.userCohorts[slug] as Cohort | undefined)?.discourseGroupChatTopicId,
  ],
  (messages, byId, members, chatTopic): Badges => {
    // The store keeps notifications by id, and both counts work from this one list. While the
    // members are not loaded the list of ids is empty, but the discussion's count can already be
    // worked out.
    const notifications = Object.values(byId) as DiscourseNotification[];
    return {
      chat: unreadOf(notifications, chatTopic),
      members: unreadByMember(
        notifications,
        messages,
        (members ?? NO_MEMBERS).map((member) => member.id),
      ),
    };
  },
);

/**
 * Catches what the memo above lets through: a new page of messages makes a new Badges object even
 * if no count moved. From { chat: 2, members: { 7: 1 } } to an equal object, useSelector keeps the
 * old one and nothing redraws; if member 7 goes to 2, the screen does.
 */
const sameBadges = (a: Badges, b: Badges) =>
  a.chat === b.chat && shallowEqual(a.members, b.members);

/**
 * Draws nothing for zero or less, so the tiles can pass on their count without checking it.
 */
function Badge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} accessibilityLabel={`${count} unread`}>
      <SubscriptBold style={styles.badgeText}>{String(count)}</SubscriptBold>
    </View>
  );
}

/**
 * memo compares the props by identity, so the tile is skipped only while onPress stays the same
 * function. That is why openDiscussion is wrapped in useCallback.
 */
const DiscussionTile = memo(function DiscussionTile({
  unread,
  onPress,
}: {
  unread: number;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID="myClass.discussionTile"
      accessibilityRole="button"
      style={styles.tile}
      onPress={onPress}
    >
      <View style={[styles.circle, styles.discussion]}>
        <MaterialIcons name="group" size={25} color={colour.medGrey} />
        <Badge count={unread} />
      </View>
      <Small style={styles.tileName} numberOfLines={2}>
        Class Discussion
      </Small>
    </TouchableOpacity>
  );
});

/**
 * Plain values, the store's own member record and one shared function, so that memo's shallow
 * comparison redraws just the tiles whose own details changed.
 */
interface MemberTileProps {
  member: ClassMember;
  unread: number;
  /**
   * Puts "Me" in bold in place of the member's name.
   */
  isMe: boolean;
  /**
   * True for the user's own tile and, while private chat is closed to them, for each member who is
   * not a mentor.
   */
  disabled: boolean;
  /** The line between the mentors and everyone else. */
  separatorAfter: boolean;
  /**
   * Takes the member as an argument so that all tiles can share one function; a closure made for
   * each member would be new on each render and defeat memo.
   */
  onOpen: (member: ClassMember) => void;
}

const MemberTile = memo(function MemberTile({
  member,
  unread,
  isMe,
  disabled,
  separatorAfter,
  onOpen,
}: MemberTileProps) {
  const avatar = avatarAt(member.avatarTemplate, 100, discourseUrl);
  // The separator stands beside the touchable and not inside it, so it is neither dimmed with a
  // disabled tile nor part of the area to tap. Without a picture the plain circle stays, still
  // with its ring and badge.
  return (
    <View style={styles.tileRow}>
      <TouchableOpacity
        testID="myClass.member"
        accessibilityRole="button"
        disabled={disabled}
        style={[styles.tile, disabled && styles.disabled]}
        onPress={() => onOpen(member)}
      >
        <View style={[styles.circle, member.isMentor && styles.mentorRing]}>
          {avatar ? (
            <Image
              source={{ uri: avatar }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <Badge count={unread} />
        </View>
        <Small style={styles.tileName} numberOfLines={2} bold={isMe}>
          {isMe ? 'Me' : String(member.name ?? '')}
        </Small>
        {member.isSubstitute ? <Small style={styles.grey}>Substitute</Small> : null}
      </TouchableOpacity>
      {separatorAfter ? <View style={styles.separator} /> : null}
    </View>
  );
});

/** The course drawer's "My Class": the class members, the class discussion and the class's posts. */
export function MyClassScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The param may be of any type, so String() makes a usable key of it. The fallback before it
  // keeps a null from becoming the word "null".
  const slug = String(
    NavigationService.getParamForRoute<unknown>(['App', 'Course', 'CourseDrawer'], 'slug', '') ??
      '',
  );
  // The cohort and the course may be absent here and in each hook below, hence the optional
  // chaining down to the loading check.
  const info = useSelector((state: RootState) => selectClass(state, slug), shallowEqual);
  const { cohort, course } = info;
  // Null is the one absent value that the post hook, the prompt and the activity list receive. The
  // prompt tests for null and not for a falsy value, so a category of 0 would still count as
  // present.
  const classCategory = getCohortSubcategoryId(cohort, course) ?? null;
  const submitPost = useClassPost(classCategory);
  // On a wide window the heading is centred over the column.
  const wide = isWideWindow(useWindowDimensions().width);

  // Empty while the spinner shows, since GuidedTour is mounted only after the loading check. The
  // start call further down is therefore optional.
  const walkthrough = useRef<GuidedTourHandle>(null);
  // Returns a string or undefined, which compare by value, so a schedule replaced by one with the
  // same start date does not redraw the screen. The date is used only for the introduction after
  // the walkthrough.
  const scheduleStart = useSelector((state: RootState) => {
    const schedule = state.entities.schedules.course[slug] as { startDate?: unknown } | undefined;
    return typeof schedule?.startDate === 'string' ? schedule.startDate : undefined;
  });

  useLayoutEffect(() => navigation.setOptions(classHeaderOptions(navigation)), [navigation]);

  const group = cohort?.discourseGroupName;
  // The members are requested only when absent and are not waited for, so the promise a refresh
  // gets covers the conversations alone. The store is read at the time of the call: with the
  // members as a dependency, their arrival would make a new loadData and run the effect below
  // again.
  const loadData = useCallback(async () => {
    if (group && !store.getState().entities.discourseGroupMembers[group]) {
      void dispatch(getGroupMembers(group));
    }
    await dispatch(getPrivateMessages(true));
  }, [dispatch, group, store]);
  // Runs on opening, and once more if the group's name becomes known later. The first run then had
  // no group to ask for, and the second requests its members along with the conversations.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Remembered so that a redraw for another reason, such as a changed badge, does not sort the
  // members again.
  const row = useMemo(
    () => orderedGroupMembers(info.members ?? NO_MEMBERS, cohort?.mentors ?? []),
    [info.members, cohort?.mentors],
  );
  const badges = useSelector((state: RootState) => selectBadges(state, slug), sameBadges);

  const chatTopic = cohort?.discourseGroupChatTopicId;
  // Shared by the discussion tile and the "Write to my class" bar, so both open the same topic. It
  // changes only with the topic's id, or with navigation itself.
  const openDiscussion = useCallback(
    () =>
      navigation.navigate('PrivateMessage', {
        topicId: chatTopic,
        topicTitle: 'Class Discussion',
        iconName: 'group',
      }),
    [navigation, chatTopic],
  );
  // Reading the store inside the callback keeps the conversations out of its dependencies. The
  // function thus stays the same while their pages come in, and the member tiles are not redrawn
  // for it.
  const openMember = useCallback(
    (member: ClassMember) =>
      navigation.navigate('PrivateMessage', {
        topicTitle: member.name,
        targetName: member.name,
        targetUsername: member.username,
        // Looked up on the tap: the conversations may still be coming in while the row shows.
        topicId: conversationWith(store.getState().entities.messages.messages, member.id),
        avatar: avatarAt(member.avatarTemplate, 100, discourseUrl),
        isMentor: member.isMentor === true,
        courseSlug: slug,
      }),
    [navigation, store, slug],
  );
  // A mentor can still write to everyone. For a learner it closes the other learners' tiles, while
  // the mentors' stay open.
  const chatClosed = cohort?.privateChatDisabled === true && !info.iAmMentor;
  // Doubles as the index of the last mentor when the discussion entry stands first in the row.
  // With two mentors behind it, at 1 and 2, the line follows index 2; with none, the second
  // condition below leaves the line out.
  const mentorCount = row.filter((member) => member.isMentor).length;
  // An entry with id 0 stands for the class discussion, and the rest are people. Ids become
  // strings because the counts are keyed that way. This is called as a plain function and not
  // mounted as a component, so making it anew when a badge changes does not remount the tiles;
  // memo still decides which of them redraw.
  const renderTile = useCallback(
    ({ item: member, index }: { item: ClassMember; index: number }) =>
      member.id === 0 ? (
        <DiscussionTile unread={badges.chat} onPress={openDiscussion} />
      ) : (
        <MemberTile
          member={member}
          unread={badges.members[String(member.id)] ?? 0}
          isMe={member.username === info.me}
          disabled={member.username === info.me || (chatClosed && !member.isMentor)}
          separatorAfter={index === mentorCount && mentorCount > 0}
          onOpen={openMember}
        />
      ),
    [badges, openDiscussion, openMember, info.me, chatClosed, mentorCount],
  );

  // Has to stay below the hooks, so that their number is the same with and without data. Past this
  // point both records are known to be there, and the code below reads them without checks.
  if (!cohort || !course) {
    return (
      <View style={styles.centre} testID="myClass.loading">
        <ActivityIndicator size="small" color={colour.medGrey} />
      </View>
    );
  }

  // The steps come in walking order, not in page order: first the posts, marked with order 1, then
  // the messages above them, with order 2. Swapping the two names here would put each text on the
  // other heading.
  const [feedbackStep, discussionStep] = classWalkthroughSteps(cohort.privateChatDisabled === true);
  const started = cohort.startDate ? dayjs(cohort.startDate) : null;
  // Only a private class gets its start added: the title, a colon, the short month, an apostrophe
  // and the last two digits of the year. The brackets in the format make the apostrophe literal.
  // dayjs gives an invalid object instead of throwing on text it can't parse, so the check drops
  // such a start and leaves the title alone.
  const feedName =
    cohort.socialType === 'private' && started?.isValid()
      ? `${String(course.title ?? '')}: ${started.format("MMM [']YY")}`
      : String(course.title ?? '');

  // An element and not a component: one defined in here would be a new type on each render, and
  // the list would remount it, losing the row's scroll position. The members are tested before the
  // loading flag, so a row already shown is not swapped for a spinner during another fetch. The
  // text for no members appears only when there are none in the store and no fetch is running.
  const head = (
    <View>
      <Heading1 style={[styles.heading, wide && styles.centred]} testID="myClass.heading">
        My Class
      </Heading1>
      {info.tourHere ? (
        <View style={styles.tourBand}>
          <CourseTourTooltip
            currentStep={{ text: myClassTourText(info.members ? info.members.length : null) }}
            handleNext={() => {
              // Leaving step 5 makes tourHere false, which removes this tooltip from the header.
              dispatch(updateCourseTourState({ tour: { visible: true, step: 6 } }));
              // Applies to the next layout change, so it has to be set in the same tap, before the
              // tooltip's removal is laid out. The space then closes smoothly instead of jumping.
              LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
              walkthrough.current?.start();
            }}
          />
        </View>
      ) : null}
      <TourTarget name={discussionStep.name} order={2} text={discussionStep.text}>
        <Heading3 style={styles.section}>Messages</Heading3>
        {info.members ? (
          // A class is a few dozen people at most: every tile is drawn, and none is measured.
          <ScrollView
            horizontal
            testID="myClass.members"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.members}
          >
            {row.map((member, index) => (
              <Fragment key={`group-member-${member.id}`}>
                {renderTile({ item: member, index })}
              </Fragment>
            ))}
          </ScrollView>
        ) : info.membersLoading ? (
          <View style={styles.membersLoading}>
            <ActivityIndicator size="small" color={colour.medGrey} />
          </View>
        ) : (
          <Paragraph style={styles.grey}>No group members to show!</Paragraph>
        )}
      </TourTarget>
      <TouchableOpacity
        testID="myClass.writeToClass"
        accessibilityRole="button"
        style={styles.write}
        onPress={openDiscussion}
      >
        <MaterialIcons name="group" size={18} color={colour.medGrey} />
        <Paragraph style={styles.writeText}>Write to my class...</Paragraph>
        <MaterialIcons name="chat" size={20} color={colour.primary} />
      </TouchableOpacity>
      <TourTarget name={feedbackStep.name} order={1} text={feedbackStep.text}>
        <Heading3 style={styles.section}>Posts</Heading3>
      </TourTarget>
      {classCategory !== null ? (
        <NewPostPrompt
          feedDiscourseCategory={classCategory}
          feedName={feedName}
          feedLabel={cohort.socialType === 'private' ? 'Private Class' : undefined}
          submitPostOverride={submitPost}
          linkedListData={{ type: 'course', slug }}
          style={styles.prompt}
        />
      ) : null}
    </View>
  );

  // The walkthrough ends in the class discussion, which asks the learner to say hello.
  const introduce = () =>
    navigation.navigate('PrivateMessage', {
      topicId: chatTopic,
      topicTitle: 'Class Discussion',
      iconName: 'group',
      forceIntroduce: true,
      startDate: scheduleStart,
    });

  // The headings marked as tour targets sit in the list's header, so GuidedTour wraps the whole
  // list to have them inside it. The fade comes after the list and so lies over it, and lets taps
  // and scrolling through. The list's onRefresh is the same loadData that runs on opening.
  return (
    <View style={styles.screen} testID="myClass.screen">
      <GuidedTour
        ref={walkthrough}
        tooltipComponent={WalkthroughCard}
        hideStepNumbers
        onStop={introduce}
        testID="myClass.walkthrough"
      >
        <CategoryActivityList
          discourseCategoryId={course.discourseCategoryId as number}
          discourseSubcategoryId={classCategory}
          courseSlug={slug}
          listHeaderComponent={head}
          onRefresh={loadData}
          contentContainerStyle={styles.content}
        />
        <LinearGradient
          colors={TITLE_FADE}
          locations={TITLE_FADE_STOPS}
          style={styles.titleFade}
          pointerEvents="none"
          testID="myClass.titleFade"
        />
      </GuidedTour>
    </View>
  );
}

// White over the title bar, then 50 points fading to clear.
const TITLE_FADE = ['white', 'white', colour.veil(0)] as const;
/**
 * Stops are fractions of the fade's full height, which styles.titleFade sets with the same sum, so
 * the two have to change together. With a title bar of 100 the white would end at 100 / 150, about
 * 0.67, and the last third would fade.
 */
const TITLE_FADE_STOPS = [0, spacing.titleBar / (spacing.titleBar + 50), 1] as const;

/** The walkthrough's card: the course tour's own, in its plain form. */
function WalkthroughCard({
  currentStep,
  isLastStep,
  handleNext,
  handleStop,
}: GuidedTourTooltipProps) {
  // Stands at module level so that the tour gets the same component type on each render; one made
  // inside the screen would be remounted every time. The tour's state and handlers pass straight
  // through.
  return (
    <CourseTourTooltip
      plain
      testID="myClass.walkthrough.card"
      currentStep={currentStep}
      isLastStep={isLastStep}
      handleNext={handleNext}
      handleStop={handleStop}
    />
  );
}

/**
 * Several sizes depend on each other. The circle's 58 less a ring of 2 on either side leaves 54,
 * the avatar's size, and each of these radii is half its width. The badge is pinned to the
 * circle's top right corner, and its width is a minimum, so a longer count can widen it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.veryLightGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: spacing.titleBar },
  titleFade: { position: 'absolute', top: 0, left: 0, right: 0, height: spacing.titleBar + 50 },
  tourBand: { backgroundColor: 'white', padding: spacing.md },
  heading: { paddingHorizontal: spacing.sd, marginVertical: spacing.sm },
  centred: { textAlign: 'center' },
  section: { paddingHorizontal: spacing.sd, marginTop: spacing.sd, marginBottom: spacing.sm },
  members: { paddingHorizontal: spacing.sm },
  membersLoading: { height: 50, justifyContent: 'center' },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 72, alignItems: 'center', marginHorizontal: spacing.xs },
  disabled: { opacity: 0.5 },
  circle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colour.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discussion: { backgroundColor: 'white' },
  mentorRing: { borderWidth: 2, borderColor: colour.primary },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  tileName: { textAlign: 'center', marginTop: spacing.xs },
  separator: {
    width: 1,
    height: 50,
    backgroundColor: colour.medGrey,
    marginHorizontal: spacing.xs,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colour.negative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white' },
  write: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: spacing.sd,
    marginTop: spacing.sm,
  },
  writeText: { flex: 1, marginHorizontal: spacing.sm, color: colour.medDarkGrey },
  prompt: { marginHorizontal: spacing.sm, marginBottom: spacing.sm },
  grey: { color: colour.medDarkGrey, paddingHorizontal: spacing.sd },
});
