/*
 * Shows the signed-in user's avatar, upload count and a three-column grid of journal photos. The
 * data takes a round trip through the Redux store: the first loads fill it, selectors read it
 * back, and the grid's photos are derived from the journal entries. A logo stands in for the whole
 * screen until those loads settle. After that, reaching the list's end asks for the next page and
 * pulling down asks for the first one again. The avatar change runs in its own hook, whose state
 * goes into the list header.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ProfileAvatarRow } from './components/ProfileAvatarRow';
import { ProfilePhotoCell } from './components/ProfilePhotoCell';
import { useAvatarChange } from './hooks/useAvatarChange';
import { discourseUrl } from '../../../api/config';
import { getDiscourseUser } from '../../../community';
import { getMentorCohorts } from '../../../courses';
import { listUserJournal } from '../../../player';
import { type JournalEntry } from '../../../player';
import { type AppDispatch, type RootState } from '../../../store/types';
import { contentWidth, Layout } from '../../../ui/Layout';
import { LoadingLogo } from '../../../ui/LoadingLogo';
import { ONBOARDING_CARDS } from '../../../ui/onboardingCards';
import { colour, spacing } from '../../../ui/theme';
import { Heading3, Large, Paragraph } from '../../../ui/typography';
import { nextPageValue } from '../../../util/paging';
import { OnboardingCard } from '../../components/OnboardingCard';
import { isNarrowGrid, photoCellSize, profilePhotos } from '../../profilePhotos';
import { getCurrentUser, getDiscourseAvatarUrl } from '../../selectors';

const EMPTY_TEXT =
  "This is where you'll be able to see all the photos you upload throughout your studies! 📷";
const TOOLTIP_TEXT =
  "During your courses, you'll build a log of your progress here as you upload photos and posts for your classes to review.";

const selectJournal = (state: RootState) => state.entities.journalEntries;
const selectJournalUI = (state: RootState) => state.ui.journal;
const selectWindow = (state: RootState) => state.ui.dimensions;
/**
 * Built outside the component like the selectors above, so each keeps one identity across renders.
 */
const selectForumAvatar = (state: RootState) => getDiscourseAvatarUrl(state, discourseUrl, 100);

/** Runs the first loads once: the forum user (not waited for), the mentor cohorts, the journal. */
function useFirstLoads(username: string): boolean {
  const dispatch = useDispatch<AppDispatch>();
  // Starts true so that the very first render, which comes before the effect, already shows the
  // logo.
  const [loading, setLoading] = useState(true);
  // Holds the first render's username, so a later change of name does not run the loads again.
  const firstUsername = useRef(username);
  useEffect(() => {
    // Cleared by the cleanup below; loads that settle after the screen has gone then set no state.
    let live = true;
    const load = async () => {
      if (firstUsername.current) dispatch(getDiscourseUser(firstUsername.current));
      // These two run in order: the journal is requested once the cohorts are in, and a rejection
      // here goes straight to the catch below.
      await dispatch(getMentorCohorts());
      await dispatch(listUserJournal());
    };
    // Failed loads end the loading state too: the grid shows whatever the store holds.
    load()
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [dispatch]);
  return loading;
}

/** The Profile tab: the avatar and its change, the upload count and the journal's photos. */
export function ProfileScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useSelector(getCurrentUser);
  const entries = useSelector(selectJournal);
  const journalUI = useSelector(selectJournalUI);
  const window = useSelector(selectWindow);
  const forumAvatar = useSelector(selectForumAvatar);
  const loading = useFirstLoads(user.username);
  const { busy, pickedUri, changeAvatar } = useAvatarChange();

  // Recomputed when the entries change, so renders caused by the avatar's busy state hand the list
  // the same array.
  const photos = useMemo(() => profilePhotos(entries), [entries]);
  const cell = photoCellSize(window);
  // Undefined means full width. The same value decides below both the list's fixed width and
  // whether the screen centres it.
  const listWidth = isNarrowGrid(window) ? contentWidth(window.width) : undefined;

  // Keeps one identity while the navigation object stays the same, which lets the memoised cells
  // skip renders. A null topic id is passed on as undefined.
  const openPhoto = useCallback(
    (entry: JournalEntry) =>
      navigation.navigate('FeedbackTopic', {
        discourseTopicId: entry.discourseTopicId ?? undefined,
        journalEntryId: entry.id,
        title: 'Post Feedback',
        icon: 'photo',
      }),
    [navigation],
  );

  // Marks the page after the last one loaded; when it is empty, reaching the end of the list
  // requests nothing.
  const next = journalUI.next;
  const loadMore = useCallback(() => {
    if (next) dispatch(listUserJournal(nextPageValue(next)));
  }, [dispatch, next]);
  // Called without a page, exactly as in the first load.
  const refresh = useCallback(() => {
    dispatch(listUserJournal());
  }, [dispatch]);

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the loading render and the next one, which React forbids.
  if (loading) {
    return (
      <Layout.Screen style={styles.centred} testID="profile.loading">
        <LoadingLogo />
      </Layout.Screen>
    );
  }

  // Passed to the list as an element, not as a function defined here, which would be a new
  // component type on each render and remount the header. A picked photo takes precedence over the
  // forum's avatar; when pickedUri is null, the forum's is shown.
  const header = (
    <View>
      <OnboardingCard
        onboardingCard={ONBOARDING_CARDS.profile__native_app}
        title="Build up your profile"
        text={<Paragraph>{TOOLTIP_TEXT}</Paragraph>}
        buttonLabel="Sounds good  👏"
        testID="profile.tooltip"
      />
      <Large style={styles.heading}>My Profile</Large>
      <ProfileAvatarRow
        avatarUri={pickedUri ?? forumAvatar}
        busy={busy}
        name={user.name}
        uploadCount={journalUI.count}
        onChangeAvatar={changeAvatar}
      />
      <Heading3 style={styles.photosHeading}>Photos</Heading3>
    </View>
  );

  // FlatList does not allow numColumns to change on a mounted list, so the key carries the column
  // count: whoever changes the 3 should change both. The cell sizes come from the window held in
  // the store, so new dimensions resize the cells without remounting the list.
  return (
    <Layout.Screen style={listWidth ? styles.landscape : null} testID="profile.screen">
      <StatusBar hidden={false} barStyle="dark-content" backgroundColor="white" />
      <FlatList
        style={[styles.list, listWidth ? { width: listWidth } : null]}
        contentContainerStyle={styles.content}
        data={photos}
        key="photos-3"
        numColumns={3}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => (
          <ProfilePhotoCell
            entry={item}
            width={cell.width}
            height={cell.height}
            onOpen={openPhoto}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Paragraph style={styles.empty} testID="profile.empty">
            {EMPTY_TEXT}
          </Paragraph>
        }
        onEndReached={loadMore}
        refreshing={false}
        onRefresh={refresh}
        testID="profile.list"
      />
    </Layout.Screen>
  );
}

/**
 * The list's top and bottom padding sits on its content, so photos can scroll through that space
 * while the list itself fills the screen.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  landscape: { alignItems: 'center' },
  list: { flex: 1 },
  content: { paddingTop: spacing.titleBar, paddingBottom: spacing.iphoneXBottom },
  heading: { fontWeight: 'bold', paddingHorizontal: spacing.md },
  photosHeading: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  empty: {
    color: colour.medGrey,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});
