import React, { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CLOSE_MS, OPEN_MS, animateElement } from './webAnimation';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pop-up menu's backdrop on the web, in place of the library's (metro.config.js): a
 * press outside the menu closes it; it fades in and out as the library's does.
 */
export default class WebBackdrop extends Component<Props> {
  private element: unknown = null;

  private setElement = (element: unknown) => {
    this.element = element;
  };

  open(): Promise<void> {
    return animateElement(this.element, [{ opacity: 0.001 }, { opacity: 1 }], OPEN_MS, 'linear');
  }

  close(): Promise<void> {
    return animateElement(this.element, [{ opacity: 1 }, { opacity: 0 }], CLOSE_MS, 'linear');
  }

  render() {
    const { onPress, style } = this.props;
    return (
      // A Pressable itself (no touchable wrapped around a view, which reads the view's
      // element ref, gone from React 19); like the screen behind it, no keyboard stop.
      <Pressable
        ref={this.setElement as never}
        onPress={onPress}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={styles.fullscreen}
      >
        <View style={[styles.fullscreen, style]} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  fullscreen: { opacity: 0, position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
});
