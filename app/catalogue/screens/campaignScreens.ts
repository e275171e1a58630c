// The campaign list: one chunk of the web build, loaded through `loadCampaignScreens`.
export { CampaignScreen } from './Campaign/CampaignScreen';
