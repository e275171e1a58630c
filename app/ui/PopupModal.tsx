import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  StatusBar,
  StyleSheet,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hiddenFromAssistiveTech } from './hiddenFromAssistiveTech';
import { KeyboardSpacer } from './KeyboardSpacer';
import { spacing, theme, useNativeDriver } from './theme';
import { unscrollable } from './unscrollable';

export type PopupDirection = 'upwards' | 'downwards';

export interface PopupModalProps {
  /** The owner's wish to show the pop-up; set it back to false in `onPopupDismissed`. */
  isVisible?: boolean;
  /** "upwards": enters from below and leaves through the top; "downwards" the other way. */
  direction?: PopupDirection | null;
  /** The user may close it with the back button or by dragging the card. */
  scrollToDismiss?: boolean;
  modalStyle?: StyleProp<ViewStyle>;
  /** Android elevation of the whole layer. */
  modalElevation?: number;
  /** Lets the card rise above the on-screen keyboard. */
  keyboardSpacer?: boolean;
  /** What a screen reader calls the open pop-up, as a rule its title. */
  accessibilityLabel?: string;
  onPopupDisplayed?: () => void;
  onPopupDismissed?: () => void;
  testID?: string;
  children?: ReactNode;
}

const BACKDROP_COLOUR = 'rgba(0, 0, 0, 0.6)';
/** How far (points) the card must be pulled or pushed before it leaves. */
export const DRAG_TO_DISMISS = 100;
export const POPUP_TIMINGS = { fadeIn: 250, slideIn: 500, exit: 150 } as const;

type Phase = 'hidden' | 'entering' | 'shown' | 'leaving';

interface LatestProps {
  direction: PopupDirection | null;
  scrollToDismiss: boolean;
  onPopupDisplayed: () => void;
  onPopupDismissed: () => void;
  setPopupVisible: (visible: boolean) => void;
}

const isDirection = (value: unknown): value is PopupDirection =>
  value === 'upwards' || value === 'downwards';

const startPosition = (direction: PopupDirection | null) =>
  direction === 'downwards' ? -theme.deviceHeight : theme.deviceHeight;

function setAndroidStatusBar(backgroundColor: string) {
  if (Platform.OS !== 'android') return;
  StatusBar.setBarStyle('light-content', false);
  StatusBar.setBackgroundColor(backgroundColor, false);
}

/**
 * The pop-up's moves and its rules: a show request acts only from hidden and a hide request only
 * once shown. A hide that arrives while the card is still entering is kept and played as soon as
 * the entry ends; a show that arrives while it is leaving brings it back once it is gone.
 */
class PopupController {
  readonly opacity = new Animated.Value(0);
  readonly offset: Animated.Value;
  readonly drag = new Animated.Value(0);
  /** Dragging is allowed when the pop-up was created with `scrollToDismiss`. */
  readonly dragEnabled: boolean;
  isTransitioning = false;
  private phase: Phase = 'hidden';
  private wanted = false;
  private showAfterExit = false;
  private hideAfterEntry = false;
  private backSubscription: NativeEventSubscription | null = null;
  private escapeListener: ((event: KeyboardEvent) => void) | null = null;
  private unmounted = false;
  private latest: LatestProps;

  constructor(latest: LatestProps) {
    this.latest = latest;
    this.dragEnabled = latest.scrollToDismiss;
    this.offset = new Animated.Value(startPosition(latest.direction));
  }

  /** The owner's current props; the moves always call back the newest callbacks. */
  setLatest(latest: LatestProps) {
    this.latest = latest;
  }

  setVisible(visible: boolean) {
    const was = this.wanted;
    this.wanted = visible;
    if (visible && !was) {
      this.hideAfterEntry = false;
      if (this.phase === 'hidden') this.renderIntoScreen(this.latest.direction);
      else if (this.phase === 'leaving') this.showAfterExit = true;
    } else if (!visible && was) {
      this.showAfterExit = false;
      if (this.phase === 'shown') this.renderOffScreen(this.latest.direction);
      else if (this.phase === 'entering') this.hideAfterEntry = true;
    }
  }

  setInitialPosition() {
    this.offset.setValue(startPosition(this.latest.direction));
    this.opacity.setValue(0);
  }

