/*
 * Renders the row of one order reference and checks its label, its value, the link mark and the
 * cases where no row appears.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, View } from 'react-native';

import { IMAGES } from '../display/images';
import { render_additional_reference } from './renderAdditionalReference';

/**
 * The function returns an element or null, so a host view gives `render` a valid element in both
 * cases.
 */
function draw(reference: Parameters<typeof render_additional_reference>[0]) {
  return render(<View testID="host">{render_additional_reference(reference)}</View>);
}

describe('render_additional_reference', () => {
  it('shows the type as label and the reference as value', () => {
    draw({ referenceType: 'PO', reference: '4711' });
    expect(screen.getByText('PO: ')).toBeTruthy();
    expect(screen.getByText('4711')).toBeTruthy();
    expect(screen.queryByTestId('reference-link-mark')).toBeNull();
  });

  it('puts the link mark after the value of a reference with a web page', () => {
    draw({ referenceType: 'Tracking', reference: 'AB1', externalUrl: 'https://carrier.example/AB1' });
    const mark = screen.getByTestId('reference-link-mark');
    expect(mark.props.source).toBe(IMAGES.launch);
    expect(mark.props.style).toMatchObject({ width: 15, height: 15, marginLeft: 8 });
    // Exactly one image in the whole tree means the mark is not drawn twice.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  // The second case has a web page but no reference: a link alone must not bring up the row. Null
  // returns early, while the other two depend on `showFor` hiding the row.
  it.each([
    ['an empty reference', { referenceType: 'PO', reference: '' }],
    ['a missing reference', { referenceType: 'PO', externalUrl: 'https://x.example' }],
    ['no record', null],
  ])('shows nothing for %s', (_case, reference) => {
    draw(reference);
    expect(screen.queryByTestId('labeled-value')).toBeNull();
  });
});
