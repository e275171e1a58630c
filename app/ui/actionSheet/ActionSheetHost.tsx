import { type ComponentType, type ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowSheetContext } from './index';
import { type SheetRequest, type ShowActionSheet } from './types';

type SheetOverlayType = ComponentType<{ request: SheetRequest; onDone: (id: number) => void }>;

let overlayModule: Promise<SheetOverlayType> | null = null;

/**
 * Fetches the sheet's code, once: the package's provider and sheet are needed only when a screen
 * opens a sheet, and the first screens never do.
 */
function loadSheetOverlay(): Promise<SheetOverlayType> {
  overlayModule ??= import('./SheetOverlay').then(
    (module) => module.SheetOverlay,
    (error: unknown) => {
      // A failed fetch is tried again by the next sheet.
      overlayModule = null;
      throw error;
    },
  );
  return overlayModule;
}

/**
 * Draws the sheets the screens inside it open, over all of them. Until the first sheet is asked
 * for it holds no more than its screens; the sheets are shown one at a time, in order.
 */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [Overlay, setOverlay] = useState<SheetOverlayType | null>(null);
  const [shown, setShown] = useState<SheetRequest | null>(null);
  const waiting = useRef<SheetRequest[]>([]);
  const nextId = useRef(1);

  const showNext = useCallback(() => {
    const next = waiting.current[0] ?? null;
    setShown(next);
    if (!next) return;
    loadSheetOverlay().then(
      (loaded) => setOverlay(() => loaded),
      () => {
        // Without the sheet's code the choice cannot be offered: each waiting sheet is answered
        // as dismissed, so that its screen does not wait for ever.
        const unanswered = waiting.current;
        waiting.current = [];
        setShown(null);
        for (const request of unanswered) request.onSelect(request.options.cancelButtonIndex);
      },
    );
  }, []);

  const show = useCallback<ShowActionSheet>(
    (options, onSelect) => {
      waiting.current.push({ id: nextId.current, options, onSelect });
      nextId.current += 1;
      if (waiting.current.length === 1) showNext();
    },
    [showNext],
  );

  const done = useCallback(
    (id: number) => {
      waiting.current = waiting.current.filter((request) => request.id !== id);
      showNext();
    },
    [showNext],
  );

  return (
    <ShowSheetContext.Provider value={show}>
      <View style={styles.fill}>{children}</View>
      {Overlay && shown ? <Overlay key={shown.id} request={shown} onDone={done} /> : null}
    </ShowSheetContext.Provider>
  );
}

export { useActionSheet } from './index';

const styles = StyleSheet.create({ fill: { flex: 1 } });
