import { type ModalProps } from 'react-native';

import { onDemand } from './onDemand';

/**
 * react-native's window-wide modal, fetched on first use with the action sheet's code, which draws
 * in one too (see SheetOverlay). A screen that holds one fetches it as it first draws, well before
 * the modal is asked to show.
 */
const modal = onDemand<ModalProps>(() =>
  import('./actionSheet/SheetOverlay').then((module) => module.Modal),
);

export const Modal = modal.Component;
export const loadModal = modal.load;
