// react-native-web's StyleSheet for the web build, taking the styles the exported page
// already holds compiled. metro.config.js resolves react-native-web's own StyleSheet module
// (dist/exports/StyleSheet/index.js, version 0.21) to this file on the web; it is that
// module (MIT licence, Nicolas Gallagher) with one change to create().
//
// react-native-web compiles each style of a StyleSheet.create() into atomic class names and
// CSS rules while the modules evaluate. The web export runs the entry once when it is built
// (tools/webStyleSheet.js): it writes the rules into the page's <style
// id="react-native-stylesheet">, and the compiled form of each style of the entry's modules
// whose rules the page holds into a <script type="application/json"
// id="react-native-stylesheet-styles"> as [the style's JSON text, its compiled form] pairs.
// create() takes a style's compiled form from that list when its JSON text is there, and
// compiles it itself otherwise (the development server, a style the build did not see, one
// whose value differs at run time). While the export records the styles, the page sets
// window.__entryStyleCapture, and create() hands it every style it compiles.
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { styleq } from 'styleq';
import { localizeStyle } from 'styleq/transform-localize-style';

const COMPILED_STYLES_ID = 'react-native-stylesheet-styles';

const staticStyleMap = new WeakMap();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

/** The compiled styles the page carries, by their JSON text; null without any. */
function readCompiledStyles() {
  if (!canUseDOM) return null;
  const element = document.getElementById(COMPILED_STYLES_ID);
  if (element == null) return null;
  try {
    const pairs = JSON.parse(element.textContent);
    return Array.isArray(pairs) ? new Map(pairs) : null;
  } catch {
    return null;
  }
}

const compiledStyles = readCompiledStyles();
const capture = canUseDOM && Array.isArray(window.__entryStyleCapture) ? window.__entryStyleCapture : null;

function customStyleq(styles, options = {}) {
  const { writingDirection, ...preprocessOptions } = options;
  const isRTL = writingDirection === 'rtl';
  return styleq.factory({
    transform(style) {
      const compiledStyle = staticStyleMap.get(style);
      if (compiledStyle != null) {
        return localizeStyle(compiledStyle, isRTL);
      }
      return preprocess(style, { ...defaultPreprocessOptions, ...preprocessOptions });
    },
  })(styles);
}

function insertRules(compiledOrderedRules) {
  compiledOrderedRules.forEach(([rules, order]) => {
    if (sheet != null) {
      rules.forEach((rule) => {
        sheet.insert(rule, order);
      });
    }
  });
}

function compileAndInsertAtomic(style) {
  const [compiledStyle, compiledOrderedRules] = atomic(preprocess(style, defaultPreprocessOptions));
  insertRules(compiledOrderedRules);
  if (capture != null) capture.push([JSON.stringify(style), compiledStyle, compiledOrderedRules]);
  return compiledStyle;
}

function compileAndInsertReset(style, key) {
  const [compiledStyle, compiledOrderedRules] = classic(style, key);
  insertRules(compiledOrderedRules);
  return compiledStyle;
}

/** A style's compiled form from the page, or a new compilation of it. */
function compiledAtomic(style) {
  if (compiledStyles != null) {
    const compiled = compiledStyles.get(JSON.stringify(style));
    if (compiled != null) return compiled;
  }
  return compileAndInsertAtomic(style);
}

/* ----- API ----- */

const absoluteFillObject = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
};
const absoluteFill = create({ x: { ...absoluteFillObject } }).x;

function create(styles) {
  Object.keys(styles).forEach((key) => {
    const styleObj = styles[key];
    // Only compile at runtime if the style is not already compiled
    if (styleObj != null && styleObj.$$css !== true) {
      let compiled;
      if (key.indexOf('$raw') > -1) {
        compiled = compileAndInsertReset(styleObj, key.split('$raw')[0]);
      } else {
        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        compiled = compiledAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiled);
    }
  });
  return styles;
}

function compose(style1, style2) {
  if (process.env.NODE_ENV !== 'production') {
    const len = arguments.length;
    if (len > 2) {
      const readableStyles = [...arguments].map((a) => flatten(a));
      throw new Error(
        `StyleSheet.compose() only accepts 2 arguments, received ${len}: ${JSON.stringify(readableStyles)}`,
      );
    }
  }
  return [style1, style2];
}

function flatten(...styles) {
  const flatArray = styles.flat(Infinity);
  const result = {};
  for (let i = 0; i < flatArray.length; i++) {
    const style = flatArray[i];
    if (style != null && typeof style === 'object') {
      Object.assign(result, style);
    }
  }
  return result;
}

function getSheet() {
  return {
    id: sheet.id,
    textContent: sheet.getTextContent(),
  };
}

function StyleSheet(styles, options = {}) {
  const isRTL = options.writingDirection === 'rtl';
  const styleProps = customStyleq(styles, options);
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}
StyleSheet.absoluteFill = absoluteFill;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// `hairlineWidth` is not implemented using screen density as browsers may
// round sub-pixel values down to `0`, causing the line not to be rendered.
StyleSheet.hairlineWidth = 1;
if (canUseDOM && window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__.resolveRNStyle = StyleSheet.flatten;
}
export default StyleSheet;
