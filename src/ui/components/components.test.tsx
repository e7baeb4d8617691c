/*
 * Renders small display components into an in-memory tree and checks what they draw: texts, style
 * values, icons and whether a part is there at all. A test calls `render` before it reads
 * `screen`, which points at the latest render. Styles are compared with the shared style objects
 * and colours, so a changed shared value needs no edit here, while literal sizes and colours have
 * to be changed in both places. Tables of rows run one test body over several inputs, with the
 * first column used in the test's name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { IMAGES } from '../../display/images';
import { backgroundColor, boldLabelMedium, labelLarge, labelMedium } from '../styles';
import { BrandFooter } from './BrandFooter';
import { ErrorView } from './ErrorView';
import { LabeledValue } from './LabeledValue';
import { LoadingView } from './LoadingView';
import { ScreenFrame } from './ScreenFrame';
import { SectionBox } from './SectionBox';
import { ValueList, joinValues } from './ValueList';

/**
 * Merges a style, which may be a nested array, into one object in which later entries win. A
 * missing style gives `{}`, so reading a key from the result yields undefined and does not throw.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('BrandFooter', () => {
  it('is a 50 high grey-to-yellow bar with the maker logo at the right', () => {
    render(<BrandFooter />);
    const bar = screen.getByTestId('brand-footer');
    expect(flat(bar.props.style)).toMatchObject({ height: 50, width: '100%', justifyContent: 'flex-end' });
    // `toMatchObject` ignores keys it isn't given, so the absence of a position needs its own
    // check.
    expect(flat(bar.props.style).position).toBeUndefined();
    // This query throws unless it finds exactly one image, so a second one in the footer would
    // fail the test here.
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toBe(IMAGES.kelvranelogored);
    expect(flat(logo.props.style)).toMatchObject({ width: 150, height: 22 });
  });

  it('lies over the bottom of its parent with inBackground', () => {
    render(<BrandFooter inBackground />);
    expect(flat(screen.getByTestId('brand-footer').props.style)).toMatchObject({ position: 'absolute', bottom: 0 });
  });
});

describe('LoadingView', () => {
  // The undefined row leaves the choice of colour to the component; the other row shows that a
  // given colour replaces it.
  it.each([
    ['the screen background by default', undefined, backgroundColor],
    ['the given background', '#fff', '#fff'],
  ])('fills its area with %s and shows a large spinner', (_name, colour, expected) => {
    render(<LoadingView backgroundColor={colour} />);
    expect(flat(screen.getByTestId('loading-view').props.style)).toMatchObject({ flex: 1, backgroundColor: expected });
    const spinner = screen.UNSAFE_getByProps({ size: 'large' });
    expect(spinner.props.color).toBe('#cacaca');
  });
});

describe('SectionBox', () => {
  it('shows title, content, icon and text and is not pressable without onPress', () => {
    render(
      <SectionBox iconKey="truck" iconText="3" title="Parties">
        <Text>content</Text>
      </SectionBox>,
    );
    expect(screen.getByText('Parties').props.style).toEqual(boldLabelMedium);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The same props can sit on more than one element when a component hands them down, so only
    // presence is checked, not a number.
    expect(screen.UNSAFE_queryAllByProps({ name: 'truck' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
    // The `query` form returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('leaves out an empty title', () => {
    render(<SectionBox title="">{null}</SectionBox>);
    expect(screen.queryAllByText('', { exact: true })).toHaveLength(0);
  });

  it('with onPress is a button with a chevron that calls it', () => {
    const onPress = jest.fn();
    render(
      <SectionBox title="Units" onPress={onPress}>
        <Text>inside</Text>
      </SectionBox>,
    );
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right', size: 36 }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button'));
    // A press fired on the inner text climbs to the nearest ancestor that handles it, so the
    // content counts as part of the button; with the press above that makes two calls.
    fireEvent.press(screen.getByText('inside'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('LabeledValue', () => {
  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['an empty list', []],
  ])('shows nothing when showFor is %s', (_name, showFor) => {
    // For undefined, 0, false and null the child is real text such as "0" or "null", so the
    // missing row must come from `showFor`, not from an empty child.
    render(
      <LabeledValue label="Weight" showFor={showFor}>
        {String(showFor)}
      </LabeledValue>,
    );
    expect(screen.queryByTestId('labeled-value')).toBeNull();
  });

  it('shows the label and an empty value with showAlways', () => {
    render(
      <LabeledValue label="Weight" showFor="" showAlways>
        {''}
      </LabeledValue>,
    );
    expect(screen.getByText('Weight:', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('labeled-value')).toBeTruthy();
  });

  it('shows label, separator, value and the mark after it', () => {
    render(
      <LabeledValue label="Weight" showFor="12 kg" iconAfter={<Text>mark</Text>}>
        12 kg
      </LabeledValue>,
    );
    const label = screen.getByText('Weight: ');
    // Compared unflattened, so the array's shape counts too: the second slot is null when no label
    // width is given.
    expect(label.props.style).toEqual([boldLabelMedium, null]);
    expect(screen.getByText('12 kg').props.style).toEqual(labelMedium);
    expect(screen.getByText('mark')).toBeTruthy();
  });

  it('takes its separator, plain label, width and alignment from the properties', () => {
    render(
      <LabeledValue
        label="Weight"
        separator=" = "
        showFor={5}
        boldLabel={false}
        labelWidth={80}
        alignMiddle
        spaceBetween
      >
        {5}
      </LabeledValue>,
    );
    // `toEqual` on the flattened style allows no further keys, so anything left over from the bold
    // style would fail.
    expect(flat(screen.getByText('Weight = ').props.style)).toEqual({ ...labelMedium, width: 80 });
    expect(flat(screen.getByTestId('labeled-value').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });
});

describe('ValueList', () => {
  // In the last row `hasContent` drops 0 and false, leaving 3 and 7, which join to "3, 7". A plain
  // value is first wrapped in a list of one.
  it.each([
    ['A, empty, null and B', ['A', '', null, 'B'], 'A, B'],
    ['one plain value', 'Hamburg', 'Hamburg'],
    ['numbers, zero and false', [3, 0, false, 7], '3, 7'],
  ])('with %s shows "%s"', (_name, values, text) => {
    render(<ValueList values={values} />);
    expect(screen.getByText(text).props.style).toEqual(labelMedium);
  });

  it.each([
    ['no values', undefined],
    ['null', null],
    ['an empty list', []],
    ['only empty values', ['', null, 0]],
  ])('with %s shows nothing', (_name, values) => {
    render(<ValueList values={values} />);
    // Null means that not even an empty text element is drawn. For `['', null, 0]` the filter
    // leaves an empty list, which joins to '' and makes the component return null.
    expect(screen.toJSON()).toBeNull();
    expect(joinValues(values)).toBe('');
  });
});

describe('ScreenFrame and ErrorView', () => {
  it('ScreenFrame shows the body on the screen background and the footer', () => {
    render(
      <ScreenFrame>
        <Text>body</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(flat(screen.getByTestId('screen-frame').props.style)).toMatchObject({ flex: 1, backgroundColor });
    expect(screen.getByTestId('brand-footer')).toBeTruthy();
  });

  it('ScreenFrame with isFooter false shows no footer', () => {
    render(
      <ScreenFrame isFooter={false}>
        <Text>body</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('brand-footer')).toBeNull();
  });

  it.each([
    ['without bar shows no footer', undefined, false],
    ['with bar shows the footer', true, true],
  ])('ErrorView %s', (_name, bar, footer) => {
    render(<ErrorView errorText="Something went wrong" bar={bar} />);
    expect(flat(screen.getByText('Something went wrong').props.style)).toMatchObject({ ...labelLarge, marginTop: 10 });
    // Comparing presence with the row's boolean lets one assertion serve both the row with a
    // footer and the one without.
    expect(screen.queryByTestId('brand-footer') !== null).toBe(footer);
  });
});
