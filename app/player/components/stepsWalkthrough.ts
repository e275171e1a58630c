/*
 * Fixed content for a three-card walkthrough of the steps player: its id, its heading and the
 * cards with their pictures.
 */
import { type WalkthroughItem } from './FeatureOnboarding';

/**
 * The image paths below spell out this same text, so changing the id does not move them.
 */
export const STEPS_WALKTHROUGH_ID = 'steps-update-1';
export const STEPS_WALKTHROUGH_TITLE = 'How does it work?';

/**
 * Picture numbers differ from `index`: card 1 shows slide-3, card 2 slide-1. Each `require` needs
 * a literal path for the bundler to find the image.
 */
export const STEPS_WALKTHROUGH_ITEMS: WalkthroughItem[] = [
  {
    index: 1,
    title: 'Follow along clip-by-clip',
    description:
      'Tap the screen to control video clips and swipe right to left to move between the clips inside each step.',
    image: require('../../assets/features/steps-update-1/slide-3.png'),
  },
  {
    index: 2,
    title: 'Quickly jump between steps',
    description:
      'Swipe down to open the steps navigation view and then swipe left or right to move from step to step.',
    image: require('../../assets/features/steps-update-1/slide-1.png'),
  },
  {
    index: 3,
    title: 'See what you need at any time',
    description:
      'Tap the shopping trolley button to open your session requirements whenever you need.',
    image: require('../../assets/features/steps-update-1/slide-2.png'),
  },
];
