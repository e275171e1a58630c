// Phones load the whole app at once: the section is there from the start.
export { CreatorSection } from './components/CreatorSection';

export const loadCreatorSection = (): Promise<void> => Promise.resolve();
