/*
 * Shows a forum subcategory as a scrolling list of topic cards. Loading dispatches an action that
 * fills the store, and the list reads its topics, users and flags back from there rather than from
 * the action's result. The paging hook wraps the load function and supplies both the reload of the
 * first page and the handler for the list's end. Reload runs on mount, on a pull to refresh and
 * after a topic has been created. Until the store has flags for this subcategory, only the header
 * and a loading row appear.
 */
import {
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { CategoryActivityCard, firstPoster } from './CategoryActivityCard';
import { selectCourseModules, selectCourseUnits } from '../../../courses';
import { type EntityMap, type EntityRecord } from '../../../store/reducerUtils';
import { type AppDispatch, type RootState } from '../../../store/types';
import { colour, maxContainerWidth, spacing } from '../../../ui/theme';
import { Paragraph, Subscript } from '../../../ui/typography';
import { isRecord } from '../../../util/records';
import { getSubcategory } from '../../actions';
import { useTopicPaging } from '../../hooks/useTopicPaging';

export interface CategoryActivityListProps {
  discourseCategoryId: number | string;
  discourseSubcategoryId?: number | string | null;
  /**
   * Without a slug the cards get no units or modules.
   */
  courseSlug?: string | null;
  listHeaderComponent?: ReactElement | null;
  /**
   * Extra work for a pull to refresh, run after the topics have been read again.
   */
  onRefresh?: () => unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared empty array, so that having no users keeps the same identity between renders and
 * doesn't upset the memos and cards that depend on it.
 */
const NO_RECORDS: readonly EntityRecord[] = Object.freeze([]);

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; otherwise every store
 * change would render the list again.
 */
function selectList(state: RootState, id: string) {
  const list = state.entities.discourseCategories[id];
  return {
    list: isRecord(list) ? list : undefined,
    flags: state.ui.discourseCategory.subcategory[id],
  };
}

/**
 * Also true when no topic was ever posted, so the value alone says nothing; the effect below looks
 * for the change from false to true.
 */
const selectTopicCreated = (state: RootState) =>
  !state.ui.discourseTopics.createTopic.loading && !state.ui.discourseTopics.createTopic.error;

const selectCourseRecords = (state: RootState, slug: string | null | undefined) => ({
  course: slug ? state.entities.courses[slug] : undefined,
  units: state.entities.courseUnits,
  modules: state.entities.courseModules,
});

/** The topics of a class's or a feed's forum subcategory as cards, paged and refreshable. */
export function CategoryActivityList({
  discourseCategoryId,
  discourseSubcategoryId = null,
  courseSlug = null,
  listHeaderComponent = null,
  onRefresh,
  contentContainerStyle,
}: CategoryActivityListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store is read under the subcategory's id when there is one, else the category's: 40 with
  // 41 reads "41", 40 alone reads "40".
  const key = String(discourseSubcategoryId ?? discourseCategoryId);
  const selected = useSelector((state: RootState) => selectList(state, key), shallowEqual);
  // List and flags are deferred as one value, so topics and their loading state come from the same
  // selection, while React can put more urgent work first.
  const { list, flags } = useDeferredValue(selected);
  const records = useSelector(
    (state: RootState) => selectCourseRecords(state, courseSlug),
    shallowEqual,
  );
  // The course's units and their sessions, for the cards' place in the course; none without one.
  const course = useMemo(() => {
    if (!courseSlug) return { units: undefined, modules: undefined };
    // The modules are selected from the units found here, so the units have to come first.
    const units = selectCourseUnits(
      Array.isArray(records.course?.units) ? records.course.units : undefined,
      records.units as EntityMap<never>,
    );
    return { units, modules: selectCourseModules(units, records.modules as never) };
  }, [courseSlug, records]);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    async (page?: string) => {
      // Only a subcategory can be fetched; without one this resolves with no request. A page is
      // passed on only when given, so the first load sends none and the next one sends, for
      // example, '1'.
      if (discourseSubcategoryId === null || discourseSubcategoryId === undefined) return;
      await dispatch(
        getSubcategory(discourseCategoryId, discourseSubcategoryId, true, page ? { page } : {}),
      );
    },
    [dispatch, discourseCategoryId, discourseSubcategoryId],
  );

  const users = useMemo(
    () => (list && Array.isArray(list.users) ? list.users.filter(isRecord) : NO_RECORDS),
    [list],
  );
  const topics = useMemo(() => {
    const topicList = list && isRecord(list.topicList) ? list.topicList : undefined;
    const all = Array.isArray(topicList?.topics) ? topicList.topics.filter(isRecord) : [];
    // Hides what the forum system posted. A topic whose poster can't be found is kept, since
    // undefined is not 'system'.
    return all.filter((topic) => firstPoster(topic, users)?.username !== 'system');
  }, [list, users]);

  // The count passed is that of the topics shown, after the system's have been filtered out.
  const paging = useTopicPaging(load, flags?.moreTopicsPage, topics.length);
  const { reload } = paging;
  // Loads the first page on mount, and again whenever reload changes identity.
  useEffect(() => {
    void reload();
  }, [reload]);

  // A topic posted from the composer over this list (a feed's or a class's) is on the forum now:
  // the first page is read again so that it shows at once, not on the next visit.
  const created = useSelector(selectTopicCreated);
  // Starts from the current state, so a post already under way when the list mounts is still
  // noticed when it finishes.
  const wasCreating = useRef(!created);
  useEffect(() => {
    // The old value must be read before the next line replaces it. A failed post leaves created
    // false and so reloads nothing; a later success turns it true and reloads once.
    const finished = wasCreating.current && created;
    wasCreating.current = !created;
    if (finished) void reload();
  }, [created, reload]);

  // The steps run one after the other, and the spinner stays until both the topics and the
  // caller's own refresh are done.
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    await onRefresh?.();
    setRefreshing(false);
  };

  if (!flags) {
    return (
      <View style={contentContainerStyle}>
        {listHeaderComponent}
        <LoadingRow />
      </View>
    );
  }

  // While loading, the empty text is held back and the footer shows the loading row, so a list
  // still on its way never claims to have nothing.
  return (
    <FlatList
      testID="activityList"
      data={topics}
      keyExtractor={(topic) => `activity-${String(topic.id)}`}
      renderItem={({ item }) => (
        <CategoryActivityCard
          item={item}
          users={users}
          units={course.units}
          modules={course.modules}
        />
      )}
      initialNumToRender={4}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={listHeaderComponent}
      ListEmptyComponent={
        flags.loading ? null : <Paragraph style={styles.empty}>Nothing yet! 🧐</Paragraph>
      }
      ListFooterComponent={flags.loading ? <LoadingRow /> : null}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      style={styles.list}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

function LoadingRow() {
  return (
    <View style={styles.loading} testID="activityList.loading">
      <ActivityIndicator size="small" color={colour.medGrey} />
      <Subscript style={styles.loadingText}>Loading posts...</Subscript>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center', paddingBottom: 34 },
  empty: { textAlign: 'center', marginTop: 60, color: colour.medDarkGrey },
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.md,
  },
  loadingText: { marginLeft: spacing.sm, color: colour.medDarkGrey },
});
