// Page rules that react-native-web's styles cannot express: the keyboard focus ring in
// the app's red with the app's rounded corners (text fields keep their own look and
// show their caret), and pickers drawn like the app's own
// fields (white, a light border, rounded corners, a small chevron) over the browser's
// <select>, which stays underneath for the keyboard and screen readers.
import { defaultRadius, textFontColor, textRed } from './styles';

const FIELD_BORDER = '#cacaca';
const PICKER = '[data-testid="select-field-picker"]';

export const WEB_RULES = `
:focus:not(:focus-visible) { outline: none; }
:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${textRed};
  outline-offset: 2px;
  border-radius: ${defaultRadius}px;
}
select${PICKER} {
  appearance: none;
  -webkit-appearance: none;
  width: 100%;
  box-sizing: border-box;
  background-color: #fff;
  border: 1px solid ${FIELD_BORDER};
  border-radius: ${defaultRadius}px;
  padding: 8px 36px 8px 10px;
  color: ${textFontColor};
  cursor: pointer;
  background-image:
    linear-gradient(45deg, transparent 50%, ${textFontColor} 50%),
    linear-gradient(135deg, ${textFontColor} 50%, transparent 50%);
  background-position: calc(100% - 20px) 55%, calc(100% - 14px) 55%;
  background-size: 6px 6px, 6px 6px;
  background-repeat: no-repeat;
}
select${PICKER}:focus-visible { outline-offset: 1px; }
`;

let installed = false;

/** Adds the rules to the page once. */
export function installWebStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.setAttribute('data-app-rules', '');
  element.textContent = WEB_RULES;
  document.head.appendChild(element);
}
