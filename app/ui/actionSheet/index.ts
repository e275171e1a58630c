import { createContext, useContext } from 'react';

import { type ShowActionSheet } from './types';

export type { SheetOptions, ShowActionSheet } from './types';

// What screens use to open sheets. The host that draws them is mounted once, over the signed-in
// stack (and around a screen a test renders alone): import it from './ActionSheetHost'. Kept apart
// from the host, so the host stays in that stack's chunk.
export const ShowSheetContext = createContext<ShowActionSheet | null>(null);

/** Opens sheets in the nearest `ActionSheetHost`. */
export function useActionSheet(): { showActionSheetWithOptions: ShowActionSheet } {
  const show = useContext(ShowSheetContext);
  if (!show) throw new Error('useActionSheet needs an ActionSheetHost above it');
  return { showActionSheetWithOptions: show };
}
