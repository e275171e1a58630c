/*
 * Checks that each of the 42 members of `Utils` is defined and identical to the export of the same
 * name.
 */
import { Utils } from './utils';
import * as named from './utils';

describe('Utils', () => {
  it('passes every name on under the same name, as a function or a value', () => {
    for (const [name, value] of Object.entries(Utils)) {
      expect(value).toBeDefined();
      expect((named as Record<string, unknown>)[name]).toBe(value);
    }
    expect(Object.keys(Utils)).toHaveLength(42);
  });
});
