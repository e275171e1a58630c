/*
 * Draws a learner's class photos as a three-column grid, under a header with their forum avatar
 * and upload count. The course slug from the route picks the class, selectClass flattens the store
 * into one info record, and its categoryId selects the stored topics that photoPosts turns into
 * grid items. Loading runs the other way: load dispatches getUserTopicsByCategory for that
 * category, and useTopicPaging wraps it in the handlers called on focus, on pull and near the end
 * of the list. Until a category is known the grid stays empty and load does nothing.
 */
import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useForumAvatarChange } from './hooks/useForumAvatarChange';
import { discourseUrl } from '../../api/config';
import {
  type Cohort,
  type CourseRecord,
  CourseTourTooltip,
  getCohortSubcategoryId,
  myUploadsTourText,
  SOCIAL_TYPE,
  updateCourseTourState,
} from '../../courses';
import { type EntityRecord } from '../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../store/types';
import MaterialIcons from '../../ui/MaterialIcons';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading1, Heading2, Paragraph, Subscript } from '../../ui/typography';
import { NavigationService } from '../../util/navigation/NavigationService';
import { isRecord } from '../../util/records';
import { getUserTopicsByCategory } from '../actions';
import { photoPosts } from '../activity/photoPosts';
import { classHeaderOptions } from '../components/ClassHeader';
import { avatarAt } from '../conversation/topicMessages';
import { discourseImageResizeURL } from '../helpers';
import { useTopicPaging } from '../hooks/useTopicPaging';
import { getUserUploadsByCategory } from '../selectors';

/**
 * Shown whenever the grid has no photos, under the header, which is drawn in either case.
 */
export const NO_UPLOADS =
  "This is where you'll be able to see all the photos you upload throughout the course! 📷";
/**
 * Height per unit of width, about 1.54, so a cell 128 wide is about 197 high.
 */
const CELL_RATIO = 1 / 0.65;
/**
 * One shared array for "no category yet". A fresh [] in the selector would be a new reference at
 * each store update, so useSelector would re-render the screen and the photos memo would be
 * recomputed for nothing.
 */
const NONE: readonly EntityRecord[] = Object.freeze([]);

/**
 * Typed unknown because the parameter comes from a route outside this screen; the caller turns it
 * into a string.
 */
const courseSlug = () =>
  NavigationService.getParamForRoute<unknown>(['App', 'Course', 'CourseDrawer'], 'slug', '');

/**
 * Builds a new object on each call, so the caller has to compare results with shallowEqual. The
 * course and the cohort may both be absent from the store, hence the casts that add undefined. A
 * missing category becomes null, while an id of 0 still counts as a category because the checks
 * are against null and undefined, not truthiness. The same id, as a string, keys both the stored
 * topic list and its next page.
 */
function selectClass(state: RootState, slug: string) {
  const course = state.entities.courses[slug] as CourseRecord | undefined;
  const cohort = state.entities.userCohorts[slug] as Cohort | undefined;
  const categoryId = getCohortSubcategoryId(cohort, course);
  return {
    categoryId: categoryId ?? null,
    groupName: cohort?.discourseGroupName,
    privateClass: cohort?.socialType === SOCIAL_TYPE.private,
    tourHere: state.ui.courseTour.tour.visible && state.ui.courseTour.tour.step === 4,
    username: state.currentUser.username,
    name: state.currentUser.name,
    avatar: state.currentUser.discourseAvatar,
    uploadCount: draftSequenceOf(
      categoryId === null || categoryId === undefined
        ? undefined
        : state.entities.discourseCategories[String(categoryId)],
    ),
    nextPage:
      categoryId === null || categoryId === undefined
        ? null
        : (state.ui.discourseCategory.userTopicByCategory[String(categoryId)]?.moreTopicsPage ??
          null),
  };
}

