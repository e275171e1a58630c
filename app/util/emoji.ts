import { emojiForCode } from './emojiTable';

// A code followed by its tone, as the forum writes it: ":+1::t3:".
const SKIN_TONE_CODE = /:([a-z0-9_+-]*)::t(\d):/g;
const SHORT_CODE = /:([a-z0-9_+-]+):/g;

/**
 * Forum text with its emoji short codes as emoji characters. The forum writes a skin tone as a
 * second code (":+1::t3:"); that pair becomes the toned code (":thumbsup_tone3:") first. Codes
 * the table does not know stay as written.
 */
export function emojifyText(text: string): string {
  const toned = text.replace(SKIN_TONE_CODE, (_code, name: string, digit: string) => {
    const base = name === '+1' ? 'thumbsup' : name === '-1' ? 'thumbsdown' : name;
    return `:${base}_tone${Math.min(Number(digit), 5)}:`;
  });

  let result = '';
  let copiedUpTo = 0;
  SHORT_CODE.lastIndex = 0;
  for (let match = SHORT_CODE.exec(toned); match; match = SHORT_CODE.exec(toned)) {
    const emoji = emojiForCode(match[1]);
    if (emoji === undefined) {
      // The closing colon may open the next code, as in "at 10:30:smile:".
      SHORT_CODE.lastIndex = match.index + match[0].length - 1;
      continue;
    }
    result += toned.slice(copiedUpTo, match.index) + emoji;
    copiedUpTo = match.index + match[0].length;
  }
  return result + toned.slice(copiedUpTo);
}
