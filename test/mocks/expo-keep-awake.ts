// The screen lock has no native side in Jest: the tags held are kept here for tests to read.
export const heldTags = new Set<string>();

export const activateKeepAwakeAsync = jest.fn((tag = 'default') => {
  heldTags.add(tag);
  return Promise.resolve();
});

export const deactivateKeepAwake = jest.fn((tag = 'default') => {
  heldTags.delete(tag);
  return Promise.resolve();
});