  renderIntoScreen(direction: PopupDirection | null) {
    if (!isDirection(direction)) return;
    this.phase = 'entering';
    setAndroidStatusBar(BACKDROP_COLOUR);
    Animated.parallel([
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: POPUP_TIMINGS.fadeIn,
        useNativeDriver,
      }),
      Animated.timing(this.offset, {
        toValue: 0,
        duration: POPUP_TIMINGS.slideIn,
        easing: Easing.elastic(0.8),
        useNativeDriver,
      }),
    ]).start(({ finished }) => {
      if (finished && !this.unmounted) this.onPopupDisplayed();
    });
  }

  onPopupDisplayed() {
    this.addBackListener();
    this.phase = 'shown';
    this.isTransitioning = false;
    this.latest.setPopupVisible(true);
    this.latest.onPopupDisplayed();
    if (this.hideAfterEntry) {
      this.hideAfterEntry = false;
      this.renderOffScreen(this.latest.direction);
    }
  }

  renderOffScreen(side: PopupDirection | null) {
    if (this.phase !== 'shown') return;
    this.phase = 'leaving';
    this.isTransitioning = true;
    setAndroidStatusBar('#000');
    const height = theme.deviceHeight;
    Animated.parallel([
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: POPUP_TIMINGS.exit,
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.timing(this.offset, {
        toValue: side === 'downwards' ? height : -height,
        duration: POPUP_TIMINGS.exit,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]).start(({ finished }) => {
      if (finished && !this.unmounted) this.onPopupDismissed();
    });
  }

  onPopupDismissed() {
    this.removeBackListener();
    this.latest.setPopupVisible(false);
    this.setInitialPosition();
    this.phase = 'hidden';
    this.isTransitioning = false;
    this.latest.onPopupDismissed();
    if (this.showAfterExit && this.wanted) {
      this.showAfterExit = false;
      this.renderIntoScreen(this.latest.direction);
    }
  }

  handleBackButtonAndroid = (): boolean => {
    const popupVisible = this.phase === 'shown' || this.phase === 'leaving';
    if (!popupVisible || !this.latest.scrollToDismiss) return false;
    this.renderOffScreen(this.latest.direction);
    return true;
  };

  onDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!this.dragEnabled || this.phase !== 'shown') return;
    const y = event.nativeEvent.contentOffset.y;
    if (y <= -DRAG_TO_DISMISS) this.renderOffScreen('downwards');
    else if (y >= DRAG_TO_DISMISS) this.renderOffScreen('upwards');
  };

  unmount() {
    this.unmounted = true;
    this.removeBackListener();
    this.opacity.stopAnimation();
    this.offset.stopAnimation();
  }

  private addBackListener() {
    this.removeBackListener();
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButtonAndroid,
    );
    // Escape is the keyboard's back button. Caught before the page's own keys see it, so that
    // closing the pop-up does not also leave the screen under it.
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const listener = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || !this.handleBackButtonAndroid()) return;
        event.preventDefault();
        event.stopPropagation();
      };
      window.addEventListener('keydown', listener, true);
      this.escapeListener = listener;
    }
  }

  private removeBackListener() {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.escapeListener) window.removeEventListener('keydown', this.escapeListener, true);
    this.escapeListener = null;
  }
}

const noop = () => undefined;

/** The app's one pop-up container: a white card over a dimmed backdrop that covers its parent. */
export function PopupModal({
  isVisible = false,
  direction = null,
  scrollToDismiss = true,
  modalStyle,
  modalElevation = 0,
  keyboardSpacer = false,
  accessibilityLabel,
  onPopupDisplayed = noop,
  onPopupDismissed = noop,
  testID,
  children,
}: PopupModalProps) {
  const [popupVisible, setPopupVisible] = useState(false);
  const [controller] = useState(
    () =>
      new PopupController({
        direction,
        scrollToDismiss,
        onPopupDisplayed,
        onPopupDismissed,
        setPopupVisible,
      }),
  );
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: controller.drag } } }], {
      useNativeDriver,
      listener: controller.onDrag,
    }),
  );

  useLayoutEffect(() => {
    controller.setLatest({
      direction,
      scrollToDismiss,
      onPopupDisplayed,
      onPopupDismissed,
      setPopupVisible,
    });
  }, [controller, direction, scrollToDismiss, onPopupDisplayed, onPopupDismissed]);

  useEffect(() => {
    controller.setVisible(isVisible);
  }, [controller, isVisible]);

  useEffect(() => () => controller.unmount(), [controller]);

  // A closed pop-up is transparent and off-screen: keep its controls out of the Tab order and
  // out of the screen reader's reach, not only out of sight.
  const open = (isVisible && isDirection(direction)) || popupVisible;

  return (
    <Animated.View
      testID={testID}
      {...hiddenFromAssistiveTech(!open)}
      pointerEvents={popupVisible ? 'auto' : 'none'}
      style={[styles.backdrop, { elevation: modalElevation, opacity: controller.opacity }]}
    >
      <Animated.View
        testID={testID ? `${testID}.moving` : undefined}
        style={[styles.moving, { transform: [{ translateY: controller.offset }] }]}
      >
        <Animated.ScrollView
          testID={testID ? `${testID}.scroll` : undefined}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          <Animated.View
            style={[styles.card, { width: theme.popupWidth }, modalStyle]}
            role={open ? 'dialog' : undefined}
            aria-modal={open || undefined}
            aria-label={open ? accessibilityLabel : undefined}
          >
            {children}
          </Animated.View>
        </Animated.ScrollView>
        {keyboardSpacer ? <KeyboardSpacer /> : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The frame is the screen: a closed pop-up waits below it, clipped, without lengthening the page
  // (in a browser the page could otherwise be scrolled down to it, shifting the whole app).
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 999,
    backgroundColor: BACKDROP_COLOUR,
    ...unscrollable,
  },
  moving: { ...StyleSheet.absoluteFill, zIndex: 999 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: spacing.borderRadius,
    overflow: 'hidden',
    minHeight: 60,
  },
});
