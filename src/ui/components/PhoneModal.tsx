import React from 'react';
import { AccessibilityInfo, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LazyModalProps } from './lazyModalProps';

/**
 * A dialog over a dimmed screen on the phone, on React Native's own Modal: it slides up
 * from the bottom and back down on closing (the system's animation, so the timing props,
 * which the web's dialog uses, have no say here). A press beside the dialog calls
 * `onBackdropPress`; Android's back button and VoiceOver's escape gesture call
 * `onBackButtonPress`, and without it the dialog stays. The modal is a window of its own,
 * so a screen reader stays inside it; the dimmed backdrop is hidden from screen readers.
 * React Native's Modal takes no name, so a named dialog says its name once it is shown.
 */
export function PhoneModal({
  isVisible,
  children,
  onBackdropPress,
  onBackButtonPress,
  style,
  accessibilityLabel,
  backdropOpacity = 0.7,
}: LazyModalProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={onBackButtonPress}
      onShow={accessibilityLabel ? () => AccessibilityInfo.announceForAccessibility(accessibilityLabel) : undefined}
      supportedOrientations={['portrait', 'landscape']}
    >
      <Pressable
        style={[styles.backdrop, { opacity: backdropOpacity }]}
        onPress={onBackdropPress}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="modal-backdrop"
      />
      <View
        pointerEvents="box-none"
        style={[{ margin: width * 0.05 }, styles.content, style]}
        accessibilityLabel={accessibilityLabel}
        accessibilityViewIsModal
        onAccessibilityEscape={onBackButtonPress}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  content: { flex: 1, justifyContent: 'center' },
});
