import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { boldLabelMedium, labelMedium, underlinedLabelMedium } from '../ui/styles';
import { IMAGES } from '../display/images';
import { loadInBrowser } from './loadInBrowser';

interface Props {
  title: string;
  value: string;
  /** A web page the value opens. */
  url?: string | null;
  separator?: string;
}

/**
 * A title and a value, nothing when the value is empty. With a web address the value
 * and the link mark after it are one pressable line that opens the address.
 */
export function ValueRow({ title, value, url, separator = ': ' }: Props) {
  if (value === '') return null;
  return (
    <View testID="value-row" style={styles.row}>
      <Text style={boldLabelMedium} numberOfLines={1}>
        {`${title}${separator}`}
      </Text>
      {url ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={value}
          onPress={() => void loadInBrowser(url)}
          style={styles.link}
          testID="value-row-link"
        >
          <Text style={underlinedLabelMedium} numberOfLines={1}>
            {value}
          </Text>
          <Image source={IMAGES.launch} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
        </Pressable>
      ) : (
        <Text style={[labelMedium, styles.value]}>{value}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  value: { flexShrink: 1 },
  mark: { width: 15, height: 15, marginLeft: 6 },
});
