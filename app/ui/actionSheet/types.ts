import { type ActionSheetOptions } from '@expo/react-native-action-sheet';

/**
 * A sheet of choices. The cancel entry is required: dismissing the sheet (a press beside it,
 * Escape, the back button) answers with it, so every sheet shown is answered exactly once.
 */
export type SheetOptions = ActionSheetOptions & { cancelButtonIndex: number };

/** Shows a sheet; `onSelect` gets the index of the entry chosen. */
export type ShowActionSheet = (options: SheetOptions, onSelect: (index?: number) => void) => void;

export interface SheetRequest {
  id: number;
  options: SheetOptions;
  onSelect: (index?: number) => void;
}
