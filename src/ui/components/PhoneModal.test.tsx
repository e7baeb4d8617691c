/*
 * Renders PhoneModal around a single text and checks what it hands to React Native's Modal, to the
 * backdrop and to the box around the content. Presses go through fireEvent, while showing and the
 * back button, which come from the system on a phone, are set off by calling the Modal's own
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Modal, StyleSheet, Text } from 'react-native';

import { PhoneModal } from './PhoneModal';

/**
 * Finds the Modal anew on each call, so after a rerender the props read are the current ones.
 */
const modalOf = () => screen.UNSAFE_getByType(Modal);

/**
 * The given props are spread after isVisible, so a test can override that too.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof PhoneModal>> = {}) {
  return render(
    <PhoneModal isVisible {...props}>
      <Text>dialog</Text>
    </PhoneModal>,
  );
}

it('slides up over a dimmed screen, in a window a screen reader stays in, with its name', () => {
  renderDialog({ accessibilityLabel: 'Add photo', backdropOpacity: 0.8 });
  expect(modalOf().props).toMatchObject({ visible: true, transparent: true, animationType: 'slide' });
  // The backdrop is hidden from screen readers, so the query asks for hidden elements explicitly.
  const backdrop = screen.getByTestId('modal-backdrop', { includeHiddenElements: true });
  expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ backgroundColor: 'black', opacity: 0.8 });
  // The backdrop is not something to read or focus.
  expect(backdrop.props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
  const box = screen.getByLabelText('Add photo');
  expect(box.props.accessibilityViewIsModal).toBe(true);
  // Shown, it says its name to a screen reader.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  // PhoneModal sets onShow only when it has a label; without one this would be undefined and the
  // call would throw. The spy must be in place before it.
  modalOf().props.onShow();
  expect(announce).toHaveBeenCalledWith('Add photo');
  announce.mockRestore();
  expect(screen.getByText('dialog')).toBeTruthy();
});

it('dims by default as the dialogs always have, and draws nothing when closed', () => {
  const view = renderDialog();
  expect(
    StyleSheet.flatten(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }).props.style).opacity,
  ).toBe(0.7);
  view.rerender(
    <PhoneModal isVisible={false}>
      <Text>dialog</Text>
    </PhoneModal>,
  );
  // The Modal itself stays in the tree with visible false; it is the content inside it that is no
  // longer drawn.
  expect(modalOf().props.visible).toBe(false);
  expect(screen.queryByText('dialog')).toBeNull();
});

it('closes on the backdrop, the back button and the escape gesture only where it was told to', () => {
  const onBackdropPress = jest.fn();
  const onBackButtonPress = jest.fn();
  renderDialog({ onBackdropPress, onBackButtonPress, accessibilityLabel: 'Choose' });
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
  // The back button arrives as onRequestClose and the escape gesture as accessibilityEscape. Both
  // lead to onBackButtonPress, hence the two calls expected below.
  modalOf().props.onRequestClose();
  fireEvent(screen.getByLabelText('Choose'), 'accessibilityEscape');
  expect(onBackButtonPress).toHaveBeenCalledTimes(2);
});

it('stays open on the back button and the backdrop when it cannot be cancelled', () => {
  renderDialog();
  // onBackButtonPress is handed on as it is, so a dialog without it gives the Modal no close
  // handler at all.
  expect(modalOf().props.onRequestClose).toBeUndefined();
  // A press on the backdrop does nothing and throws nothing.
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  expect(screen.getByText('dialog')).toBeTruthy();
});
