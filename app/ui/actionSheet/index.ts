export { ActionSheetHost, useActionSheet } from './ActionSheetHost';
export type { SheetOptions, ShowActionSheet } from './types';
