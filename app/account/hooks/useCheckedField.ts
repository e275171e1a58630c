import { useState } from 'react';

export interface CheckedFieldRules {
  /** Applied to every change before it is kept, e.g. dropping white space around an address. */
  normalise?: (text: string) => string;
  /** Whether the kept text may be sent: drives the check mark and the submit button. */
  isValid: (value: string | null) => boolean;
  /** The message for the kept text, or null when there is nothing to say. */
  problem: (value: string | null) => string | null;
  /**
   * When the field's own message goes away: once the text is valid (the default), or at the first
   * change after it was shown.
   */
  hideError?: 'onceValid' | 'onChange';
}

export interface CheckedField {
  /** The kept text; null until the first change. */
  value: string | null;
  isValid: boolean;
  /** The field's own message, set only by `check`. */
  error: string | null;
  onChange: (text: string) => void;
  /** Shows the message for the current text (or clears it) and returns it. */
  check: () => string | null;
}

/**
 * One text field of an account form. Typing only works out validity, so no message appears
 * mid-word; the return key and the submit buttons call `check`, which sets the message.
 */
export function useCheckedField({
  normalise,
  isValid,
  problem,
  hideError = 'onceValid',
}: CheckedFieldRules): CheckedField {
  const [value, setValue] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const onChange = (text: string) => {
    const next = normalise ? normalise(text) : text;
    setValue(next);
    if (hideError === 'onChange' || isValid(next)) setError(null);
  };

  const check = () => {
    const found = problem(value);
    setError(found);
    return found;
  };

  return { value, isValid: isValid(value), error, onChange, check };
}
