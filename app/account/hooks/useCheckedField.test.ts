import { act, renderHook } from '@testing-library/react-native';

import { type CheckedFieldRules, useCheckedField } from './useCheckedField';
import { FormMessages, isValidName, nameProblem } from '../formChecks';

describe('useCheckedField', () => {
  // The sign-in forms keep their message while the text is still wrong; the reset form drops it
  // at the first keystroke.
  it.each([
    ['onceValid', 'M', FormMessages.shortName],
    ['onceValid', 'Maya', null],
    ['onChange', 'M', null],
    ['onChange', 'Maya', null],
  ] as const)(
    'with hideError %j, typing %j after a shown message leaves %j',
    (hideError: CheckedFieldRules['hideError'], typed, expected) => {
      const { result } = renderHook(() =>
        useCheckedField({ isValid: isValidName, problem: nameProblem, hideError }),
      );
      act(() => result.current.onChange('M'));
      act(() => void result.current.check());
      expect(result.current.error).toBe(FormMessages.shortName);

      act(() => result.current.onChange(typed));
      expect(result.current.error).toBe(expected);
    },
  );
});
