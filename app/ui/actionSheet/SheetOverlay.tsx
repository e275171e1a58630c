import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type SheetOptions, type SheetRequest } from './types';
import { fontFamily } from '../fonts';

interface SheetOverlayProps {
  request: SheetRequest;
  /** Called once the sheet has answered and gone. */
  onDone: (id: number) => void;
}

/**
 * One sheet over the whole window: the action-sheet package's provider, mounted for as long as its
 * sheet is open (a chunk of its own, fetched by `ActionSheetHost` on the first sheet).
 */
export function SheetOverlay({ request, onDone }: SheetOverlayProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  useEffect(() => {
    sheet.current?.showActionSheetWithOptions(inKitFont(request.options), (index) => {
      onDone(request.id);
      request.onSelect(index);
    });
  }, [request, onDone]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <ActionSheetProvider ref={sheet}>
        <View style={styles.fill} pointerEvents="none" />
      </ActionSheetProvider>
    </View>
  );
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
