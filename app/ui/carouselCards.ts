// The carousels' cards, one chunk fetched through `carouselCardsOnDemand`.
export { ContentCard } from './ContentCard';
export { LandscapeCard } from './LandscapeCard';
