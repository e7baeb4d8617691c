import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageViewProps } from './webViewRules';

// A sandboxed frame: the page runs its scripts in an origin of its own, so it can reach
// neither the app's storage nor its document; links it opens leave in a new tab.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' };

export function PlatformPageView({ html, title, decorative = false, testID }: PageViewProps) {
  return (
    <View style={styles.frame}>
      {React.createElement('iframe', {
        srcDoc: html,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        'data-testid': testID,
        // Inert keeps the frame and everything in it from the keyboard and screen readers.
        inert: decorative ? true : undefined,
        style: FRAME_STYLE,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
});
