// Phones load the whole app at once: the notice is there from the start.
export { GoneNotice } from './GoneNotice';

export const loadGoneNotice = (): Promise<void> => Promise.resolve();
