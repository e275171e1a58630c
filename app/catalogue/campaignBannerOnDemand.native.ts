// Phones load the whole app at once: the banner is there from the start.
export { BannerBackground, CampaignBanner } from './components/CampaignBanner';

export const loadCampaignBanner = (): Promise<void> => Promise.resolve();
