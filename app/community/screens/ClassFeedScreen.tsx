/*
 * Shows the photo topics of the user's class in a course, with sorting, filtering by unit, paging
 * and pull to refresh. The course slug leads to the course and the user's cohort in the store,
 * these give the class id, and that id selects the topic list and its loading flags. Topics are
 * fetched through one `load` callback that the paging hook drives, then narrowed and ordered
 * locally before they reach the cards. The unit filter lives in the store because a separate
 * screen sets it; it outlasts a visit to that screen and is cleared when this one unmounts. If the
 * class cannot be found, a notice with a way back replaces the list.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import {
  type Cohort,
  type CourseRecord,
  getCohortSubcategoryId,
  selectCourseModules,
  selectCourseUnits,
} from '../../courses';
import { type EntityMap, type EntityRecord } from '../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../store/types';
import { useActionSheet } from '../../ui/actionSheet';
import { GoneNotice } from '../../ui/goneNoticeOnDemand';
import MaterialIcons from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Paragraph, ParagraphBold, Subscript } from '../../ui/typography';
import { NavigationService } from '../../util/navigation/NavigationService';
import { isRecord } from '../../util/records';
import { getSubcategory, setClassFeedbackFilter } from '../actions';
import {
  activeFilterText,
  type ClassFeedOrder,
  classFeedTopics,
  SORT_CHOICES,
  SORT_ORDERS,
} from '../activity/classFeed';
import { ClassFeedCard } from '../components/activity/ClassFeedCard';
import { useTopicPaging } from '../hooks/useTopicPaging';
import { type ClassFeedbackParams } from '../routes';
import { useClassMissing } from './hooks/useClassMissing';

/**
 * One shared frozen array, so that `users` keeps the same identity while there is no list and does
 * not make the cards see a new prop.
 */
const NONE: readonly EntityRecord[] = Object.freeze([]);

export const CLASS_MISSING_TEXT =
  'This class feed is not there: the course may have ended, or you are not in one of its classes.';

/**
 * Follows the chain from slug to course and cohort, then to class id, then to that class's topics
 * and flags. The result is a new object on each call, so the caller must compare it with
 * shallowEqual. Keep each field a plain value or a direct store reference: an array or object
 * built here would differ every time and redraw the screen on every store change.
 */
function selectFeed(state: RootState, slug: string) {
  const course = state.entities.courses[slug] as CourseRecord | undefined;
  const cohort = state.entities.userCohorts[slug] as Cohort | undefined;
  const classId = getCohortSubcategoryId(cohort, course);
  // The maps are keyed by string, so a class id of 42 is looked up as '42'. Null and undefined are
  // tested by name so that an id of 0 would become '0', which is still truthy, and pass the checks
  // below.
  const key = classId === null || classId === undefined ? undefined : String(classId);
  return {
    course,
    socialType: cohort?.socialType,
    classId: key,
    list: key ? state.entities.discourseCategories[key] : undefined,
    flags: key ? state.ui.discourseCategory.subcategory[key] : undefined,
    tag: state.ui.discourseClassFeedbackFilter,
    units: state.entities.courseUnits,
    modules: state.entities.courseModules,
  };
}

