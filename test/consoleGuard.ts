// A console.error or console.warn that a test did not ask for fails that test, so a new warning
// (an update outside act, a failed prop type, a leaked request) is seen where it starts instead of
// scrolling past in the output. A test that means to cause one says so with `expectConsoleError`
// or `expectConsoleWarn`; an expected message that never comes fails the test too.
import { format } from 'util';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: string | RegExp;
  seen: boolean;
}

interface GuardState {
  expected: Expected[];
  unexpected: string[];
}

// Kept on the global object so that a test that resets its module registry still reaches the
// same guard as the set-up file.
const KEY = Symbol.for('lumora.consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
const state: GuardState = (holder[KEY] ??= { expected: [], unexpected: [] });

// Messages that nothing in a test can avoid.
const KNOWN: { level: Level; pattern: RegExp }[] = [
  // @react-navigation/stack still reads InteractionManager when it is imported.
  { level: 'warn', pattern: /^InteractionManager has been deprecated/ },
  // A tab or drawer item and the first screen of its stack share a name on purpose: pushes and
  // links address both by it. React Navigation points that out in development builds.
  { level: 'warn', pattern: /^Found screens with the same name nested inside one another/ },
  // The announcement hands its dismissal over as a param, a function, by design.
  {
    level: 'warn',
    pattern:
      /^Non-serializable values were found in the navigation state\. Check:\s+Announcement > params\.onAnnouncementDismissed \(Function\)\s+This/,
  },
];

const matches = (text: string, pattern: string | RegExp) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** Where in our own code the message was written from, when it was (not from a timer). */
function ourFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !/node_modules|consoleGuard|<anonymous>/.test(line))
    .slice(0, 3);
  return frames.length > 0 ? `\n${frames.join('\n')}` : '';
}

function record(level: Level, args: unknown[]): void {
  const text = format(...args);
  if (KNOWN.some((known) => known.level === level && known.pattern.test(text))) return;
  const expected = state.expected.find(
    (entry) => entry.level === level && matches(text, entry.pattern),
  );
  if (expected) {
    expected.seen = true;
    return;
  }
  state.unexpected.push(`console.${level}: ${text}${ourFrames()}`);
}

/** Lets the running test log a console.error that matches `pattern`; it fails if none comes. */
export function expectConsoleError(pattern: string | RegExp): void {
  state.expected.push({ level: 'error', pattern, seen: false });
}

/** Lets the running test log a console.warn that matches `pattern`; it fails if none comes. */
export function expectConsoleWarn(pattern: string | RegExp): void {
  state.expected.push({ level: 'warn', pattern, seen: false });
}

/** Installs the guard: called once per test file by the Jest set-up. */
export function installConsoleGuard(): void {
  // Plain functions, not jest spies, so that a test's `jest.restoreAllMocks()` keeps the guard.
  // eslint-disable-next-line no-console -- the guard stands in for the console itself
  console.error = (...args: unknown[]) => record('error', args);
  // eslint-disable-next-line no-console -- the guard stands in for the console itself
  console.warn = (...args: unknown[]) => record('warn', args);

  // What was written at import time or in a hook between tests belongs to no test: it fails the
  // next one (or the file, at the end) with that said.
  const outsideTests = () => {
    const problems = state.unexpected;
    state.unexpected = [];
    if (problems.length > 0) {
      throw new Error(`Written to the console outside a test:\n\n${problems.join('\n\n')}`);
    }
  };

  beforeEach(() => {
    outsideTests();
    state.expected = [];
  });

  afterEach(() => {
    const problems = [
      ...state.unexpected,
      ...state.expected
        .filter((entry) => !entry.seen)
        .map((entry) => `expected console.${entry.level} never came: ${String(entry.pattern)}`),
    ];
    state.expected = [];
    state.unexpected = [];
    if (problems.length > 0) {
      throw new Error(`The test wrote to the console:\n\n${problems.join('\n\n')}`);
    }
  });

  afterAll(outsideTests);
}
