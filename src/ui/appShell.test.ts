/*
 * Checks that takeOverShellField and removeAppShell pass on what the shell's field holds and leave
 * no shell behind, even when the callback throws. page() puts a small hand-made document on
 * globalThis, where the code under test looks for it, and the removed flag on the element it
 * returns shows the outcome. The document is deleted after each test, so each test builds its own
 * page first.
 */
import { removeAppShell, takeOverShellField, type ShellField } from './appShell';

// shellElement gives null on any platform but the web, so under another OS value no test here
// would find a shell.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

/** A page with the shell (its field holding `value`) or without it. */
interface PageOptions {
  shell?: boolean;
  value?: string;
  focused?: boolean;
  selection?: [number, number];
  direction?: string;
}

function page({ shell = true, value = '', focused = false, selection, direction = 'none' }: PageOptions = {}) {
  // Without a selection the caret stands after the last character: for 'AUTR1' both ends are 5.
  const [start, end] = selection ?? [value.length, value.length];
  const input = { value, selectionStart: start, selectionEnd: end, selectionDirection: direction };
  const element = {
    removed: false,
    querySelector: (selector: string) => (selector === 'input[data-app-shell-field]' ? input : null),
    remove() {
      element.removed = true;
    },
  };
  const doc = {
    activeElement: focused ? input : null,
    // Once remove() has run, the lookup finds nothing, as in a real page. The tests that call
    // twice depend on this.
    getElementById: (id: string) => (shell && id === 'app-shell' && !element.removed ? element : null),
  };
  (globalThis as { document?: unknown }).document = doc;
  return element;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("the page's first screen, taken over by the app", () => {
  it("hands over the field's text, caret and focus once, and removes the shell", () => {
    const shell = page({ value: 'AUTR2601', focused: true, selection: [4, 6], direction: 'backward' });
    const taken: ShellField[] = [];
    takeOverShellField((field) => taken.push(field));
    expect(taken).toEqual([
      { text: 'AUTR2601', selectionStart: 4, selectionEnd: 6, selectionDirection: 'backward', focused: true },
    ]);
    expect(shell.removed).toBe(true);
    takeOverShellField((field) => taken.push(field));
    expect(taken).toHaveLength(1);
  });

  it('removes the shell even when putting the text in fails', () => {
    const shell = page({ value: 'A' });
    // The removal sits in a finally block, which lets the callback's error go on to the caller.
    expect(() =>
      takeOverShellField(() => {
        throw new Error('no field');
      }),
    ).toThrow('no field');
    expect(shell.removed).toBe(true);
  });

  it("removed by another first screen, gives what was typed for the app's state", () => {
    const shell = page({ value: 'AUTR1' });
    expect(removeAppShell()).toBe('AUTR1');
    expect(shell.removed).toBe(true);
    expect(removeAppShell()).toBe('');
  });

  it('does nothing on a page without the shell', () => {
    page({ shell: false });
    const takeOver = jest.fn();
    takeOverShellField(takeOver);
    expect(takeOver).not.toHaveBeenCalled();
    expect(removeAppShell()).toBe('');
  });
});
