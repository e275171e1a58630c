import { offersAppleSignIn, signInPlatform } from './signInPlatform';

describe('signInPlatform', () => {
  it.each([
    ['ios', 'ios', true],
    ['android', 'android', false],
    // The web build has rules of neither and follows iOS.
    ['web', 'ios', true],
  ])('runs %s by the rules of %s (Apple offered: %s)', (os, rules, apple) => {
    expect(signInPlatform(os)).toBe(rules);
    expect(offersAppleSignIn(os)).toBe(apple);
  });
});
