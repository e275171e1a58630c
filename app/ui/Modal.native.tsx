// Phones load the whole app at once: react-native's modal is there from the start.
export { Modal } from 'react-native';

export const loadModal = (): Promise<void> => Promise.resolve();
