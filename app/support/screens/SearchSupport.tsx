/*
 * Lets the user search the help centre and open an article, or go to the contact page when the
 * list is empty. The query, results, fetching flag and error live in useHelpSearch; the screen
 * itself holds only whether the input has focus. Typing goes to search.onChangeText, while the
 * keyboard's search key and the magnifier button both call search.deepSearch. Result rows and the
 * contact row go through the same open function, which also logs the visit.
 */
import { type StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { Endpoints } from '../../api/endpoints';
import MaterialIcons from '../../ui/MaterialIcons';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { colour, maxContainerWidth, minTouchTarget, spacing, theme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { font, Paragraph, ParagraphBold, Small } from '../../ui/typography';
import { type TrackingProps, withTracking } from '../../util/analytics/withTracking';
import { HighlightedText } from '../components/HighlightedText';
import { generateHash } from '../helpText';
import { type HelpSearchResult, useHelpSearch } from '../hooks/useHelpSearch';
import { openHelpLink } from '../openHelpLink';
import { type HelpParamList } from '../routes';

type Props = StackScreenProps<HelpParamList, 'SearchSupport'> & TrackingProps;

export const SEARCH_ERROR_TEXT = 'An error occurred whilst searching. Please try again.';
/**
 * Drawn as one pressable row, so a tap on any word of it opens the contact page, not just on
 * "click here".
 */
export const NO_RESULTS_TEXT =
  'No search results were found. Try one of our articles or click here to get in touch';

function SearchSupportScreen({ navigation, trackEvent }: Props) {
  const search = useHelpSearch(trackEvent);
  // Controls the magnifier button beside the input, which is mounted on focus and removed on blur.
  const [hasFocus, setHasFocus] = useState(false);

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // It runs again only if navigation changes, so isTablet reflects theme.deviceWidth as it was at
  // that run.
  useLayoutEffect(() => {
    navigation.setOptions(
      setNavigationOptions({
        title: 'Search Support',
        isTablet: theme.deviceWidth > maxContainerWidth,
      }),
    );
  }, [navigation]);

  // The event carries what openHelpLink returned, not the url passed in, so analytics follow what
  // it reports as opened. A falsy return logs nothing.
  const open = (url: string) => {
    const opened = openHelpLink(url);
    if (opened) {
      trackEvent({
        hitType: 'logEvent',
        event: 'search_support_open_url',
        params: { url: opened },
      });
    }
  };

  // With a snippet the row shows the title in bold and the snippet under it; with none, the title
  // moves to the body line in normal weight, so it is not printed twice.
  const renderResult = ({ item }: { item: HelpSearchResult }) => (
    <Touchable
      feedback="opacity"
      style={styles.result}
      onPress={() => open(item.url)}
      testID="searchSupport.result"
    >
      {item.snippet ? <HighlightedText text={item.title} style={styles.bold} /> : null}
      <HighlightedText text={item.snippet ?? item.title} />
      {item.categoryTitle ? <Small style={styles.category}>{item.categoryTitle}</Small> : null}
    </Touchable>
  );

  // An error takes the list's place only when there is nothing to show. With three results in hand
  // and an error set, the three rows stay; with zero results, the error text also replaces the
  // contact row.
  const showError = search.results.length === 0 && search.error;

  // The "handled" setting lets a tap on a result reach the row while the keyboard is up; by
  // default the first tap would only dismiss the keyboard. The empty View in the list header holds
  // the left slot, because space-between would otherwise move a lone spinner to the left edge.
  return (
    <View style={styles.page} testID="searchSupport.screen">
      <View style={styles.field}>
        <TextInput
          testID="searchSupport.input"
          accessibilityLabel="Search the help centre"
          style={[font.p, styles.input]}
          placeholder="How can we help?"
          placeholderTextColor={colour.medGrey}
          value={search.query}
          onChangeText={search.onChangeText}
          onSubmitEditing={search.deepSearch}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          returnKeyType="search"
          keyboardType="web-search"
          clearButtonMode="unless-editing"
          underlineColorAndroid="transparent"
          autoFocus
        />
        {hasFocus ? (
          <Touchable
            feedback="opacity"
            onPress={search.deepSearch}
            accessibilityLabel="Search"
            style={styles.submit}
            testID="searchSupport.submit"
          >
            <MaterialIcons name="search" size={22} color={colour.medGrey} />
          </Touchable>
        ) : null}
      </View>
      {showError ? (
        <Paragraph style={styles.message} testID="searchSupport.error">
          {SEARCH_ERROR_TEXT}
        </Paragraph>
      ) : (
        <FlatList
          data={search.results}
          keyExtractor={(item) => generateHash(item.title)}
          renderItem={renderResult}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.header}>
              {search.results.length > 0 ? (
                <ParagraphBold>Top Suggestions:</ParagraphBold>
              ) : (
                <View />
              )}
              {search.fetching ? <ActivityIndicator testID="searchSupport.fetching" /> : null}
            </View>
          }
          ListEmptyComponent={
            <Touchable
              feedback="opacity"
              style={styles.result}
              onPress={() => open(Endpoints.zendeskContactUs)}
              testID="searchSupport.contact"
            >
              <Paragraph>{NO_RESULTS_TEXT}</Paragraph>
            </Touchable>
          }
        />
      )}
    </View>
  );
}

/**
 * Only the wrapped component is exported, since trackEvent is not among the props a stack
 * navigator passes to a screen.
 */
export const SearchSupport = withTracking(SearchSupportScreen);

/**
 * The page fills narrow devices and, past maxContainerWidth, stays at that width in the centre.
 * The submit button's minimum size comes from the touch target, not from its 22-point icon, so
 * shrinking the icon leaves the tappable area alone.
 */
const styles = StyleSheet.create({
  submit: {
    minWidth: minTouchTarget + spacing.xs,
    minHeight: minTouchTarget + spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, width: '100%', maxWidth: maxContainerWidth, alignSelf: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.medGrey,
  },
  input: { flex: 1, paddingVertical: spacing.sm, color: colour.offBlack },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  result: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.lightGrey,
  },
  bold: { fontWeight: 'bold' },
  category: { color: colour.medDarkGrey, marginTop: spacing.sm / 2 },
  message: { padding: spacing.md, textAlign: 'center' },
});
