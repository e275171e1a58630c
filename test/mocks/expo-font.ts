// Fonts have no native side in the test runner: every family counts as loaded at once, so icon
// components draw without an asynchronous state update after the test has moved on.
export const isLoaded = jest.fn((_family: string) => true);
export const isLoading = jest.fn((_family: string) => false);
export const getLoadedFonts = jest.fn((): string[] => []);
export const loadAsync = jest.fn((_fonts: unknown) => Promise.resolve());
export const unloadAsync = jest.fn((_fonts: unknown) => Promise.resolve());
export const unloadAllAsync = jest.fn(() => Promise.resolve());
export const useFonts = jest.fn((_map: unknown): [boolean, Error | null] => [true, null]);
