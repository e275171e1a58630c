/**
 * A stand-in for the navigation of a screen rendered on its own, outside a navigator. A test
 * mocks the navigation package with it:
 *
 *   jest.mock('@react-navigation/native', () => ({
 *     ...jest.requireActual('@react-navigation/native'),
 *     ...jest.requireActual('<path to>/test/screenNavigation').navigationHooks(),
 *   }));
 *
 * and then sets `screenNavigation.params` before rendering and reads the calls of its functions.
 * It imports nothing of the app, so the mock can load it while the app's modules are loading.
 */

// The screen's listeners by event, so a test can put another screen over it (`fireNavigation`).
const listeners = new Map<string, Set<() => void>>();

export const screenNavigation = {
  /** The route's params the screen reads. */
  params: {} as Record<string, unknown>,
  goBack: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  setOptions: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn((event: string, listener: () => void) => {
    const forEvent = listeners.get(event) ?? new Set();
    listeners.set(event, forEvent.add(listener));
    return () => forEvent.delete(listener);
  }),
};

/** Calls the screen's listeners of `event` ('focus', 'blur'). */
export const fireNavigation = (event: string) =>
  listeners.get(event)?.forEach((listener) => listener());

/** Forgets the calls of the last test; the screen is focused again. */
export function resetScreenNavigation(): void {
  for (const mock of [
    screenNavigation.goBack,
    screenNavigation.navigate,
    screenNavigation.replace,
    screenNavigation.setOptions,
  ])
    mock.mockReset();
  screenNavigation.isFocused.mockReturnValue(true);
}

/** The hooks the navigation package's mock gives in place of its own. */
export function navigationHooks() {
  const { params: _params, ...navigation } = screenNavigation;
  return {
    useNavigation: () => navigation,
    useRoute: () => ({ params: screenNavigation.params }),
  };
}
