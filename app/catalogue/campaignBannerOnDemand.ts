import { type BannerBackgroundProps, type CampaignBannerProps } from './components/CampaignBanner';
import { onDemand } from '../ui/onDemand';

// The campaign list and the Lumora page draw a campaign's banner over its background; both come in
// one chunk, fetched with those screens (`loadCampaignBanner`), so the banner stays out of the code
// every page loads before its first screen.
const banner = () => import('./components/CampaignBanner');

const campaignBanner = onDemand<CampaignBannerProps>(() =>
  banner().then((module) => module.CampaignBanner),
);
const bannerBackground = onDemand<BannerBackgroundProps>(() =>
  banner().then((module) => module.BannerBackground),
);

export const CampaignBanner = campaignBanner.Component;
export const BannerBackground = bannerBackground.Component;
export const loadCampaignBanner = (): Promise<void> =>
  Promise.all([campaignBanner.load(), bannerBackground.load()]).then(() => undefined);
