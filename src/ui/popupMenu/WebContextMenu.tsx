import React, { Component, type ReactNode } from 'react';
import { I18nManager, PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CLOSE_MS, EASE_IN_CUBIC, EASE_OUT_CUBIC, OPEN_MS, animateElement } from './webAnimation';

type Layout = { x: number; y: number; width: number; height: number };
type Layouts = { windowLayout: Layout; triggerLayout: Layout; optionsLayout: Layout; safeAreaLayout?: Layout };
type Position = { top?: number; left?: number; right?: number };

// Where the options go along one axis: at the trigger, else aligned to its far edge, else
// centred on it, always inside the window (the library's own rule).
function axisPosition(options: number, window: number, trigger: number, triggerSize: number): number {
  if (options > window) return 0;
  if (trigger + options <= window) return trigger;
  if (trigger + triggerSize - options >= 0) return trigger + triggerSize - options;
  const centred = Math.round(trigger + triggerSize / 2 - options / 2);
  if (centred < 0) return 0;
  if (centred + options > window) return window - options;
  return centred;
}

function fit(position: number | undefined, length: number, min: number, max: number): number | undefined {
  if (position === undefined) return undefined;
  return Math.max(min, Math.min(position, max - length));
}

/** The options' position next to the trigger, kept inside the safe area. */
export function computePosition(layouts: Layouts, isRTL: boolean): Position {
  const { windowLayout: w, triggerLayout: t, optionsLayout: o, safeAreaLayout: safe } = layouts;
  const top = axisPosition(o.height, w.height, t.y - w.y, t.height);
  const start = axisPosition(o.width, w.width, t.x - w.x, t.width);
  const position: Position = isRTL ? { top, right: start } : { top, left: start };
  if (!safe) return position;
  return {
    top: fit(position.top, o.height, safe.y, safe.y + safe.height),
    left: fit(position.left, o.width, safe.x, safe.x + safe.width),
    right: fit(position.right, o.width, w.width - safe.x - safe.width, safe.x),
  };
}

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  layouts: Layouts;
  [other: string]: unknown;
}

/**
 * The pop-up menu's options on the web, in place of the library's default renderer
 * (metro.config.js): placed next to the trigger, growing and fading in on opening and out
 * on closing as the library's do.
 */
export default class WebContextMenu extends Component<Props> {
  private element: unknown = null;

  private setElement = (element: unknown) => {
    this.element = element;
  };

  componentDidMount() {
    void animateElement(
      this.element,
      [
        { opacity: 0.1, transform: 'scale(0.1)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      OPEN_MS,
      EASE_OUT_CUBIC,
    );
  }

  close(): Promise<void> {
    return animateElement(
      this.element,
      [
        { opacity: 1, transform: 'scale(1)' },
        { opacity: 0, transform: 'scale(0)' },
      ],
      CLOSE_MS,
      EASE_IN_CUBIC,
    );
  }

  render() {
    const { style, children, layouts, ...other } = this.props;
    const position = computePosition(layouts, I18nManager.isRTL);
    return (
      <View {...other} ref={this.setElement as never} style={[styles.options, style, position]}>
        {children}
      </View>
    );
  }
}

export const styles = StyleSheet.create({
  options: {
    position: 'absolute',
    borderRadius: 2,
    backgroundColor: 'white',
    width: PixelRatio.roundToNearestPixel(200),
    boxShadow: '3px 3px 4px rgba(0, 0, 0, 0.3)',
  },
});
