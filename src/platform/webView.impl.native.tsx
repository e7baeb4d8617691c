/*
 * Renders one HTML text in a native web view that fills a translucent white frame. Navigation
 * requests that reach the view's callback are decided by isAllowedNavigation from the caller's
 * origins, while the remaining settings rule out new windows, file access and mixed content.
 * Android alone gets software drawing and the spinner at the start of loading.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isAllowedNavigation, type PageViewProps } from './webViewRules';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#cacaca" />
    </View>
  );
}

/**
 * Hiding a decorative view takes two props on the frame: importantForAccessibility works on
 * Android, accessibilityElementsHidden on iOS.
 */
export function PlatformPageView({ html, allowedOrigins, title, decorative = false, testID }: PageViewProps) {
  const mayLoad = useCallback(
    (request: WebViewNavigation) => isAllowedNavigation(request.url, allowedOrigins),
    [allowedOrigins],
  );
  const android = Platform.OS === 'android';
  return (
    // The page's own content stays reachable for screen readers; a decorative view is hidden.
    <View
      style={styles.frame}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={decorative}
    >
      <WebView
        testID={testID}
        accessibilityLabel={title}
        source={{ html }}
        originWhitelist={['about:*', ...allowedOrigins]}
        onShouldStartLoadWithRequest={mayLoad}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        androidLayerType={android ? 'software' : undefined}
        startInLoadingState={android}
        renderLoading={Loading}
        style={styles.page}
      />
    </View>
  );
}

/**
 * The loading style is pinned to all four edges so that the spinner lies over the page instead of
 * sharing the frame's height with it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  // Not opaque: the white frame shows through until the page draws.
  page: { flex: 1, backgroundColor: 'transparent' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
