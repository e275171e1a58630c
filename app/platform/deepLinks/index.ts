import { createLinkSource } from './linkSource';
import { LocalDeepLinkClient, type DeepLinkTestControls } from './localDeepLinkClient';
import { type DeepLinkClient } from './types';
import { deviceKeyValueStore } from '../shared/keyValueStore';

export * from './types';
export {
  LINK_TRACKING_STORAGE_KEY,
  LocalDeepLinkClient,
  type DeepLinkSnapshot,
  type DeepLinkTestControls,
} from './localDeepLinkClient';
export { linkParamsFromUrl } from './linkParams';

const client = new LocalDeepLinkClient({ store: deviceKeyValueStore, source: createLinkSource() });

/** The deep-link and attribution client. */
export const deepLinks: DeepLinkClient = client;

/** The same client, for tests: read its state, open a link. */
export const deepLinksForTests: DeepLinkTestControls = client;
