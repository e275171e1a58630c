// Phones load the whole app at once: the switch is there from the start.
export { BrandSwitch } from './BrandSwitch';

export const loadBrandSwitch = (): Promise<void> => Promise.resolve();
