import { onDemand } from './onDemand';
import { type ShareLinkPanelProps } from './shareLink/ShareLinkPanel';

// The Lumora page and a posted upload offer their link to copy with this panel; as a chunk of its
// own, fetched with the screens that draw it (`loadShareLinkPanel`), it stays out of the code every
// page loads before its first screen.
const shareLinkPanel = onDemand<ShareLinkPanelProps>(() =>
  import('./shareLink/ShareLinkPanel').then((module) => module.ShareLinkPanel),
);

export const ShareLinkPanel = shareLinkPanel.Component;
export const loadShareLinkPanel = shareLinkPanel.load;
