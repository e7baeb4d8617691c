// The pop-up menu's parts, each from its own source file, so that the bundle holds the
// menu and the default renderer and none of the renderers the app does not use. The host
// that wraps the app is in provider.ts; these parts are imported only where a menu is
// drawn open (the header's menu loads them on demand). On the web the default renderer
// and the backdrop are the app's own (metro.config.js): they animate with the browser's
// own animation instead of React Native's Animated.
export { default as Menu } from 'react-native-popup-menu/src/Menu';
export { default as MenuOption } from 'react-native-popup-menu/src/MenuOption';
export { default as MenuOptions } from 'react-native-popup-menu/src/MenuOptions';
export { default as MenuTrigger } from 'react-native-popup-menu/src/MenuTrigger';
