// Phones load the whole app at once: the cards are there from the start.
export { ContentCard } from './ContentCard';
export { LandscapeCard } from './LandscapeCard';

export const loadCarouselCards = (): Promise<void> => Promise.resolve();
