import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { LabeledValue } from '../ui/components/LabeledValue';
import { IMAGES } from '../display/images';
import type { ReferenceRecord } from './orderRecords';

function hasLink(reference: ReferenceRecord): boolean {
  return typeof reference.externalUrl === 'string' && reference.externalUrl.trim() !== '';
}

/**
 * The row of one order reference: its type as label and the reference as value, vertically
 * centred, shown only when the reference is not empty; a reference with a web page has the
 * link mark after the value. The caller makes the row pressable.
 */
export function render_additional_reference(reference: ReferenceRecord | null | undefined): React.ReactElement | null {
  if (!reference || typeof reference !== 'object') return null;
  const value = reference.reference;
  return (
    <LabeledValue
      label={reference.referenceType ?? ''}
      showFor={value}
      alignMiddle
      iconAfter={
        hasLink(reference) ? (
          <Image
            testID="reference-link-mark"
            accessibilityIgnoresInvertColors
            source={IMAGES.launch}
            style={styles.launch}
            resizeMode="contain"
          />
        ) : undefined
      }
    >
      {value === null || value === undefined ? '' : String(value)}
    </LabeledValue>
  );
}

const styles = StyleSheet.create({
  launch: { width: 15, height: 15, marginLeft: 8 },
});
