import { useCallback } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { LumoraRow, type LumoraRowItem } from './LumoraRow';
import { type RootState } from '../../../../store/types';
import { Paragraph } from '../../../../ui/typography';
import { type TrackEvent } from '../../../../util/analytics';
import { NavigationService } from '../../../../util/navigation/NavigationService';
import { EMPTY_LIST_TEXT } from '../campaignTexts';

export interface LumoraFlatListProps {
  lumoraListData: readonly (LumoraRowItem & { id?: unknown })[] | null | undefined;
  /** "campaign" tells each Lumora page it was opened from a campaign. */
  context?: 'campaign' | 'none';
  trackEvent: TrackEvent;
}

const selectCategories = (state: RootState) => state.entities.categoryList;

/**
 * A plain column of Lumora rows, scrolled by the screen that holds it; each row opens its Lumora
 * page.
 */
export function LumoraFlatList({
  lumoraListData,
  context = 'none',
  trackEvent,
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

  if (!lumoraListData) return <Paragraph>{EMPTY_LIST_TEXT}</Paragraph>;
  return (
    <View testID="lumoraList">
      {lumoraListData.map((item, position) => {
        const category =
          item.category === undefined || item.category === null
            ? undefined
            : categories[String(item.category)];
        return (
          <LumoraRow
            key={`${String(item.id)}-${String(item.slug)}-${position}`}
            item={item}
            category={category}
            onPress={open}
            testID={`lumoraList.row.${String(item.slug)}`}
          />
        );
      })}
    </View>
  );
}