/** The `draftSequence` of a stored topic list, or 0 without one. */
function draftSequenceOf(list: unknown): number {
  // The list is untyped store data, so each level is checked before it is read; a missing list or
  // topicList ends as undefined here and as 0 below.
  const topicList = isRecord(list) && isRecord(list.topicList) ? list.topicList : undefined;
  const value = topicList?.draftSequence;
  // A numeric string such as "12" or a NaN also gives 0, which keeps the count line printable.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "My Uploads": the learner's forum avatar, and the photos they posted to their class. */
export function MyUploadsScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // The ?? '' matters: String(null) would give the slug "null" and look up a course of that name.
  const slug = String(courseSlug() ?? '');
  // selectClass returns a new object each time; shallowEqual compares its fields instead, so
  // unrelated store updates do not re-render the grid.
  const info = useSelector((state: RootState) => selectClass(state, slug), shallowEqual);
  // Depends on the category found by the selector above, so the two have to run in this order.
  const uploads = useSelector((state: RootState) =>
    info.categoryId === null ? NONE : getUserUploadsByCategory(state, info.categoryId),
  );
  const avatar = useForumAvatarChange(info.groupName);
  const { width: windowWidth, height } = useWindowDimensions();
  const landscapeWide = windowWidth > height && windowWidth > 400;
  // On a window 390 wide a cell is 390 / 3 - 2 = 128. Three cells and the two 3-point gaps between
  // them fill 384 + 6 = 390, and the margin after the third cell falls past the edge. A wide
  // landscape window divides maxContainerWidth instead, matching the centred content style, so
  // this and that style have to change together.
  const cell = landscapeWide ? maxContainerWidth / 3 : windowWidth / 3 - 2;

  // A layout effect, so that the class header is set before the screen is first painted.
  useLayoutEffect(() => navigation.setOptions(classHeaderOptions(navigation)), [navigation]);

  const { categoryId, username } = info;
  // Fetches one page of the learner's own topics, ordered by creation. Its identity changes with
  // the category or the username, so whatever holds it never asks for the previous class.
  const load = useCallback(
    async (page?: string) => {
      // The class or the user may not be in the store yet; resolving quietly lets the paging hook
      // call load at any moment.
      if (categoryId === null || !username) return;
      // Without a page the key is left out altogether, since spreading null adds nothing;
      // load('2') sends order and page.
      await dispatch(
        getUserTopicsByCategory(username, categoryId, {
          order: 'created',
          ...(page ? { page } : null),
        }),
      );
    },
    [categoryId, dispatch, username],
  );

  // Recomputed when the stored uploads change, not when the window turns or the avatar is busy.
  const photos = useMemo(() => photoPosts(uploads), [uploads]);
  const paging = useTopicPaging(load, info.nextPage, photos.length);
  // Taken out of paging so that the focus callback depends on this function alone. useFocusEffect
  // runs again when its callback changes while the screen is focused, so depending on the whole
  // paging object could start extra loads.
  const { reload } = paging;
  // Loaded each time the screen shows, so a photo posted meanwhile (from the composer over it)
  // is there on the way back.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned: a focus effect may return
      // nothing or a cleanup function.
      void reload();
    }, [reload]),
  );

  // The count is the forum's, as it last sent it, not the number of photos loaded so far.
  const count = info.uploadCount;
  // A picture just picked wins over the stored avatar, so the change shows without waiting for the
  // store. With neither, the header draws the plain grey circle.
  const shownAvatar = avatar.picked ?? avatarAt(info.avatar, 100, discourseUrl);

  // An element, not a component. Passing an inline component as ListHeaderComponent would give it
  // a new type on each render and remount the whole header.
  const header = (
    <View>
      <Heading1 style={styles.heading}>My Profile</Heading1>
      {info.tourHere ? (
        <View style={styles.tourBand}>
          <CourseTourTooltip
            currentStep={{ text: myUploadsTourText(info.privateClass) }}
            handleNext={() => {
              // A private class has My Class still to see; any other ends back on the overview.
              if (info.privateClass) {
                // The tooltip shows at step 4 alone, so moving the step on also hides it here. The
                // step is set before navigating, so the next screen finds the tour already at its
                // new place.
                dispatch(updateCourseTourState({ tour: { visible: true, step: 5 } }));
                NavigationService.navigate('MyClass');
              } else {
                dispatch(updateCourseTourState({ tour: { visible: true, step: 6 } }));
                NavigationService.navigate('Overview');
              }
            }}
          />
        </View>
      ) : null}
      <View style={styles.profile}>
        <TouchableOpacity
          testID="myUploads.avatar"
          accessibilityRole="button"
          accessibilityLabel="Change your profile picture"
          activeOpacity={0.8}
          onPress={() => void avatar.change()}
        >
          {shownAvatar ? (
            <Image
              source={{ uri: shownAvatar }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.edit}>
            {avatar.busy ? (
              <ActivityIndicator size="small" color={colour.medGrey} />
            ) : (
              <MaterialIcons name="edit" size={14} color={colour.primary} />
            )}
          </View>
        </TouchableOpacity>
        <View style={styles.who}>
          <Heading1 numberOfLines={1}>{info.name}</Heading1>
          <Subscript style={styles.grey} testID="myUploads.count">
            {`${count} ${count === 1 ? 'upload' : 'uploads'}`}
          </Subscript>
        </View>
      </View>
      <Heading2 style={styles.heading}>Photos</Heading2>
    </View>
  );

  // The pull gesture calls reload, but refreshing stays false, so the list does not hold its own
  // spinner. Cell sizes are set inline because they follow the window; the image repeats them to
  // fill its cell. Each photo is requested at two sizes from the same URL, the small one blurred
  // as a placeholder for the medium one.
  return (
    <FlatList
      testID="myUploads.grid"
      style={styles.screen}
      contentContainerStyle={[styles.content, landscapeWide && styles.centred]}
      data={photos}
      numColumns={3}
      key="grid"
      keyExtractor={(topic) => `upload-${String(topic.id)}`}
      ListHeaderComponent={header}
      ListEmptyComponent={<Paragraph style={styles.empty}>{NO_UPLOADS}</Paragraph>}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.5}
      refreshing={false}
      onRefresh={() => void reload()}
      renderItem={({ item }) => (
        <TouchableOpacity
          testID="myUploads.photo"
          accessibilityRole="button"
          accessibilityLabel={typeof item.title === 'string' ? item.title : 'Your photo'}
          style={[styles.cell, { width: cell, height: cell * CELL_RATIO }]}
          onPress={() =>
            NavigationService.navigate('FeedbackTopic', {
              discourseTopicId: item.id as number,
              topicTitle: 'Post Feedback',
              iconName: 'photo',
            })
          }
        >
          <ProgressiveImage
            imageSource={{ uri: discourseImageResizeURL(String(item.imageUrl), 'medium') }}
            thumbnailSource={{ uri: discourseImageResizeURL(String(item.imageUrl), 'small') }}
            thumbnailBlurRadius={15}
            style={{ width: cell, height: cell * CELL_RATIO }}
          />
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * The edit badge is positioned against the avatar's touchable, at its lower right corner. The
 * right margin of 3 in cell is part of the width sum in the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: spacing.titleBar, paddingBottom: spacing.lg },
  centred: { alignSelf: 'center', width: maxContainerWidth },
  tourBand: { backgroundColor: colour.veryLightGrey, padding: spacing.md },
  heading: { paddingHorizontal: spacing.sd, marginVertical: spacing.sm },
  profile: { flexDirection: 'row', alignItems: 'center', padding: spacing.sd },
  avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: colour.lightGrey },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colour.veryLightGrey,
    borderWidth: 1,
    borderColor: colour.primary,
  },
  who: { flex: 1, marginLeft: spacing.sd },
  grey: { color: colour.medDarkGrey },
  empty: { color: colour.medDarkGrey, textAlign: 'center', padding: spacing.md },
  cell: { marginRight: 3, marginBottom: 3, backgroundColor: colour.lightGrey },
});
