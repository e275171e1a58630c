/*
 * Runs emojifyText on forum text: the first table holds codes that must become characters, the
 * second text that must come back with its codes still as text.
 */
import { emojifyText } from './emoji';

describe('emojifyText', () => {
  it.each([
    ['Great :smile: :heart:', 'Great 😄 ❤️'],
    [':+1: and :-1:', '👍 and 👎'],
    [':+1::t3:', '👍🏽'],
    [':wave::t6:', '👋🏿'],
    [':clap::t1: :clap::t1:', '👏🏻 👏🏻'],
    ['at 10:30:smile: done', 'at 10:30😄 done'],
  ])('%p gives %p', (text, expected) => {
    // In the last row ":30:" matches first and is unknown, so the search resumes at its closing
    // colon and still finds ":smile:".
    expect(emojifyText(text)).toBe(expected);
  });

  it.each([
    // Tone 0 has no character, so the rewritten code stays as text.
    [':+1::t0:', ':thumbsup_tone0:'],
    [':not_an_emoji: here', ':not_an_emoji: here'],
    [':fire::t2:', ':fire_tone2:'],
    ['no codes at all', 'no codes at all'],
  ])('leaves what it does not know: %p', (text, expected) => {
    expect(emojifyText(text)).toBe(expected);
  });
});
