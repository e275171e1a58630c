/*
 * Checks the class tour wording that varies with its arguments: the private-class pointer, the
 * member count and the private-chat flag.
 */
import { classWalkthroughSteps, myClassTourText, myUploadsTourText } from './classTourTexts';

describe('the class steps of the course tour', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on My Uploads, a private class (%s) is pointed on to My Class: %s', (privateClass, on) => {
    expect(myUploadsTourText(privateClass).includes("Finally, let's head to 'My Class'...")).toBe(
      on,
    );
  });

  // A null count stands for members not yet loaded, so the line must read well without a number.
  it.each([
    [12, 'The 12 of you will experience'],
    [null, 'Together, you will experience'],
  ])('on My Class, a class of %s members reads "%s"', (count, words) => {
    expect(myClassTourText(count)).toContain(words);
  });

  it('offers private talks with classmates only where the class allows them', () => {
    // The first step is skipped because its text doesn't depend on the flag; both patterns end in
    // `$` to pin the closing words.
    const [, open] = classWalkthroughSteps(false);
    const [, mentorsOnly] = classWalkthroughSteps(true);
    expect(open.text).toMatch(/course mentor or one of your classmates right here\.$/);
    expect(mentorsOnly.text).toMatch(/course mentor right here\.$/);
    expect(classWalkthroughSteps(false).map((step) => step.name)).toEqual([
      'class-feedback',
      'class-discussion',
    ]);
  });
});
