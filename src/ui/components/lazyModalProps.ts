import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's dialogs ask of their modal (the names the dialogs have always used). */
export interface LazyModalProps {
  isVisible: boolean;
  children: React.ReactNode;
  /** A press beside the dialog. */
  onBackdropPress?: () => void;
  /** The back button on Android, the Escape key on the web. */
  onBackButtonPress?: () => void;
  /** The box the dialog sits in, which fills the screen but for a margin. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  backdropOpacity?: number;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
}
