// On the web the tab view library's default tab bar is the app's own (metro.config.js): the
// app always hands the tab view its TabStrip, and the library's bar would only weigh.
export { TabStrip as TabBar } from './TabStrip.web';
