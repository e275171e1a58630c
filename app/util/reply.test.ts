/*
 * Checks the conversion of "true" and "false" texts in decoded replies, first alone and then
 * combined with the renaming of keys. The one-pass `camelizeReply` is held to the result of the
 * two separate steps, so a change to either path that makes them differ fails here.
 */
import { camelizeKeys } from './caseConversion';
import { booleanizeValues, camelizeReply } from './reply';

describe('booleanizeValues', () => {
  it('turns exactly "true" and "false" into booleans at every depth', () => {
    // Only an exact match converts: other capitals or a stray space leave a text as it is, and
    // even a `name` of "false" becomes a boolean.
    const reply = {
      isFree: 'true',
      name: 'false',
      tags: ['true', 'false', 'maybe'],
      lessons: [{ done: 'false', steps: [{ locked: 'true' }] }],
      variants: ['True', 'FALSE', ' true', 'false '],
      count: 0,
      ratio: 1.5,
      empty: null,
      flag: false,
    };
    expect(booleanizeValues(reply)).toEqual({
      isFree: true,
      name: false,
      tags: [true, false, 'maybe'],
      lessons: [{ done: false, steps: [{ locked: true }] }],
      variants: ['True', 'FALSE', ' true', 'false '],
      count: 0,
      ratio: 1.5,
      empty: null,
      flag: false,
    });
  });

  it('keeps keys and order and leaves the reply itself unchanged', () => {
    // The key "true" shows that only values are converted, never keys.
    const reply = { true: 'x', b: 'true', a: 'false' };
    const converted = booleanizeValues(reply);
    expect(Object.keys(converted)).toEqual(['true', 'b', 'a']);
    expect(reply).toEqual({ true: 'x', b: 'true', a: 'false' });
  });

  it('converts a list document', () => {
    expect(booleanizeValues(['true', { a: 'false' }])).toEqual([true, { a: false }]);
  });

  // Only a missing top-level document throws; a null inside a reply is kept, like `empty` above.
  it.each([undefined, null])('fails without a document (%p)', (document) => {
    expect(() => booleanizeValues(document)).toThrow('The reply has no document to convert');
    expect(() => camelizeReply(document)).toThrow('The reply has no document to convert');
  });
});

describe('camelizeReply', () => {
  it('gives what camelizing and then booleanizing give, in one pass', () => {
    const reply = {
      is_free: 'true',
      lesson_list: [{ is_done: 'false', step_list: [{ is_locked: 'true', title: 'True' }] }],
      true: ['false', 'maybe', 3, null],
      when_made: new Date(0),
    };
    expect(camelizeReply(reply)).toEqual(booleanizeValues(camelizeKeys(reply)));
    expect(camelizeReply(['true', 'x'])).toEqual([true, 'x']);
  });
});
