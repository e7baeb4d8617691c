/*
 * Offers the camera and the photo library as two buttons in a modal panel at the bottom of the
 * screen. It holds no state: the parent decides through `visible` whether it shows, and a tap only
 * calls the matching callback. Choosing a source therefore does not close the panel by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LazyModal as Modal } from '../ui/components/LazyModal';

import { t } from '../i18n';
import { defaultMargin, sectionBackgroundColor, textFontFamily, textFontSizeLarge } from '../ui/styles';

/**
 * Used for sliding in and for sliding out, so both take the same time.
 */
const ANIMATION_MS = 300;

interface Props {
  /**
   * Owned by the parent, which has to set it to false after onClose or the panel stays.
   */
  visible: boolean;
  onCamera: () => void;
  onLibrary: () => void;
  /** A tap beside the panel or the system back button. */
  onClose: () => void;
}

/**
 * One full-width row of the panel; its title is both the visible text and the name for a screen
 * reader.
 */
function Option({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
    >
      <Text style={styles.optionText}>{title}</Text>
    </Pressable>
  );
}

/** The panel that slides up over a dimmed screen to choose where a photo comes from. */
export function PhotoSourceSheet({ visible, onCamera, onLibrary, onClose }: Props) {
  // The backdrop and the system back button share onClose, so the parent cannot tell them apart.
  // The modal style pushes the panel to the bottom edge and removes the margin around it.
  return (
    <Modal
      isVisible={visible}
      accessibilityLabel={t('OrderRating.AddPhoto')}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.modal}
      animationInTiming={ANIMATION_MS}
      animationOutTiming={ANIMATION_MS}
      backdropTransitionOutTiming={0}
    >
      <View style={styles.panel} testID="photo-source-sheet" accessibilityViewIsModal>
        <Option testID="photo-source-camera" title={t('OrderRating.SelectFromCamera')} onPress={onCamera} />
        <View style={styles.divider} />
        <Option testID="photo-source-library" title={t('OrderRating.SelectFromGallery')} onPress={onLibrary} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  panel: { backgroundColor: sectionBackgroundColor, paddingVertical: defaultMargin },
  option: { paddingVertical: 14, paddingHorizontal: 2 * defaultMargin },
  optionText: { fontFamily: textFontFamily, fontSize: textFontSizeLarge, color: '#000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginHorizontal: defaultMargin },
  pressed: { backgroundColor: '#eee' },
});
