/*
 * Pins down how the choice field behaves in its two forms, and which form each platform gets. The
 * drop-down form is tested as a picker inside a pressable field that asks for its choices while it
 * has none; the wheel form shows the chosen label in an input and opens a panel with a Done
 * button. pickerChoices and pick find the picker by its test id in either form, so the wheel tests
 * press the field to open the panel before using them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { loadModal } from './LazyModal';
import { SelectField, SelectFieldAndroid, SelectFieldIOS } from './SelectField';

/**
 * The members are called name and id, not the default label and value, so a test that draws this
 * list has to pass itemLabel and itemValue.
 */
const FRUITS = [
  { name: 'Apple', id: 'a' },
  { name: 'Banana', id: 'b' },
  { name: 'Cherry', id: 'c' },
];

/** The labels and values the picker was given, in order. */
function pickerChoices() {
  // Cuts each item down to its label and value, so that other members the picker's items may carry
  // do not upset the comparisons.
  return (screen.getByTestId('select-field-picker').props.items as { label: string; value: unknown }[]).map(
    ({ label, value }) => ({ label, value }),
  );
}

/** Whether touches reach the picker: no view around it turns them off. */
function pickerTakesTouches(): boolean {
  // Climbs from the picker's parent to the root. On any view along the way, 'none' shuts out the
  // view and all inside it, and 'box-only' shuts out what is inside; the picker's own setting is
  // not looked at.
  for (let node = screen.getByTestId('select-field-picker').parent; node; node = node.parent) {
    if (node.props.pointerEvents === 'none' || node.props.pointerEvents === 'box-only') return false;
  }
  return true;
}

/**
 * The index is the position in the list the picker was given, placeholder included: Cherry is 3
 * with a placeholder in front and 2 without.
 */
function pick(value: unknown, index: number) {
  fireEvent(screen.getByTestId('select-field-picker'), 'valueChange', value, index);
}

