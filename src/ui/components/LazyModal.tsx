import React from 'react';

import { lazyExport, useLazyExport } from '../../services/loading/lazyExport';
import type { LazyModalProps } from './lazyModalProps';

const modal = lazyExport(() => import('./PhoneModal'), 'PhoneModal', 'later');

/**
 * The app's own dialog on the phone (PhoneModal.tsx; the web draws its own: LazyModal.web.tsx),
 * whose code loads the first time a dialog opens instead of with the first screen. Until then
 * a closed dialog draws nothing.
 */
export function LazyModal(props: LazyModalProps) {
  const Modal = useLazyExport(modal, props.isVisible);
  // The loaded component is the same on every render (created once, outside it).
  return Modal ? React.createElement(Modal, props) : null;
}

/** Loads the dialog's code now (a screen test that opens dialogs at once). */
export const loadModal = (): Promise<unknown> => modal.load();
