import { type NavigationState, type PartialState } from '@react-navigation/native';

/** The options a screen frame reads; each navigator's own options have at least these. */
export interface FramedOptions {
  title?: string;
  headerShown?: boolean;
  headerTitle?: unknown;
}

/** "NotificationPermission" → "Notification Permission": a route name read out as words. */
export function routeNameAsWords(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

/** The name a screen is announced by: the header's text title, else its title, else its route. */
export function screenTitle(routeName: string, options: FramedOptions): string {
  const { headerTitle, title } = options;
  if (typeof headerTitle === 'string' && headerTitle.trim() !== '') return headerTitle;
  if (typeof title === 'string' && title.trim() !== '') return title;
  return routeNameAsWords(routeName);
}

/**
 * Whether the stack's header draws the screen's heading: it does with a text title (the header
 * marks it as a level-1 heading), not when hidden, left empty or drawn by a function of ours.
 */
export function headerDrawsHeading(options: FramedOptions): boolean {
  if (options.headerShown === false) return false;
  const { headerTitle } = options;
  if (headerTitle === undefined) return true;
  return typeof headerTitle === 'string' && headerTitle.trim() !== '';
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The key of the stack that "back" pops: the deepest stack on the path of focused routes that has
 * a screen under its top one. Tabs, drawers and the root switch are not stepped back through.
 */
export function stackToPop(root: AnyState | undefined): string | null {
  let target: string | null = null;
  let state: AnyState | undefined = root;
  while (state) {
    const index = state.index ?? state.routes.length - 1;
    if (state.type === 'stack' && index > 0 && typeof state.key === 'string') target = state.key;
    state = state.routes[index]?.state as AnyState | undefined;
  }
  return target;
}
