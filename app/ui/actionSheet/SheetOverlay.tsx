import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { type SheetOptions, type SheetRequest } from './types';
import { fontFamily } from '../fonts';

interface SheetOverlayProps {
  request: SheetRequest;
  /** Called once the sheet has answered and gone. */
  onDone: (id: number) => void;
}

const onWeb = Platform.OS === 'web';
const leaveToTheSheet = () => undefined;

/**
 * In a browser the sheet is a named dialog of its own: a window-wide modal that keeps the focus
 * in it while it is open and gives it back to the control that opened it. (The sheet takes Escape
 * itself.) Phones draw it over the screens as it is: iOS shows the system's sheet.
 */
function SheetLayer({ label, children }: { label: string; children: ReactNode }) {
  if (!onWeb) return <View style={StyleSheet.absoluteFill}>{children}</View>;
  return (
    <Modal transparent visible accessibilityLabel={label} onRequestClose={leaveToTheSheet}>
      {children}
    </Modal>
  );
}

/**
 * One sheet over the whole window: the action-sheet package's provider, mounted for as long as its
 * sheet is open (a chunk of its own, fetched by `ActionSheetHost` on the first sheet).
 */
export function SheetOverlay({ request, onDone }: SheetOverlayProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  const box = useRef<View>(null);
  useEffect(() => {
    let answered = false;
    const answer = (index?: number) => {
      if (answered) return;
      answered = true;
      onDone(request.id);
      request.onSelect(index);
    };
    sheet.current?.showActionSheetWithOptions(inKitFont(request.options), answer);
    if (!onWeb) return undefined;
    return closedByEscape(box, () => answer(request.options.cancelButtonIndex));
  }, [request, onDone]);
  useEffect(() => {
    if (!onWeb) return undefined;
    // The first choice takes the focus as soon as the sheet draws it, as a menu's first item does.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const focusFirst = () => {
      const first = element.querySelector<HTMLElement>('[role="button"]');
      if (!first) return false;
      first.focus();
      return true;
    };
    if (focusFirst()) return undefined;
    const drawn = new MutationObserver(() => {
      if (focusFirst()) drawn.disconnect();
    });
    drawn.observe(element, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [request, onDone]);
  const { title } = request.options;
  return (
    <SheetLayer label={typeof title === 'string' && title !== '' ? title : 'Options'}>
      <View ref={box} style={styles.fill}>
        <ActionSheetProvider ref={sheet}>
          <View style={styles.fill} pointerEvents="none" />
        </ActionSheetProvider>
      </View>
    </SheetLayer>
  );
}

/**
 * Escape answers the sheet with its cancel entry at once, entering or not: the package's own
 * Escape is dropped while the sheet is still coming in (225 ms). Once a choice or the backdrop has
 * been pressed the sheet may be on its way out with that answer, and Escape is left to the package,
 * which ignores it then. Returns the uninstaller.
 */
function closedByEscape(box: RefObject<View | null>, cancel: () => void): () => void {
  const element = box.current as unknown as HTMLElement | null;
  let pressed = false;
  const onPress = () => {
    pressed = true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      if (event.target instanceof Node && element?.contains(event.target)) pressed = true;
      return;
    }
    if (event.key !== 'Escape' || event.altKey || event.ctrlKey || event.metaKey || pressed) return;
    // On the window, on the way down: neither the package nor the app's Escape (which steps
    // back in the stack) sees it.
    event.preventDefault();
    event.stopPropagation();
    cancel();
  };
  element?.addEventListener('pointerdown', onPress, true);
  window.addEventListener('keydown', onKeyDown, true);
  return () => {
    element?.removeEventListener('pointerdown', onPress, true);
    window.removeEventListener('keydown', onKeyDown, true);
  };
}

/** The sheet's texts in the kit's font (the package draws them in the system's), unless set. */
function inKitFont(options: SheetOptions): SheetOptions {
  return {
    ...options,
    textStyle: { fontFamily: fontFamily.regular, ...options.textStyle },
    titleTextStyle: { fontFamily: fontFamily.medium, ...options.titleTextStyle },
    messageTextStyle: { fontFamily: fontFamily.regular, ...options.messageTextStyle },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The kit's `Modal` (app/ui/Modal) comes in this chunk too: the sheet draws in the same window-wide
// modal, and two chunks holding it would put it into the code every page loads before its first
// screen.
export { Modal } from 'react-native';
