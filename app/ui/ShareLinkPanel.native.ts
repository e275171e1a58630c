// Phones load the whole app at once: the panel is there from the start.
export { ShareLinkPanel } from './shareLink/ShareLinkPanel';

export const loadShareLinkPanel = (): Promise<void> => Promise.resolve();
