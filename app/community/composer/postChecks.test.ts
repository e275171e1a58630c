/*
 * Runs the composer's checks over tables of input and expected result: the message for a draft
 * that cannot be posted yet, whether a submit's result counts as a post, and the height-to-width
 * ratio a picture is shown at. Each table row becomes its own test.
 */
import { isPostMade, pictureRatio, POST_CHECKS, type PostDraft, postProblem } from './postChecks';

/**
 * Passes every check as it stands, so a message in a row below comes from that row's change alone.
 */
const draft = (change: Partial<PostDraft>): PostDraft => ({
  title: 'My first loaf',
  description: 'Crumb shot',
  imageUri: null,
  isTitleRequired: true,
  isImageRequired: false,
  sessionLinked: false,
  ...change,
});

describe('postProblem', () => {
  // Length is counted untrimmed: two letters and three spaces make five characters and pass, while
  // five spaces are caught earlier as blank.
  it.each([
    ['a missing title', { title: '' }, POST_CHECKS.noTitle],
    ['a title of spaces', { title: '     ' }, POST_CHECKS.noTitle],
    ['a three-letter title', { title: 'Loa' }, POST_CHECKS.shortTitle],
    ['two letters and three spaces', { title: 'ab   ' }, null],
    ['a short title with a session linked', { title: null, sessionLinked: true }, null],
    ['no title asked for', { title: null, isTitleRequired: false }, null],
    ['a required picture missing', { isImageRequired: true }, POST_CHECKS.noImage],
    ['a required picture given', { isImageRequired: true, imageUri: 'blob:1' }, null],
    ['a description of white space', { description: ' \n ' }, POST_CHECKS.noDescription],
  ])('%s', (_name, change, problem) => {
    expect(postProblem(draft(change))).toBe(problem);
  });

  it('reports the first problem only, in the order of the form', () => {
    expect(postProblem(draft({ title: 'ab', description: '', isImageRequired: true }))).toBe(
      POST_CHECKS.shortTitle,
    );
    expect(postProblem(draft({ description: '', isImageRequired: true }))).toBe(
      POST_CHECKS.noImage,
    );
  });
});

describe('isPostMade', () => {
  it.each([
    [{ id: 9, topicId: 10 }, true],
    ['done', true],
    [true, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [{}, false],
    [{ type: 'X_FAILURE', error: true, payload: new Error('no') }, false],
  ])('%p counts as made: %p', (result, made) => {
    expect(isPostMade(result)).toBe(made);
  });
});

describe('pictureRatio', () => {
  // A ratio of 300 / 100 = 3 is cut to 1.25, and 100 / 400 = 0.25 is raised to 0.5625.
  it.each([
    [{ width: 100, height: 100 }, 1],
    [{ width: 100, height: 300 }, 1.25],
    [{ width: 400, height: 100 }, 0.5625],
    [null, 1.25],
    [{ width: 0, height: 100 }, 1.25],
  ])('%p gives %p', (size, ratio) => {
    expect(pictureRatio(size)).toBe(ratio);
  });
});
