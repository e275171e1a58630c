// The choice of preferred categories being edited on the preferences form.

export interface PreferenceChoice {
  selectedCategoriesIds: number[];
  /** "Save" stays off until the choice changes, and whenever it is empty. */
  submitDisabled: boolean;
}

export const startChoice = (
  preferences: readonly number[] | null | undefined,
): PreferenceChoice => ({
  selectedCategoriesIds: [...(preferences ?? [])],
  submitDisabled: true,
});

/** Taps the category `id`: off when chosen, else on at the end of the list. */
export function togglePreference(choice: PreferenceChoice, id: number): PreferenceChoice {
  const { selectedCategoriesIds: ids } = choice;
  if (ids.includes(id)) {
    const rest = ids.filter((chosen) => chosen !== id);
    return { selectedCategoriesIds: rest, submitDisabled: rest.length === 0 };
  }
  return { selectedCategoriesIds: [...ids, id], submitDisabled: false };
}

/** The route param that opens the form of the sign-up road; any other value opens the settings form. */
export const REGISTRATION_SOURCE = 'RegistrationLanding';

export const isRegistrationForm = (source: unknown): boolean => source === REGISTRATION_SOURCE;
