import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { LumoraRow, type LumoraRowItem } from './LumoraRow';
import { type RootState } from '../../../../store/types';
import { isWideLayout, maxContainerWidth } from '../../../../ui/Layout';
import { Paragraph } from '../../../../ui/typography';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { EMPTY_LIST_TEXT } from '../campaignTexts';

type ListItem = LumoraRowItem & { id?: unknown };

export interface LumoraFlatListProps {
  lumoraListData: readonly ListItem[] | null | undefined;
  /** "campaign" tells each Lumora page it was opened from a campaign. */
  context?: 'campaign' | 'none';
  /** What scrolls above the rows (the campaign's banner and text). */
  header?: ReactElement | null;
  /** What stands in for the rows while they load. */
  placeholder?: ReactElement | null;
  trackEvent: TrackEvent;
  testID?: string;
}

const selectCategories = (state: RootState) => state.entities.categoryList;

const keyOf = (item: ListItem, position: number) =>
  `${String(item.id)}-${String(item.slug)}-${position}`;

/**
 * The screen's one vertical scroll view: the header, then a row per Lumora that opens its page.
 * Rows are drawn as they come into view, so a campaign of thousands of Lumoras costs a window of
 * rows, not all of them.
 */
export function LumoraFlatList({
  lumoraListData,
  context = 'none',
  header = null,
  placeholder = null,
  trackEvent,
  testID,
}: LumoraFlatListProps) {
  const categories = useSelector(selectCategories);
  const open = useCallback(
    (slug: string) => {
      trackEvent({
        hitType: 'logEvent',
        event: 'click_lumora_list',
        params: { category: 'ui_action', screen: 'LumoraFlatList', label: slug },
      });
      // The Lumora page sits in the stack over the tabs, which the service reaches from here.
      NavigationService.navigate('Lumora', { slug, displayCampaign: context === 'campaign' });
    },
    [context, trackEvent],
  );
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => {
      const category =
        item.category === undefined || item.category === null
          ? undefined
          : categories[String(item.category)];
      return (
        <LumoraRow
          item={item}
          category={category}
          onPress={open}
          testID={`lumoraList.row.${String(item.slug)}`}
        />
      );
    },
    [categories, open],
  );

  const empty = placeholder ?? (lumoraListData ? null : <Paragraph>{EMPTY_LIST_TEXT}</Paragraph>);
  const rows = placeholder ? [] : (lumoraListData ?? []);
  return (
    <FlatList
      // Made afresh once the first rows come: a list that started empty widens its window of rows
      // only when no interaction is running (a picture's fade, a loading logo), so a reader who
      // scrolled at once found the rows ending after the first few for seconds.
      key={rows.length > 0 ? 'rows' : 'empty'}
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={isWideLayout() ? styles.column : undefined}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: maxContainerWidth, alignSelf: 'center' },
});
