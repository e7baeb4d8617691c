/*
 * Drives TagInput through its input and chips, and checks the chips shown, the text left in the
 * input and which callback reported the edit. The mocks never feed a report back as new
 * properties, so what is shown after an edit comes from the field's own state. The caret tests
 * call the pure functions directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { TagInput, caretAfterTags, editText } from './TagInput';

const PLACEHOLDER = 'Order Number Reference';

function renderField(tags: string[] = [], text = '') {
  const onChangeTags = jest.fn();
  const onTextChange = jest.fn();
  const element = (nextTags: string[], nextText: string) => (
    <TagInput
      initialTags={nextTags}
      initialText={nextText}
      placeholder={PLACEHOLDER}
      onChangeTags={onChangeTags}
      onTextChange={onTextChange}
    />
  );
  render(element(tags, text));
  // Rerendering keeps the mounted field and its mocks, so only the properties change, as when an
  // owner redraws.
  return { onChangeTags, onTextChange, rerender: (t: string[], x: string) => screen.rerender(element(t, x)) };
}

const input = () => screen.getByTestId('tag-input-text');
/**
 * Each chip holds two buttons: the first is labelled with the tag itself, the second is the cross,
 * so index 0 reads the tag.
 */
const shownTags = () =>
  screen.queryAllByTestId('tag').map((chip) => within(chip).getAllByRole('button')[0].props.accessibilityLabel);
const shownText = () => input().props.value;
/**
 * The argument is the whole new text of the input, not a keystroke added to it.
 */
const type = (text: string) => act(() => fireEvent.changeText(input(), text));

