import React, { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LazyModalProps } from './lazyModalProps';

const DEFAULT_MS = 300;
// The curve of an ease-out cubic, 1 - (1 - t)^3.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const CAN_ANIMATE =
  typeof Element !== 'undefined' && typeof (Element.prototype as Partial<Animatable>).animate === 'function';

/** The part of a DOM element the animations use (the Web Animations API). */
interface Animatable {
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => { finished: Promise<unknown>; cancel(): void };
}

/**
 * A dialog over a dimmed screen on the web, drawn as the phone's dialog (PhoneModal.tsx) is (the
 * dialog slides up from the bottom while the screen behind dims, and back down on closing),
 * with react-native-web's Modal underneath, which keeps the keyboard focus inside the dialog
 * and closes it with the Escape key. The slides are the browser's own animations.
 */
export function WebModal({
  isVisible,
  children,
  onBackdropPress,
  onBackButtonPress,
  style,
  accessibilityLabel,
  backdropOpacity = 0.7,
  animationInTiming = DEFAULT_MS,
  animationOutTiming = DEFAULT_MS,
  backdropTransitionInTiming = DEFAULT_MS,
  backdropTransitionOutTiming = DEFAULT_MS,
}: LazyModalProps) {
  const { width, height } = useWindowDimensions();
  // Drawn while visible, and while it slides out after it was closed.
  const [drawn, setDrawn] = useState(isVisible);
  const backdrop = useRef<View>(null);
  const content = useRef<View>(null);

  if (isVisible && !drawn) setDrawn(true);
  // Without the browser's animations a closed dialog goes at once.
  if (!isVisible && drawn && !CAN_ANIMATE) setDrawn(false);

  useLayoutEffect(() => {
    if (!drawn) return;
    const shade = backdrop.current as unknown as Animatable | null;
    const box = content.current as unknown as Animatable | null;
    if (typeof shade?.animate !== 'function' || typeof box?.animate !== 'function') return;
    const opacity = [{ opacity: 0 }, { opacity: backdropOpacity }];
    const slide = [{ transform: `translateY(${height}px)` }, { transform: 'none' }];
    if (isVisible) {
      const fade = shade.animate(opacity, { duration: backdropTransitionInTiming, fill: 'forwards' });
      const rise = box.animate(slide, { duration: animationInTiming, easing: EASE_OUT_CUBIC, fill: 'forwards' });
      return () => {
        fade.cancel();
        rise.cancel();
      };
    }
    const reversed = { direction: 'reverse' as const, fill: 'forwards' as const };
    const fade = shade.animate(opacity, { duration: backdropTransitionOutTiming, ...reversed });
    const fall = box.animate(slide, { duration: animationOutTiming, easing: EASE_OUT_CUBIC, ...reversed });
    let current = true;
    void Promise.all([fade.finished, fall.finished]).then(
      () => current && setDrawn(false),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [
    drawn,
    isVisible,
    height,
    backdropOpacity,
    animationInTiming,
    animationOutTiming,
    backdropTransitionInTiming,
    backdropTransitionOutTiming,
  ]);

  return (
    <Modal
      transparent
      animationType="none"
      visible={drawn}
      onRequestClose={onBackButtonPress}
      accessibilityLabel={accessibilityLabel}
    >
      <Pressable
        ref={backdrop}
        style={[styles.backdrop, { opacity: backdropOpacity }]}
        onPress={onBackdropPress}
        focusable={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View ref={content} pointerEvents="box-none" style={[{ margin: width * 0.05 }, styles.content, style]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  content: { flex: 1, justifyContent: 'center' },
});
