import React, { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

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
      // only the pointer uses it: the keyboard closes the menu with Escape or Tab
      <TouchableWithoutFeedback onPress={onPress} accessible={false} focusable={false}>
        <View ref={this.setElement as never} style={styles.fullscreen} aria-hidden>
          <View style={[styles.fullscreen, style]} />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  fullscreen: { opacity: 0, position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
});
