/** The app's millisecond clock; one object so that tests can move time with `jest.spyOn`. */
export const clock = {
  now(): number {
    return Date.now();
  },
};
