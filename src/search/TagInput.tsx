import React, { useLayoutEffect, useRef, useState } from 'react';
import { type ColorValue, Platform, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { takeOverShellField } from '../ui/appShell';
import { headerColor, placeholderColor, textFontColor, textFontSizeLarge } from '../ui/styles';
import { wholeWords } from '../ui/wholeWords';

/** What the field holds: its tags and the text not yet turned into a tag. */
export interface TagEntry {
  tags: string[];
  text: string;
}

/** The result of an edit, and what the field reports to its owner. */
export interface TagEdit extends TagEntry {
  /** 'tags': the tags and the text are reported; 'text': the text alone. */
  report: 'tags' | 'text';
}

/** The text left in the input after a tag was made or taken out of it. */
const SINGLE_BLANK = ' ';
const TAG_SEPARATOR = ',';

/**
 * A new text of the input. An empty input pulls the last tag back for editing (a single
 * blank when there is none); every comma in it ends a number, so a text typed or pasted
 * with commas ("A, B" or "A,B,") becomes one tag per number before its last comma, and
 * what follows that comma stays in the input; anything else is just the new text.
 */
export function editText(tags: readonly string[], text: string): TagEdit {
  if (text === '') {
    if (tags.length === 0) return { tags: [], text: SINGLE_BLANK, report: 'tags' };
    return { tags: tags.slice(0, -1), text: tags[tags.length - 1], report: 'tags' };
  }
  if (text.includes(TAG_SEPARATOR)) {
    const parts = text.split(TAG_SEPARATOR);
    const rest = (parts.pop() ?? '').trim();
    // an empty number is no tag: its comma only clears the input
    const made = parts.map((part) => part.trim()).filter((part) => part !== '');
    return { tags: [...tags, ...made], text: rest === '' ? SINGLE_BLANK : `${SINGLE_BLANK}${rest}`, report: 'tags' };
  }
  return { tags: [...tags], text, report: 'text' };
}

/**
 * Where a caret at `position` in a text that `editText` turned into tags lands in the text it
 * left in the input: inside the number after the last comma, at the same letter; before that
 * comma (in a number that became a tag), at the start of what is left, after its blank.
 */
export function caretAfterTags(typed: string, position: number): number {
  const comma = typed.lastIndexOf(TAG_SEPARATOR);
  if (comma < 0) return position;
  const last = typed.slice(comma + 1);
  const leading = last.length - last.trimStart().length;
  const kept = last.trim().length;
  return SINGLE_BLANK.length + Math.min(Math.max(position - comma - 1 - leading, 0), kept);
}

/** The tag at `index` removed; the text stays. */
export function removeTag(tags: readonly string[], index: number, text: string): TagEdit {
  return { tags: tags.filter((_tag, i) => i !== index), text, report: 'tags' };
}

/**
 * The tag at `index` taken out for editing: a text in the input becomes the new last tag,
 * and the tag's own text is handled as if it had been typed. The tags changed, so both
 * are reported.
 */
export function editTag(tags: readonly string[], index: number, text: string): TagEdit {
  const tag = tags[index];
  const rest = tags.filter((_tag, i) => i !== index);
  const kept = text.trim() === '' ? rest : [...rest, text.trim()];
  return { ...editText(kept, tag), report: 'tags' };
}

interface Props {
  initialTags?: readonly string[];
  initialText?: string;
  placeholder?: string;
  /** Text style of a tag. */
  tagLabel?: TextStyle;
  /** Colour of a tag. */
  tagBackground?: ColorValue;
  /** Called with the tags and the text when the tags changed. */
  onChangeTags?: (tags: string[], text: string) => void;
  /** Called with the text when only the text changed. */
  onTextChange?: (text: string) => void;
  /** The field of the page's first screen, drawn before the app ran (ui/appShell.ts): taken over once drawn. */
  takesOverPageField?: boolean;
}

const NO_TAGS: readonly string[] = [];

/** A selection in the text the input was given: its ends and which of them moves. */
interface HeldSelection {
  text: string;
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}

const inputFontFamily = Platform.OS === 'ios' ? 'Arial' : 'sans-serif';

/**
 * The number field: the entered numbers as chips, followed by the input. A comma or Enter
 * ends a number; emptying the input pulls the last number back; a chip's cross removes it and a
 * tap on a chip takes it back into the input. The field shows what its owner gives it:
 * whenever new tags or a new text arrive, they replace what it holds.
 */
export function TagInput({
  initialTags = NO_TAGS,
  initialText = '',
  placeholder,
  tagLabel,
  tagBackground = headerColor,
  onChangeTags,
  onTextChange,
  takesOverPageField = false,
}: Props) {
  const tagsIn = Array.isArray(initialTags) ? initialTags.map(String) : [];
  const textIn = typeof initialText === 'string' ? initialText : '';
  const [entry, setEntry] = useState<TagEntry>({ tags: tagsIn, text: textIn });
  const [given, setGiven] = useState<TagEntry>({ tags: tagsIn, text: textIn });
  const input = useRef<TextInput>(null);

  // New properties replace what the field holds (compared by value, so that a redraw of
  // the owner with the same values keeps a blank the user just typed).
  let current = entry;
  if (!sameTags(given.tags, tagsIn) || given.text !== textIn) {
    current = { tags: tagsIn, text: textIn };
    setGiven(current);
    setEntry(current);
  }

  const apply = (edit: TagEdit) => {
    setEntry({ tags: edit.tags, text: edit.text });
    if (edit.report === 'tags') onChangeTags?.(edit.tags, edit.text);
    else onTextChange?.(edit.text);
  };

  // The selection the page's field had, in the text the takeover put in the input, until the
  // owner's answer to that text is drawn (it may trim the text) or the user types.
  const heldSelection = useRef<HeldSelection | null>(null);

  // The owner's answer replaced the text the takeover put in (a new value moves the browser's
  // caret to its end): the held selection goes back to its letters when that text is the one
  // put in without its outer blanks, and is dropped for any other text. (Before the takeover's
  // effect, so that it first runs with nothing held.)
  useLayoutEffect(() => {
    const held = heldSelection.current;
    const node = input.current as unknown as HTMLInputElement | null;
    if (!held || current.text === held.text) return;
    heldSelection.current = null;
    if (!node || typeof node.setSelectionRange !== 'function' || current.text !== held.text.trim()) return;
    const leading = held.text.length - held.text.trimStart().length;
    const at = (position: number) => Math.min(Math.max(position - leading, 0), current.text.length);
    node.setSelectionRange(at(held.start), at(held.end), held.direction);
  }, [current.text]);

  // What was typed into the page's own field before the app ran becomes this field's, with
  // its caret and focus, in the commit that first draws it (before any other key is handled).
  useLayoutEffect(() => {
    if (!takesOverPageField) return;
    takeOverShellField((shell) => {
      const node = input.current as unknown as HTMLInputElement | null;
      if (shell.focused) input.current?.focus();
      if (shell.text === '') return;
      const edit = editText(current.tags, shell.text);
      apply(edit);
      if (node && typeof node.setSelectionRange === 'function') {
        // The input shows the text now, so the redraw with it leaves the caret where it is.
        node.value = edit.text;
        const kept = edit.text === shell.text;
        const held: HeldSelection = {
          text: edit.text,
          start: kept ? shell.selectionStart : caretAfterTags(shell.text, shell.selectionStart),
          end: kept ? shell.selectionEnd : caretAfterTags(shell.text, shell.selectionEnd),
          direction: shell.selectionDirection,
        };
        node.setSelectionRange(held.start, held.end, held.direction);
        heldSelection.current = held;
      }
    });
    // Once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPlaceholder = current.tags.length === 0 && current.text.trim() === '';

  return (
    <View style={styles.field} testID="tag-input">
      {current.tags.map((tag, index) => (
        <View key={`${index}:${tag}`} style={[styles.tag, { backgroundColor: tagBackground }]} testID="tag">
          <Pressable
            style={styles.tagTextBox}
            accessibilityRole="button"
            accessibilityLabel={tag}
            onPress={() => {
              apply(editTag(current.tags, index, current.text));
              input.current?.focus();
            }}
          >
            {/* a long number or a large text wraps instead of being cut short */}
            <Text style={tagLabel}>{tag}</Text>
          </Pressable>
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="Remove"
            hitSlop={6}
            onPress={() => apply(removeTag(current.tags, index, current.text))}
          >
            <Text style={[tagLabel, styles.cross]}>x</Text>
          </Pressable>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="tag-input-text"
        style={styles.input}
        value={current.text}
        placeholder={showPlaceholder ? placeholder : undefined}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={placeholder}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => {
          heldSelection.current = null;
          apply(editText(current.tags, text));
        }}
        // Enter ends a number as a comma does, and the input keeps the focus (the browser
        // would otherwise blur it, and a keyboard user would start over at the top).
        onSubmitEditing={() => {
          if (current.text.trim() !== '') apply(editText(current.tags, `${current.text}${TAG_SEPARATOR}`));
        }}
        submitBehavior="submit"
        blurOnSubmit={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', ...wholeWords },
  tag: {
    ...wholeWords,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    minHeight: 32,
    maxWidth: '95%',
    margin: 4,
    paddingLeft: 12,
    paddingRight: 2,
  },
  tagTextBox: { flexShrink: 1, justifyContent: 'center', minHeight: 32, ...wholeWords },
  // at least 24 by 24 to hit, as the cross alone is narrower
  remove: { justifyContent: 'center', alignItems: 'center', minHeight: 32, minWidth: 30, paddingLeft: 4 },
  cross: { fontWeight: 'bold' },
  input: {
    flexGrow: 1,
    minWidth: '20%',
    minHeight: 40,
    fontSize: textFontSizeLarge,
    fontFamily: inputFontFamily,
    color: textFontColor,
    paddingHorizontal: 4,
    paddingVertical: 6,
    // the caret shows the focus; no focus ring around the input on the web
    outlineWidth: 0,
    // the browser's input is some 20 characters wide of its own, which would widen the
    // field past the screen at a large text size: it takes the room beside the chips
    ...Platform.select({ web: { width: 0 }, default: {} }),
  },
});
