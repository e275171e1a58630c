// Phones load the whole app at once: the field is there from the start.
export { FormTextInput } from './FormTextInput';

export const loadFormTextInput = (): Promise<void> => Promise.resolve();