describe('SelectField, drop-down form (Android and the web)', () => {
  it('asks for the choices on every tap while it has none, and no longer once they are there', () => {
    const loadData = jest.fn();
    const onValueChange = jest.fn();
    render(<SelectFieldAndroid items={[]} loadData={loadData} onValueChange={onValueChange} />);

    fireEvent.press(screen.getByTestId('select-field'));
    expect(loadData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(loadData).toHaveBeenCalledTimes(2);
    // A picker that takes no touches cannot swallow the tap that is meant to ask for the choices.
    expect(pickerTakesTouches()).toBe(false);

    // The same field gets its choices now, as after a load. The count of loadData calls must stay
    // at 2 through the two presses that follow, one on the field and one on the picker.
    screen.rerender(
      <SelectFieldAndroid
        items={FRUITS}
        itemLabel="name"
        itemValue="id"
        loadData={loadData}
        onValueChange={onValueChange}
      />,
    );
    expect(pickerTakesTouches()).toBe(true);
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByTestId('select-field-picker'));
    expect(loadData).toHaveBeenCalledTimes(2);
    pick('b', 1);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // The picker's event carries value and index, but only the value may be passed on: a second
    // argument would fail this check.
    expect(onValueChange).toHaveBeenCalledWith('b');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('with %s items behaves as with none', (_name, items) => {
    const loadData = jest.fn();
    render(<SelectFieldAndroid items={items} loadData={loadData} />);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(loadData).toHaveBeenCalledTimes(1);
    // The picker is still drawn, and gets an empty list instead of the missing one.
    expect(pickerChoices()).toEqual([]);
  });

  it('puts the placeholder first while nothing is selected and ignores picking it', () => {
    const loadData = jest.fn();
    const onValueChange = jest.fn();
    render(
      <SelectFieldAndroid
        items={FRUITS}
        itemLabel="name"
        itemValue="id"
        placeholder="Choose a fruit"
        loadData={loadData}
        onValueChange={onValueChange}
      />,
    );

    // The placeholder goes in as a choice whose value is its own text. The picker therefore
    // reports it like any other choice, and the field has to hold that back from onValueChange.
    expect(pickerChoices()).toEqual([
      { label: 'Choose a fruit', value: 'Choose a fruit' },
      { label: 'Apple', value: 'a' },
      { label: 'Banana', value: 'b' },
      { label: 'Cherry', value: 'c' },
    ]);
    expect(screen.getByTestId('select-field-picker').props.selectedIndex).toBe(0);
    expect(screen.getByText('Choose a fruit')).toBeTruthy();

    pick('Choose a fruit', 0);
    expect(onValueChange).not.toHaveBeenCalled();
    pick('c', 3);
    expect(onValueChange).toHaveBeenCalledWith('c');
    fireEvent.press(screen.getByTestId('select-field'));
    expect(loadData).not.toHaveBeenCalled();
  });

  it('counts the placeholder as a choice, so an empty list with a placeholder does not ask for data', () => {
    const loadData = jest.fn();
    render(<SelectFieldAndroid items={[]} placeholder="Choose" loadData={loadData} />);
    fireEvent.press(screen.getByTestId('select-field'));
    expect(loadData).not.toHaveBeenCalled();
    expect(pickerChoices()).toEqual([{ label: 'Choose', value: 'Choose' }]);
  });

  it('drops the placeholder once a value is selected and shows that value', () => {
    const onValueChange = jest.fn();
    render(
      <SelectFieldAndroid
        items={FRUITS}
        itemLabel="name"
        itemValue="id"
        placeholder="Choose a fruit"
        selectedValue="b"
        onValueChange={onValueChange}
      />,
    );
    expect(pickerChoices().map((choice) => choice.label)).toEqual(['Apple', 'Banana', 'Cherry']);
    // Banana is at 1, where it would be at 2 if the placeholder still stood in front.
    expect(screen.getByTestId('select-field-picker').props.selectedIndex).toBe(1);
    expect(screen.queryByText('Choose a fruit')).toBeNull();
    // with no placeholder in front, the first choice is a real one
    pick('a', 0);
    expect(onValueChange).toHaveBeenCalledWith('a');
  });

  it('names the picker for screen readers, also while it has no choices yet', () => {
    render(<SelectFieldAndroid items={[]} accessibilityLabel="Fruit" />);
    // Both elements carry the name, because the tap belongs to the field while the list is empty
    // and to the picker once it has choices.
    expect(screen.getByTestId('select-field').props.accessibilityLabel).toBe('Fruit');
    expect(screen.getByTestId('select-field-picker').props.accessibilityLabel).toBe('Fruit');
  });

  it('reads label and value from the default members', () => {
    render(<SelectFieldAndroid items={[{ label: 'One', value: 1 }]} selectedValue={1} />);
    // The value must stay a number on its way to the picker: toEqual tells 1 from '1'.
    expect(pickerChoices()).toEqual([{ label: 'One', value: 1 }]);
  });
});

describe('SelectField, wheel form (iOS)', () => {
  // The panel's modal code loads on demand; these tests look at the panel at once.
  beforeAll(() => loadModal());
  // The panel slides in and out on timers; run them inside the test so none fires after it.
  beforeEach(() => jest.useFakeTimers());
  // The pending timers are run while the fake clock is still installed, and inside act because
  // they may update the panel's state. Going back to real timers first would leave them unrun.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The test's props are spread last and win over the defaults. A test that passes its own
  // loadData or onValueChange must watch that one, since the mocks returned here would then not be
  // called.
  function renderWheel(props: Partial<React.ComponentProps<typeof SelectFieldIOS>> = {}) {
    const loadData = jest.fn();
    const onValueChange = jest.fn();
    render(
      <SelectFieldIOS
        items={FRUITS}
        itemLabel="name"
        itemValue="id"
        loadData={loadData}
        onValueChange={onValueChange}
        {...props}
      />,
    );
    return { loadData, onValueChange };
  }

  it('shows the label of the selected value in the field', () => {
    renderWheel({ value: 'b' });
    expect(screen.getByDisplayValue('Banana')).toBeTruthy();
  });

  it('shows the item whose value is null, and passes that null on Done as the choice shown', () => {
    // Null is a value like any other here, not a sign that nothing is selected. The item stands
    // first in the list, so the null expected on Done is also the first choice's value; compare
    // the test with 'c' selected, where Done reports nothing.
    const { onValueChange } = renderWheel({ items: [{ id: null, name: 'None' }, ...FRUITS], value: null });
    expect(screen.getByDisplayValue('None')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('Done'));
    expect(onValueChange.mock.calls).toEqual([[null]]);
  });

  it('names the field and its wheel for screen readers', () => {
    renderWheel({ value: 'b', accessibilityLabel: 'Fruit' });
    // The field's name includes the current choice, so it can be heard without opening the wheel,
    // while the wheel has the bare name.
    expect(screen.getByTestId('select-field').props.accessibilityLabel).toBe('Fruit: Banana');
    fireEvent.press(screen.getByTestId('select-field'));
    expect(screen.getByTestId('select-field-picker').props.accessibilityLabel).toBe('Fruit');
  });

  it.each([
    ['without a placeholder', 'Select', undefined],
    ['with a placeholder', 'Choose a fruit', 'Choose a fruit'],
  ])('%s hints "%s" while no item matches the value', (_name, hint, placeholder) => {
    // No fruit has the id 'x', so the input's text stays empty and its hint shows; 'Select' is the
    // hint when no placeholder is given.
    renderWheel({ value: 'x', placeholder });
    expect(screen.getByPlaceholderText(hint).props.value).toBe('');
  });

  it('asks for the choices and opens the wheel with every item and no placeholder choice', () => {
    const { loadData } = renderWheel({ placeholder: 'Choose a fruit' });
    expect(screen.queryByTestId('select-field-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('select-field'));
    // The list already holds three fruits and loadData is called all the same, unlike in the
    // drop-down form, which asks only while it has no choices.
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('select-field-panel')).toBeTruthy();
    expect(pickerChoices().map((choice) => choice.label)).toEqual(['Apple', 'Banana', 'Cherry']);
  });

  it('selects the first choice when Done is pressed without turning the wheel and nothing selected', () => {
    const { onValueChange } = renderWheel();
    fireEvent.press(screen.getByTestId('select-field'));
    // An unturned wheel sends no change event, though it already rests on a choice. Done has to
    // report that first one, 'a', or the user would see a choice that the app never received.
    fireEvent.press(screen.getByText('Done'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('a');
  });

  it('changes nothing on Done when a value is already selected', () => {
    const { onValueChange } = renderWheel({ value: 'c' });
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('Done'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('changes nothing on Done when there are no choices', () => {
    const { onValueChange } = renderWheel({ items: [] });
    fireEvent.press(screen.getByTestId('select-field'));
    fireEvent.press(screen.getByText('Done'));
    // With an empty list there is no first choice to fall back on, and onValueChange must not be
    // called even with undefined.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('passes each turn of the wheel at once and does not add the first choice on closing', () => {
    // No value is passed in, and none arrives between the turns either. The field must remember by
    // itself that the wheel was turned, or Done would add 'a' as a third call and undo the choice
    // of 'b'.
    const { onValueChange } = renderWheel();
    fireEvent.press(screen.getByTestId('select-field'));
    pick('c', 2);
    pick('b', 1);
    expect(onValueChange.mock.calls).toEqual([['c'], ['b']]);
    fireEvent.press(screen.getByText('Done'));
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('closes on a tap on the backdrop like on Done', () => {
    const { onValueChange } = renderWheel();
    fireEvent.press(screen.getByTestId('select-field'));
    expect(screen.getByTestId('select-field-panel')).toBeTruthy();
    // The wheel's backdrop is clear, but a tap on it still closes.
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }).props.style).opacity,
    ).toBe(0);
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    // The wheel was not turned, so closing this way reports the first choice just as Done does.
    expect(onValueChange).toHaveBeenCalledWith('a');
    expect(screen.queryByTestId('select-field-panel')).toBeNull();
  });
});

describe('SelectField', () => {
  // Kept so that afterEach can put it back. Each replacement is defined as configurable, since
  // otherwise the next case could not redefine the property.
  const originalOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  it.each([
    ['ios', SelectFieldIOS],
    ['android', SelectFieldAndroid],
    ['web', SelectFieldAndroid],
  ])('on %s uses the matching form with the same properties', (os, form) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const onValueChange = jest.fn();
    // Called as a plain function, so the element it returns can be examined without drawing it.
    // This works only as long as SelectField itself uses no hooks.
    const element = SelectField({ items: FRUITS, placeholder: 'Choose', onValueChange }) as React.ReactElement<object>;
    expect(element.type).toBe(form);
    expect(element.props).toEqual({ items: FRUITS, placeholder: 'Choose', onValueChange });
  });
});
