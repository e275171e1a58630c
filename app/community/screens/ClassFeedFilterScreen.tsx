/*
 * Offers the units of one course as a list and lets the user narrow the class feed to one of them,
 * or lift that narrowing again. The rows come from the Redux store; when it holds no units for the
 * course on arrival, the course is fetched and the rows appear as the store fills. A tap
 * dispatches the choice and goes back. Nothing travels back through route params: the class feed
 * reads the chosen tag from the same store field that marks the chosen row here.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Settings } from '../../api/config';
import { type CourseUnit, getCourse } from '../../courses';
import { type AppDispatch, type RootState } from '../../store/types';
import { NavButton } from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, maxContainerWidth, spacing } from '../../ui/theme';
import { Heading1, Paragraph, Small } from '../../ui/typography';
import { setClassFeedbackFilter } from '../actions';
import { unitTag } from '../activity/classFeed';

const selectUnits = (state: RootState) => state.entities.courseUnits;
const selectTag = (state: RootState) => state.ui.discourseClassFeedbackFilter;

/** The course's units, to narrow the class feed to one of them. */
export function ClassFeedFilterScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute();
  // A push or a link may name no course: the filter then lists the configured one's units.
  const slug =
    (route.params as { slug?: string } | undefined)?.slug || Settings.classFilterCourseSlug;
  const dispatch = useDispatch<AppDispatch>();
  const allUnits = useSelector(selectUnits);
  const active = useSelector(selectTag);
  // The filter builds a new array on each run, so the memo keeps the list's data identical until
  // the store's units or the course change. Units of other courses share the same map and are
  // dropped here, as is any unit whose type is not 'normal'.
  const units = useMemo(
    () =>
      (Object.values(allUnits) as CourseUnit[]).filter(
        (unit) => unit.course === slug && unit.unitType === 'normal',
      ),
    [allUnits, slug],
  );
  // Opened from a link, the course may not be in the store yet: its units come with it.
  const [loading, setLoading] = useState(units.length === 0);
  useEffect(() => {
    if (!loading) return undefined;
    let live = true;
    // The wrapper gives a promise whatever the dispatch returns, and `finally` also runs when the
    // fetch fails, so the spinner then gives way to the text for an empty list instead of turning
    // forever.
    void Promise.resolve(dispatch(getCourse(slug))).finally(() => {
      if (live) setLoading(false);
    });
    // Leaving before the answer arrives clears the flag, so the late answer no longer sets state
    // on this visit.
    return () => {
      live = false;
    };
    // Asked once a visit, only when the units were not there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, slug]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Filter',
      headerStyle: { backgroundColor: 'white' },
      // The heading is drawn inside headerLeft, next to the back button. Returning null here keeps
      // the title from showing twice, while the `title` option still names the screen.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.header}>
          <NavButton name="back" testID="filter.back" />
          <MaterialIcons name="filter-list" size={22} color={colour.medGrey} />
          <Heading1 style={styles.title}>Filter</Heading1>
        </View>
      ),
    });
  }, [navigation]);

  return (
    <FlatList
      testID="classFeedFilter.list"
      style={styles.screen}
      contentContainerStyle={styles.column}
      data={units}
      keyExtractor={(unit) => String(unit.slug)}
      ListEmptyComponent={
        loading ? (
          <View style={styles.empty} testID="classFeedFilter.loading">
            <ActivityIndicator size="small" color={colour.medGrey} />
          </View>
        ) : (
          <Paragraph style={[styles.empty, styles.grey]}>No units to filter by.</Paragraph>
        )
      }
      renderItem={({ item }) => {
        const tag = unitTag(item);
        // At most one tag is active at a time, so a row is chosen by comparing its tag with the
        // stored one.
        const chosen = tag === active;
        return (
          <TouchableOpacity
            testID="classFeedFilter.unit"
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={[styles.row, chosen && styles.chosen]}
            onPress={() => {
              // The row works as a toggle: a tap on another unit replaces the active tag, while a
              // tap on the chosen one does not send its tag again. The dispatch comes before going
              // back, so the feed already has the new filter when it shows.
              dispatch(setClassFeedbackFilter({ tag: chosen ? '' : tag }));
              navigation.goBack();
            }}
          >
            <Small style={chosen ? styles.white : styles.grey}>
              {String(item.prefix ?? '').toUpperCase()}
            </Small>
            <Paragraph style={chosen ? styles.white : null}>{String(item.title ?? '')}</Paragraph>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: spacing.sm },
  row: {
    padding: spacing.sd,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  chosen: { backgroundColor: colour.primary },
  white: { color: 'white' },
  grey: { color: colour.medDarkGrey },
  empty: { padding: spacing.md, textAlign: 'center' },
});
