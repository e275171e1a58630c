/*
 * Shows one campaign as a single scrolling list, with the banner and text as its header and the
 * Lumoras as its rows. The route's id picks the campaign and its Lumoras out of the store, and a
 * mount without a stored campaign dispatches the explore page load. From then on the store drives
 * the drawing: placeholders while loading, the campaign once it is there, and the expired wording
 * when loading is over and it is still missing.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { bannerPrefix, EXPIRED_TEXT, untilText } from './campaignTexts';
import { LumoraFlatList } from './components/LumoraFlatList';
import { type ApiDispatch } from '../../../api/types';
import { type RootState } from '../../../store/types';
import { Layout } from '../../../ui/Layout';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { withTracking, type TrackingProps } from '../../../util/analytics';
import { getExplorePage } from '../../actions';
import { BannerBackground, CampaignBanner } from '../../campaignBannerOnDemand';
import { getCampaignById, getLumorasInCampaign } from '../../selectors';
import { useDarkStatusBar } from '../useDarkStatusBar';

interface CampaignRoute {
  params?: { id?: string | number; headline?: string };
}

/**
 * This flag belongs to the explore page load as a whole, so the placeholders also appear when
 * something other than this screen started it.
 */
const selectLoading = (state: RootState) => state.ui.lumoraMeta.loadingExplorePage;

/** One campaign, opened from a link or a push: its banner, its text and its Lumoras. */
function CampaignView({ trackEvent }: TrackingProps) {
  const route = useRoute() as CampaignRoute;
  useDarkStatusBar();
  const dispatch = useDispatch<ApiDispatch>();
  const campaign = useSelector((state: RootState) => getCampaignById(state, { route }));
  const lumoras = useSelector((state: RootState) => getLumorasInCampaign(state, { route }));
  const loading = useSelector(selectLoading);
  const stored = campaign !== undefined;

  useEffect(() => {
    // Campaigns come only with the explore layout; without this one stored, fetch that once.
    if (!stored) void dispatch(getExplorePage());
    // Only the first drawing asks: a campaign that is still missing afterwards has ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // A stored campaign without a text shows an empty paragraph; EXPIRED_TEXT is kept for a campaign
  // that is missing altogether.
  const description = typeof campaign?.description === 'string' ? campaign.description : '';
  // Loading is tested before the campaign, so the grey bars hide the expired text until the load
  // has settled. bannerPrefix returns the expired wording for any undefined campaign, loading or
  // not, which is why the banner is told about loading too.
  const header = (
    <>
      <BannerBackground colour="campaign">
        <CampaignBanner
          prefix={bannerPrefix(campaign)}
          title={campaign ? untilText(campaign.endDate) : ''}
          loading={loading}
        />
      </BannerBackground>
      <View style={styles.description} testID="campaign.description">
        {loading ? (
          <>
            <View style={styles.bar} />
            <View style={[styles.bar, styles.shortBar]} />
          </>
        ) : (
          <Paragraph>{campaign ? description : EXPIRED_TEXT}</Paragraph>
        )}
      </View>
    </>
  );
  // A non-null placeholder makes LumoraFlatList ignore the rows it is given, so the spinner
  // replaces them until loading ends.
  return (
    <Layout.Screen testID="campaign.screen">
      <LumoraFlatList
        testID="lumoraList"
        header={header}
        placeholder={
          loading ? (
            <ActivityIndicator size="large" color={colour.medGrey} testID="campaign.loading" />
          ) : null
        }
        lumoraListData={lumoras}
        context="campaign"
        trackEvent={trackEvent}
      />
    </Layout.Screen>
  );
}

/**
 * The view reads its route through a hook, so trackEvent is the one prop it needs from the
 * wrapper; it passes it on to the list.
 */
export const CampaignScreen = withTracking(CampaignView);

const styles = StyleSheet.create({
  description: { padding: spacing.md },
  bar: { height: 14, width: '90%', backgroundColor: colour.lightGrey, marginBottom: spacing.sm },
  shortBar: { width: '60%' },
});