describe('TagInput: typing', () => {
  // The columns are name, starting tags, typed text, tags afterwards and text afterwards. "1,2"
  // splits at its comma: "1" joins "111" as a tag and the input keeps " 2". The leading blank
  // keeps the input from being empty, since an empty text would pull a tag back.
  it.each<[string, string[], string, string[], string]>([
    ['a number ended by a comma becomes the last tag', ['111'], '123,', ['111', '123'], ' '],
    ['the new tag is trimmed', [], ' 45 ,', ['45'], ' '],
    ['a comma after blanks only makes no tag', ['111'], ' ,', ['111'], ' '],
    ['a comma alone into an empty input makes no tag', ['111'], ',', ['111'], ' '],
    ['a pasted "A, B" makes A a tag and keeps B in the input', [], ' A, B', ['A'], ' B'],
    ['a comma inside a number separates it', ['111'], '1,2', ['111', '1'], ' 2'],
    ['a pasted list ending with a comma makes one tag each', [], 'A,B, C,', ['A', 'B', 'C'], ' '],
    ['empty numbers between commas make no tags', [], 'A,, ,B', ['A'], ' B'],
  ])('%s', (_name, tags, typed, expectedTags, expectedText) => {
    const { onChangeTags, onTextChange } = renderField(tags);
    type(typed);
    expect(shownTags()).toEqual(expectedTags);
    expect(shownText()).toBe(expectedText);
    // One report covers the whole edit, however many tags it made, and a comma that made none is
    // reported the same way.
    expect(onChangeTags).toHaveBeenCalledTimes(1);
    expect(onChangeTags).toHaveBeenCalledWith(expectedTags, expectedText);
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it.each([
    ['a number without a comma', '12'],
    ['a number with blanks', ' 12 3'],
  ])('%s only sets and reports the text', (_name, typed) => {
    const { onChangeTags, onTextChange } = renderField(['111']);
    type(typed);
    expect(shownTags()).toEqual(['111']);
    // Without a comma nothing is trimmed, so the blanks in " 12 3" stay.
    expect(shownText()).toBe(typed);
    expect(onTextChange).toHaveBeenCalledWith(typed);
    expect(onChangeTags).not.toHaveBeenCalled();
  });

  it.each<[string, string, string[], string]>([
    ['Enter ends a number as a comma does', ' 123 ', ['111', '123'], ' '],
    ['Enter on a blank input makes no tag', ' ', ['111'], ' '],
  ])('%s', (_name, text, expectedTags, expectedText) => {
    // The text is given as a property because the submit handler works from the text the field
    // holds, not from the event.
    renderField(['111'], text);
    act(() => fireEvent(input(), 'submitEditing', { nativeEvent: { text } }));
    expect(shownTags()).toEqual(expectedTags);
    expect(shownText()).toBe(expectedText);
  });

  it('emptying the input pulls the last tag back for editing', () => {
    const { onChangeTags } = renderField(['111', '222'], '3');
    type('');
    expect(shownTags()).toEqual(['111']);
    expect(shownText()).toBe('222');
    expect(onChangeTags).toHaveBeenCalledWith(['111'], '222');
  });

  it('emptying the input without tags leaves a single blank and reports it', () => {
    const { onChangeTags } = renderField([], 'x');
    // With no tag to pull back the input gets a blank, so deleting that blank later is again a
    // change to an empty text.
    type('');
    expect(shownTags()).toEqual([]);
    expect(shownText()).toBe(' ');
    expect(onChangeTags).toHaveBeenCalledWith([], ' ');
  });
});

describe('caretAfterTags', () => {
  // `|` marks the caret in the text typed and in the text the input keeps.
  it.each([
    ['in the number after the last comma: at the same letter', 'AB12, CD34, E|F', ' E|F'],
    ['at the end', 'AB12, CD34, EF|', ' EF|'],
    ['right after the last comma, before its blank', 'AB12, CD34,| EF', ' |EF'],
    ['in blanks after the number', 'AB12, EF  |', ' EF|'],
    ['in a number that became a tag', 'AB12, C|D34, EF', ' |EF'],
    ['before the last comma', 'AB12|, EF', ' |EF'],
    ['after a comma that ends the text', 'AB12,|', ' |'],
    ['in a text without commas', 'AB|12', 'AB|12'],
  ])('%s', (_name, typedWithCaret, expected) => {
    // The position of the mark equals the caret position once the mark is taken out, so a row may
    // hold only one.
    const typed = typedWithCaret.replace('|', '');
    // The remaining text comes from editText, so the test also fails if the two functions disagree
    // about what stays in the input.
    const kept = editText([], typed).text;
    const caret = caretAfterTags(typed, typedWithCaret.indexOf('|'));
    expect(`${kept.slice(0, caret)}|${kept.slice(caret)}`).toBe(expected);
  });
});

describe('TagInput: chips', () => {
  it('the cross of a chip removes that tag and keeps the text', () => {
    const { onChangeTags, onTextChange } = renderField(['111', '222', '333'], '44');
    act(() => fireEvent.press(screen.getAllByLabelText('Remove')[1]));
    expect(shownTags()).toEqual(['111', '333']);
    expect(shownText()).toBe('44');
    expect(onChangeTags).toHaveBeenCalledWith(['111', '333'], '44');
    expect(onTextChange).not.toHaveBeenCalled();
  });

  it('a tap on a chip takes it back into the input, turns the text into a tag and focuses the input', () => {
    const { onChangeTags } = renderField(['111', '222'], '333');
    // The spy has to be in place before the press, whose handler calls focus directly.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
    act(() => fireEvent.press(screen.getByRole('button', { name: '111' })));
    // Taking out "111" leaves "222", then the pending "333" is added at the end, and only then
    // does "111" become the text.
    expect(shownTags()).toEqual(['222', '333']);
    expect(shownText()).toBe('111');
    expect(onChangeTags).toHaveBeenCalledWith(['222', '333'], '111');
    expect(focus).toHaveBeenCalled();
  });

  it('a tap on a chip while the input is blank adds no tag', () => {
    const { onChangeTags } = renderField(['111', '222'], ' ');
    act(() => fireEvent.press(screen.getByRole('button', { name: '222' })));
    expect(shownTags()).toEqual(['111']);
    expect(shownText()).toBe('222');
    expect(onChangeTags).toHaveBeenCalledWith(['111'], '222');
  });
});

describe('TagInput: a view of what its owner gives it', () => {
  it('new tags and text replace what it holds', () => {
    const { rerender } = renderField(['111'], '2');
    // Makes the held text differ from the given one, to show that new properties win over typing.
    type('25');
    rerender(['AAA', 'BBB'], 'C');
    expect(shownTags()).toEqual(['AAA', 'BBB']);
    expect(shownText()).toBe('C');
  });

  it('a redraw with the same values keeps what the user typed', () => {
    const { rerender } = renderField(['111'], '12');
    type('12 ');
    // This is a new array with equal contents: compared by reference it would count as new and put
    // "12" back over "12 ".
    rerender(['111'], '12');
    expect(shownText()).toBe('12 ');
  });

  // A blank counts as empty here because the field itself leaves one behind after an edit.
  it.each<[string, string[], string, boolean]>([
    ['no tags and an empty text', [], '', true],
    ['no tags and a blank', [], ' ', true],
    ['no tags and a text', [], '1', false],
    ['a tag', ['111'], '', false],
  ])('placeholder with %s', (_name, tags, text, shown) => {
    renderField(tags, text);
    expect(input().props.placeholder).toBe(shown ? PLACEHOLDER : undefined);
  });
});
