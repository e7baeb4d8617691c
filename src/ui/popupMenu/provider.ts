// The pop-up menu's host, which wraps the whole app: the one part of the menu library in
// the first file. The menus themselves (index.ts) are drawn only while open, from files
// loaded on demand.
export { default as MenuProvider } from 'react-native-popup-menu/src/MenuProvider';
