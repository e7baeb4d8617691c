import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useScrollMemory } from '../base/navigation/scrollMemory';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin } from '../ui/styles';
import { DetailButtons, type DetailButtonKey } from './DetailButtons';

interface Props {
  children: React.ReactNode;
  /** The buttons below the scrolling sections. */
  buttons: DetailButtonKey[][];
  testID: string;
}

/** A details layout: the sections in a scrolling column, the buttons fixed below it. */
export function DetailsFrame({ children, buttons, testID }: Props) {
  return (
    <ScreenFrame isFooter={false}>
      <ScrollView {...useScrollMemory()} style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
        {children}
      </ScrollView>
      <DetailButtons rows={buttons} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: defaultMargin, paddingBottom: 0 },
});
