/*
 * Pins down the text helpers by tables of input and exact output, mostly at the edges of their
 * patterns. Absent input is part of the contract: toTitleCase keeps an empty text, while the line
 * break and trimming helpers turn it into null.
 */
import {
  removeTrailingWhitespace,
  replaceLineBreaks,
  slugify,
  templateToString,
  toTitleCase,
} from './text';

describe('slugify', () => {
  // Accented letters are dropped, not replaced by plain ones. White space turns into hyphens
  // before runs are merged and the ends cut, so the Bread row keeps a single hyphen.
  it.each<[unknown, string]>([
    ['Knife Skills!', 'knife-skills'],
    ['  -Bread  --  Baking- ', 'bread-baking'],
    ['Crème brûlée', 'crme-brle'],
    ['snake_case stays', 'snake_case-stays'],
    ['tabs\tand\nlines', 'tabs-and-lines'],
    [2024, '2024'],
  ])('%p gives %p', (value, slug) => {
    expect(slugify(value)).toBe(slug);
  });

  it('gives equal slugs for titles that differ only in case and punctuation', () => {
    expect(slugify('Unit 2: Knife Work')).toBe(slugify('unit 2 knife work'));
  });
});

describe('toTitleCase', () => {
  // A word starts at its first ASCII letter, digit or underscore: in "écOLE" the match is "cOLE",
  // which leaves the é as it was.
  it.each<[string | null | undefined, string | null]>([
    ['complete lesson', 'Complete Lesson'],
    ['SESSION feedback', 'Session Feedback'],
    ['(opening bracket', '(Opening Bracket'],
    ['écOLE de cuisine', 'éCole De Cuisine'],
    ['well-known fact', 'Well-known Fact'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('replaceLineBreaks', () => {
  // A tag changes only with a blank after "<br />" or before "<br>", in either case of letters.
  it.each<[string | null | undefined, string | null]>([
    ['one <br>  two', 'one<br/>two'],
    ['one<br /> two', 'one<br/>two'],
    ['one <BR /> two', 'one<br/>two'],
    ['one<br />two', 'one<br />two'],
    ['one<br>two', 'one<br>two'],
    ['one <br/> two', 'one <br/> two'],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(replaceLineBreaks(text)).toBe(expected);
  });
});

describe('removeTrailingWhitespace', () => {
  it.each<[string | null | undefined, string | null]>([
    ['  padded \n', 'padded'],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(removeTrailingWhitespace(text)).toBe(expected);
  });
});

describe('templateToString', () => {
  it('fills every tag from the values', () => {
    expect(
      templateToString('Hi {{name}}, {{count}} new. Bye {{name}}', { name: 'Ada', count: 3 }),
    ).toBe('Hi Ada, 3 new. Bye Ada');
  });

  it('takes the name up to the first closing braces and leaves a tag across lines alone', () => {
    // The first tag ends at the nearest "}}", so the other two braces stay as text.
    expect(templateToString('{{a}}}} {{b\n}}', { a: 'x', b: 'y' })).toBe('x}} {{b\n}}');
  });

  it('fills tags without a member with nothing, ignoring inherited members', () => {
    // An empty object still inherits toString, which must not end up in the text.
    expect(templateToString('[{{missing}}][{{toString}}]', {})).toBe('[][]');
  });
});
