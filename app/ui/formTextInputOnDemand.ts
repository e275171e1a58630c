import { type FormTextInputProps } from './FormTextInput';
import { onDemand } from './onDemand';

// The sign-in forms and the account's settings both draw form fields; fetched on first use, the
// field stays out of the code every page loads before its first screen. Their screens loaders
// load it with the screens (`loadFormTextInput`). A field's `ref` reaches it once it is in.
const formTextInput = onDemand<FormTextInputProps>(() =>
  import('./FormTextInput').then((module) => module.FormTextInput),
);

export const FormTextInput = formTextInput.Component;
export const loadFormTextInput = formTextInput.load;
