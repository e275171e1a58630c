import { type CreatorSectionProps } from './components/CreatorSection';
import { onDemand } from '../ui/onDemand';

// The Lumora page, the session page and the mini course draw a creator's section; as a chunk of
// its own, fetched with their screens (`loadCreatorSection`), the section and its brand icons stay
// out of the code every page loads before its first screen.
const creatorSection = onDemand<CreatorSectionProps>(() =>
  import('./components/CreatorSection').then((module) => module.CreatorSection),
);

export const CreatorSection = creatorSection.Component;
export const loadCreatorSection = creatorSection.load;
