import { type CreatorSectionProps } from './components/CreatorSection';
import { onDemand } from '../ui/onDemand';

// The mini course draws its organisation as the Lumora page draws a creator; fetched as the mini
// course first draws it, the section (and its brand icons) stays out of the code every page loads.
const creatorSection = onDemand<CreatorSectionProps>(() =>
  import('./components/CreatorSection').then((module) => module.CreatorSection),
);

export const CreatorSection = creatorSection.Component;
