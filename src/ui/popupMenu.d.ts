// The pop-up menu's ES module sources: they import only the parts of React Native they use,
// where the package's prebuilt CommonJS file pulls in the whole of react-native-web.
declare module 'react-native-popup-menu/src' {
  export * from 'react-native-popup-menu';
}
