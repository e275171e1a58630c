/*
 * Exercises several small modules that share no state, one group for each concern. Calls are
 * counted with jest.fn where reuse of a result matters, and key conversion is held against the
 * humps library itself, so the expected keys are not spelled out a second time.
 */
import * as humps from 'humps';

import { makeActionCreator } from './actions';
import { camelizeKeys, decamelizeKeys } from './caseConversion';
import { clock } from './clock';
import { convertDate } from './dates';
import { deepEqual } from './deepEqual';
import { decodeHtmlEntities } from './htmlEntities';
import { memoize } from './memoize';
import { calcProgressInc } from './progress';

describe('makeActionCreator', () => {
  it('makes {type}, with a payload from the payload function when given', () => {
    expect(makeActionCreator('CLEAR')()).toEqual({ type: 'CLEAR' });
    const setName = makeActionCreator('SET_NAME', (first: string, last: string) => ({
      first,
      last,
    }));
    expect(setName('Ada', 'L')).toEqual({ type: 'SET_NAME', payload: { first: 'Ada', last: 'L' } });
  });
});

describe('calcProgressInc', () => {
  // The expectations come to 12.5, about 8.33 and 50, and a zero as first or third argument gives
  // 0. Quotients such as 50 / 30 are not exact in binary, hence the comparison by closeness.
  it.each<[Parameters<typeof calcProgressInc>, number]>([
    [[3], (5 * 3 * (50 / 20)) / 3],
    [[3, 4], (5 * 3 * (50 / 30)) / 3],
    [[3, 100, 50, 4], (5 * 3 * (50 / 10) * 2) / 3],
    [[0, 10], 0],
    [[2, 10, 0], 0],
  ])('%p gives %p', (args, expected) => {
    expect(calcProgressInc(...args)).toBeCloseTo(expected);
  });
});

describe('convertDate', () => {
  it('writes day/month/year with two digits in local time', () => {
    // Months count from 0, so 4 is May. At 23:30 local time the UTC day may already be the next
    // one, which would show a conversion that used UTC. The date given second wins over the first
    // argument.
    expect(convertDate('ignored', new Date(2021, 4, 3, 23, 30))).toBe('03/05/2021');
    expect(convertDate(new Date(2020, 11, 25).getTime())).toBe('25/12/2020');
  });
});

describe('memoize', () => {
  it('computes once per key until cleared', () => {
    const square = jest.fn((n: number) => n * n);
    const memoized = memoize(square);
    // Three calls need two computations, as the second 3 is answered from the first.
    expect([memoized(3), memoized(3), memoized(4)]).toEqual([9, 9, 16]);
    expect(square).toHaveBeenCalledTimes(2);
    memoized.clear();
    memoized(3);
    expect(square).toHaveBeenCalledTimes(3);
  });

  it('keeps only the last call, compared argument by argument with the given equality', () => {
    const sum = jest.fn((a: { n: number }, b: number) => a.n + b);
    // Each call passes a new object, so comparing by identity would never find a match.
    const byValue = memoize(sum, (x, y) => JSON.stringify(x) === JSON.stringify(y));
    expect([byValue({ n: 1 }, 2), byValue({ n: 1 }, 2), byValue({ n: 1 }, 3)]).toEqual([3, 3, 4]);
    // The kept call is now the one with 3, so this one is computed again and makes the third.
    expect(byValue({ n: 1 }, 2)).toBe(3);
    expect(sum).toHaveBeenCalledTimes(3);
  });
});

describe('small conversions', () => {
  it('converts keys deeply both ways', () => {
    // The digit in new_password1 must not gain an underscore on the way back.
    const snake = { lesson_list: [{ is_done: true }], new_password1: 'x' };
    expect(camelizeKeys(snake)).toEqual({ lessonList: [{ isDone: true }], newPassword1: 'x' });
    expect(decamelizeKeys(camelizeKeys(snake))).toEqual(snake);
  });

  it('camelizes every kind of key as the library does, the second time from what it kept', () => {
    const when = new Date(0);
    // The keys cover digits only, a leading dash, repeated spaces, a trailing underscore and
    // capitals, and the values cover nested lists, null and a Date.
    const reply = {
      topic_list: { more_topics_url: '/x?page=2', topics: [{ id: 1, last_poster: null }] },
      '1024': { '-leading_dash': 1, 'two  spaces': 2, trailing_: 3, Already_Pascal: 4 },
      'watercolour-skies': [[{ nested_deep: when }], 'plain_value', 7],
      __kept__: true,
    };
    for (let round = 1; round <= 2; round += 1) {
      const camel = camelizeKeys(reply);
      expect(camel).toEqual(humps.camelizeKeys(reply));
      // Equality alone would accept a copy of the Date; toBe demands the same object.
      expect(
        (camel as { watercolourSkies: [[{ nestedDeep: Date }]] }).watercolourSkies[0][0].nestedDeep,
      ).toBe(when);
    }
  });

  it('decodes HTML entities', () => {
    // The apostrophes are written once in decimal and once in hexadecimal.
    expect(decodeHtmlEntities('Fish &amp; chips &#39;n&#x27; more&hellip;')).toBe(
      "Fish & chips 'n' more…",
    );
  });

  it('compares deeply', () => {
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] })).toBe(false);
  });

  it('reads the clock in milliseconds', () => {
    // Both readings may fall in the same millisecond, so equal values pass.
    const before = Date.now();
    expect(clock.now()).toBeGreaterThanOrEqual(before);
  });
});
