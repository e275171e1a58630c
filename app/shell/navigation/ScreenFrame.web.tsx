import { type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type FramedOptions, headerDrawsHeading, screenTitle } from './screenFraming';

export interface ScreenFrameProps {
  route: RouteProp<ParamListBase>;
  options: FramedOptions;
  children: ReactElement;
}

/** Lets a frame learn that a navigator inside it draws frames of its own. */
const OuterFrame = createContext<((change: number) => void) | null>(null);

const isTab = (element: Element | null) => element?.getAttribute('role') === 'tab';

/**
 * Wraps every screen of a navigator on the web. A screen that is not in view (under the top of its
 * stack, or in another tab) is inert: none of its controls is a Tab stop or reaches a screen
 * reader. The innermost frame, the screen itself, is the page's one main region, announced by the
 * screen's title, with a level-1 heading where the header draws none. When the screen comes into
 * view, the focus moves into it: back to the control it last had, else to the main region.
 */
function ScreenFrame({ route, options, withStackHeader, children }: ScreenFrameProps & Kind) {
  const focused = useIsFocused();
  const outer = useContext(OuterFrame);
  const [innerFrames, setInnerFrames] = useState(0);
  const countInner = useCallback((change: number) => setInnerFrames((n) => n + change), []);
  const node = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const isScreen = innerFrames === 0;

  useLayoutEffect(() => {
    if (!outer) return undefined;
    outer(1);
    return () => outer(-1);
  }, [outer]);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== element) {
        lastFocused.current = event.target;
      }
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!focused || !isScreen || !element) return;
    const active = document.activeElement;
    // A tab keeps the focus it was switched with; a field that took the focus itself keeps it.
    if (isTab(active) || (active !== element && element.contains(active))) return;
    const back = lastFocused.current;
    if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
    else element.focus({ preventScroll: true });
  }, [focused, isScreen]);

  // The landmark role goes onto the element itself: given as a prop, react-native-web would draw
  // a <main> in place of the <div>, and the switch, made when a navigator inside this frame draws
  // its first frame, would unmount and mount again everything the frame holds.
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    if (isScreen) element.setAttribute('role', 'main');
    else element.removeAttribute('role');
  }, [isScreen]);

  // A control that goes while it has the focus (a sent message's button, a photo's picker) leaves
  // the focus on the page's body, where the next Tab starts from the top of the page: the screen
  // in view takes it back. A modal layer open over it keeps the focus itself.
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!focused || !isScreen || !element) return undefined;
    const rescue = new MutationObserver(() => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      element.focus({ preventScroll: true });
    });
    rescue.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled', 'inert', 'aria-hidden'],
    });
    return () => rescue.disconnect();
  }, [focused, isScreen]);

  const title = screenTitle(route.name, options);
  const needsHeading = isScreen && !(withStackHeader && headerDrawsHeading(options));
  const webOnly = { inert: !focused } as object;

  return (
    <OuterFrame.Provider value={countInner}>
      <View
        ref={node}
        style={styles.frame}
        aria-label={isScreen ? title : undefined}
        tabIndex={isScreen ? -1 : undefined}
        {...webOnly}
      >
        {needsHeading ? (
          <Text role="heading" aria-level={1} style={styles.offScreen}>
            {title}
          </Text>
        ) : null}
        {children}
      </View>
    </OuterFrame.Provider>
  );
}

interface Kind {
  /** The navigator draws a stack header, whose title is the screen's heading when it has one. */
  withStackHeader: boolean;
}

/** The frame of a stack's screens. */
export function stackScreenFrame(props: ScreenFrameProps): ReactElement {
  return <ScreenFrame {...props} withStackHeader />;
}

/** The frame of the screens of a navigator without a header: the root, tabs and drawers. */
export function bareScreenFrame(props: ScreenFrameProps): ReactElement {
  return <ScreenFrame {...props} withStackHeader={false} />;
}

const styles = StyleSheet.create({
  // The focus ring around a whole screen says nothing a keyboard user needs.
  frame: { flex: 1, outlineStyle: 'none' } as object,
  // Read by screen readers, not drawn.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
