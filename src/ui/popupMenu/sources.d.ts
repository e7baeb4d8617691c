// The pop-up menu's ES module sources, one file per part: they import only the parts of
// React Native they use, where the package's prebuilt CommonJS file (and its index, with
// every renderer) pulls in far more of react-native-web.
declare module 'react-native-popup-menu/src/Menu' {
  export { Menu as default } from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuProvider' {
  export { MenuProvider as default } from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuOption' {
  export { MenuOption as default } from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuOptions' {
  export { MenuOptions as default } from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuTrigger' {
  export { MenuTrigger as default } from 'react-native-popup-menu';
}
// The sources' index (every renderer, each with React Native's Animated): import the menu
// from src/ui/popupMenu instead.
declare module 'react-native-popup-menu/src' {
  export * from 'react-native-popup-menu';
}
