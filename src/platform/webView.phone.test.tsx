// The page view over react-native-webview, run as each phone: the native web view gets
// the page, may go only to the allowed origins, opens no window, reads no file and loads
// nothing over plain http; Android draws it in software with its loading view, iOS
// without either.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { PlatformPageView } from './webView.impl.native';

const android = Platform.OS === 'android';
const MAP_ORIGIN = 'https://maps.tessara-logistics.com';

function nativeWebView(decorative?: boolean) {
  const screen = render(
    <PlatformPageView
      html="<html><body>map</body></html>"
      allowedOrigins={[MAP_ORIGIN]}
      title="Transport map"
      decorative={decorative}
      testID="map"
    />,
  );
  const [view] = screen.UNSAFE_root.findAll((node) => node.type === ('RNCWebView' as never));
  return { screen, props: view.props };
}

test(`the native web view's settings ${android ? 'on Android' : 'on iOS'}`, () => {
  const { props } = nativeWebView();
  expect(props).toMatchObject({
    source: { html: '<html><body>map</body></html>' },
    originWhitelist: ['about:*', MAP_ORIGIN],
    accessibilityLabel: 'Transport map',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    mixedContentMode: 'never',
  });
  expect(props.androidLayerType).toBe(android ? 'software' : undefined);
  expect(props.startInLoadingState).toBe(android);
});

test.each([
  [`${MAP_ORIGIN}/control/v8/tiles`, true],
  ['about:blank', true],
  ['https://maps.tessara-logistics.com.evil.example/', false],
  ['http://maps.tessara-logistics.com/', false],
  ['file:///data/user/0/com.tessara.app/files/tokens', false],
  ['intent://scan#Intent;end', false],
])('a navigation to %s is %s', (url, allowed) => {
  const { props } = nativeWebView();
  expect(props.onShouldStartLoadWithRequest({ url, navigationType: 'click', loading: true })).toBe(allowed);
});

test('a decorative view is hidden from screen readers on both platforms', () => {
  const shown = nativeWebView(false).screen.UNSAFE_root.findByProps({ importantForAccessibility: 'auto' });
  expect(shown.props.accessibilityElementsHidden).toBe(false);
  const hidden = nativeWebView(true).screen.UNSAFE_root.findByProps({
    importantForAccessibility: 'no-hide-descendants',
  });
  expect(hidden.props.accessibilityElementsHidden).toBe(true);
});
