// The exported web page draws the first screen before the app's scripts run (its app shell,
// tools/appShell.js): a copy of the search screen whose number field is a real input. The
// app's own number field takes over what the user did there when it is first drawn, in a
// layout effect of the app's first commit: no key can come between the shell's input and the
// app's. A composition in progress there (a keyboard's marked text) cannot be carried into
// another input: its text is taken as it stands, and the browser ends the composition, keeping
// that text, as the focus moves to the app's field, and tells the keyboard, which starts the
// next letters afresh in the app's field. The shell is then removed, so screen readers meet one screen. Anything else the app
// draws first removes the shell too (the root's layout effect). Elsewhere (the phone, the
// development server, a page the shell was not shown on) there is no shell and this does
// nothing.
import { Platform } from 'react-native';

/** The element the page's script puts in front of #root; the same name as in tools/appShell.js. */
const SHELL_ID = 'app-shell';
const FIELD_SELECTOR = 'input[data-app-shell-field]';

/** What the shell's number field held when the app took over. */
export interface ShellField {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** Which end of a selection moves with Shift and an arrow key. */
  selectionDirection: 'forward' | 'backward' | 'none';
  focused: boolean;
}

function shellElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  return document.getElementById(SHELL_ID);
}

/**
 * Hands what the shell's field holds to `takeOver` (which puts it into the app's field) and
 * removes the shell; does nothing when there is no shell. Once only: the shell is gone after.
 */
export function takeOverShellField(takeOver: (field: ShellField) => void): void {
  const shell = shellElement();
  if (!shell) return;
  const input = shell.querySelector<HTMLInputElement>(FIELD_SELECTOR);
  try {
    if (input) {
      const text = input.value;
      takeOver({
        text,
        selectionStart: input.selectionStart ?? text.length,
        selectionEnd: input.selectionEnd ?? text.length,
        selectionDirection: input.selectionDirection ?? 'none',
        focused: document.activeElement === input,
      });
    }
  } finally {
    shell.remove();
  }
}

/**
 * Removes the shell, when the app first draws something other than its number field, and
 * returns what its field holds (empty when there was no shell), for the app to keep.
 */
export function removeAppShell(): string {
  let text = '';
  takeOverShellField((field) => {
    text = field.text;
  });
  return text;
}
