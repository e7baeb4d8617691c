// The web view that runs the transport map page: react-native-webview on the phone, an
// iframe with `srcdoc` on the web. The page may load what it needs from anywhere its
// policy allows, but it navigates only within the origins it is given, and it has no
// message bridge to the app.
import type { ComponentType } from 'react';

import { PlatformPageView } from './webView.impl';
import type { PageViewProps } from './webViewRules';

export { isAllowedNavigation, originsOf, type PageViewProps } from './webViewRules';

export const PageView: ComponentType<PageViewProps> = PlatformPageView;