/** The photos a class posted, newest first, paged, and narrowed to one unit on request. */
export function ClassFeedScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as ClassFeedbackParams;
  const dispatch = useDispatch<AppDispatch>();
  // A link can name the course itself; opened from within a course, the screen takes the slug from
  // the course drawer's route instead.
  const slug =
    params.slug ??
    String(
      NavigationService.getParamForRoute<unknown>(['App', 'Course', 'CourseDrawer'], 'slug', '') ??
        '',
    );
  const feed = useSelector((state: RootState) => selectFeed(state, slug), shallowEqual);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const [order, setOrder] = useState<ClassFeedOrder>('recent');
  const { showActionSheetWithOptions } = useActionSheet();

  // The route's social type wins over the cohort's, and with neither known the class counts as
  // private. The flag decides the icon, the title and the words of the empty text.
  const community = (params.socialType ?? feed.socialType ?? 'private') !== 'private';
  const courseTitle = typeof feed.course?.title === 'string' ? feed.course.title : '';
  useLayoutEffect(() => {
    // A course that is not loaded, or has no type, counts as professional. A private class
    // therefore reads 'Class Activity' at first and changes to 'Community Posts' only if the
    // course turns out to be of another type.
    const professional = (feed.course?.courseType ?? 'professional') === 'professional';
    navigation.setOptions({
      ...setNavigationOptions({
        icon: community ? 'group-work' : 'photo-library',
        title: community || !professional ? 'Community Posts' : 'Class Activity',
        isTablet: width > maxContainerWidth,
      }),
      headerRight: () => (
        <View style={styles.headerButtons}>
          <TouchableOpacity
            testID="classFeed.sort"
            accessibilityRole="button"
            accessibilityLabel="Sort by"
            style={styles.filterButton}
            onPress={() =>
              showActionSheetWithOptions(
                {
                  title: 'Sort by',
                  options: [...SORT_CHOICES],
                  cancelButtonIndex: SORT_CHOICES.length - 1,
                },
                (index) => {
                  // Cancel (or a dismissed sheet) keeps the order as it is.
                  const picked = index === undefined ? undefined : SORT_ORDERS[index];
                  // The order is found by position, so SORT_ORDERS has to follow the labels of
                  // SORT_CHOICES one for one, with nothing at the place of the last label, which
                  // is Cancel.
                  if (picked) setOrder(picked);
                },
              )
            }
          >
            <MaterialIcons name="sort" size={22} color={colour.darkGrey} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="classFeed.filter"
            accessibilityRole="button"
            accessibilityLabel="Filter by unit"
            style={styles.filterButton}
            onPress={() => navigation.navigate('ClassFeedbackFilterOptions', { slug })}
          >
            <MaterialIcons
              name="filter-list"
              size={22}
              color={feed.tag ? colour.primary : colour.darkGrey}
            />
          </TouchableOpacity>
        </View>
      ),
    });
  }, [
    community,
    feed.course?.courseType,
    feed.tag,
    navigation,
    showActionSheetWithOptions,
    slug,
    width,
  ]);

  const categoryId = feed.course?.discourseCategoryId;
  const { classId } = feed;
  const load = useCallback(
    async (page?: string) => {
      // Both ids are needed for the request. Until the course and the cohort are in the store this
      // returns without asking; the callback is rebuilt once either id changes.
      if (!classId || categoryId === undefined || categoryId === null) return;
      // The page is passed on only when there is one, so a call without it sends empty options and
      // asks for the start of the list.
      await dispatch(getSubcategory(categoryId, classId, true, page ? { page } : {}));
    },
    [categoryId, classId, dispatch],
  );
  const known = feed.course !== undefined && classId !== undefined;
  // The selector handed over derives the class id again from whatever state it is given, so it
  // does not depend on the value captured by this render.
  const missing = useClassMissing(slug, known, (state) => selectFeed(state, slug).classId);

  // Every new visit starts unfiltered.
  useEffect(() => () => void dispatch(setClassFeedbackFilter({ tag: null })), [dispatch]);

  const list = isRecord(feed.list) ? feed.list : undefined;
  const users = useMemo(
    () => (list && Array.isArray(list.users) ? list.users.filter(isRecord) : NONE),
    [list],
  );
  // Sorting and filtering work on the topics already loaded. Changing the tag or the order
  // recomputes this list, and neither is part of the request that `load` sends.
  const topics = useMemo(() => {
    const all =
      list && isRecord(list.topicList) && Array.isArray(list.topicList.topics)
        ? list.topicList.topics.filter(isRecord)
        : [];
    return classFeedTopics(all, feed.tag, order);
  }, [list, feed.tag, order]);
  // Units are picked first because the modules are selected from them. The cards use both, and the
  // header needs the units to put the active tag into words.
  const place = useMemo(() => {
    const units = selectCourseUnits(
      Array.isArray(feed.course?.units) ? feed.course.units : undefined,
      feed.units as EntityMap<never>,
    );
    return { units, modules: selectCourseModules(units, feed.modules as never) };
  }, [feed.course, feed.units, feed.modules]);
  // The count handed to the paging is that of the topics left after filtering, not of all those
  // loaded.
  const paging = useTopicPaging(load, feed.flags?.moreTopicsPage, topics.length);
  const { reload } = paging;
  // Runs on arrival and again whenever the paging hook hands out a new `reload`.
  useEffect(() => {
    void reload();
  }, [reload]);

  // The notice gives way as soon as the course and class id are known, even if `missing` is still
  // set. This return must stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (missing && !known) {
    return (
      <View style={styles.gone}>
        <GoneNotice
          title="Class not found"
          message={CLASS_MISSING_TEXT}
          onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.popToTop())}
          testID="classFeed.missing"
        />
      </View>
    );
  }

  return (
    <FlatList
      testID="classFeed.list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={topics}
      keyExtractor={(topic) => `class-feedback-${String(topic.id)}`}
      initialNumToRender={4}
      renderItem={({ item }) => (
        <ClassFeedCard
          item={item}
          users={users}
          units={place.units}
          modules={place.modules}
          courseTitle={courseTitle}
        />
      )}
      ListHeaderComponent={
        feed.tag ? (
          <View style={styles.filtered}>
            <ParagraphBold style={styles.filteredText} testID="classFeed.activeFilter">
              {activeFilterText(feed.tag, Object.values(place.units))}
            </ParagraphBold>
          </View>
        ) : null
      }
      ListEmptyComponent={
        feed.flags?.loading ? null : (
          <Paragraph style={styles.empty}>
            {`This is where you and your ${community ? 'peers' : 'classmates'} will upload photos after each session and give one another feedback throughout the course! 📸`}
          </Paragraph>
        )
      }
      ListFooterComponent={
        feed.flags?.loading || !feed.flags ? (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={colour.medGrey} />
            <Subscript style={styles.grey}>Loading posts...</Subscript>
          </View>
        ) : null
      }
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={async () => {
        // Pulling has its own flag, because the store's loading flag already drives the footer.
        setRefreshing(true);
        await reload();
        setRefreshing(false);
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colour.veryLightGrey },
  content: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center', paddingBottom: 34 },
  headerButtons: { flexDirection: 'row' },
  filterButton: { padding: spacing.sd },
  filtered: { padding: spacing.sm, alignItems: 'center' },
  filteredText: { color: colour.primary, textAlign: 'center' },
  empty: { textAlign: 'center', color: colour.medDarkGrey, padding: spacing.md },
  gone: { flex: 1, backgroundColor: colour.veryLightGrey },
  loading: { flexDirection: 'row', justifyContent: 'center', padding: spacing.md },
  grey: { color: colour.medDarkGrey, marginLeft: spacing.sm },
});
