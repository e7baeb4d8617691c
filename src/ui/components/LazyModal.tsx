import React from 'react';
import type { ModalProps } from 'react-native-modal';

import { lazyExport, useLazyExport } from '../../services/loading/lazyExport';
import type { LazyModalProps } from './lazyModalProps';

const modal = lazyExport(() => import('react-native-modal'), 'default', 'later');

/**
 * react-native-modal on the phone (the web draws its own: LazyModal.web.tsx), whose code (and its animation library) loads the first time a dialog
 * opens instead of with the first screen. Until then a closed dialog draws nothing, as the
 * modal itself does.
 */
export function LazyModal(props: LazyModalProps) {
  const Modal = useLazyExport(modal, props.isVisible);
  // The loaded class is the same on every render (created once, outside it).
  return Modal ? React.createElement(Modal, props as ModalProps) : null;
}

/** Loads the modal's code now (a screen test that opens dialogs at once). */
export const loadModal = (): Promise<unknown> => modal.load();
