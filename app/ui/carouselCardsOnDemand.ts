import { type ContentCardProps } from './ContentCard';
import { type LandscapeCardProps } from './LandscapeCard';
import { onDemand } from './onDemand';

// A group's carousels and the dashboard's draw the same cards; fetched on first use, they stay out
// of the code every page loads before its first screen. Both cards come in one chunk, and the
// community's and the dashboard's screens loaders load it with the screens (`loadCarouselCards`).
const cards = () => import('./carouselCards');

const contentCard = onDemand<ContentCardProps>(() => cards().then((module) => module.ContentCard));
const landscapeCard = onDemand<LandscapeCardProps>(() =>
  cards().then((module) => module.LandscapeCard),
);

export const ContentCard = contentCard.Component;
export const LandscapeCard = landscapeCard.Component;
export const loadCarouselCards = (): Promise<void> =>
  Promise.all([contentCard.load(), landscapeCard.load()]).then(() => undefined);
