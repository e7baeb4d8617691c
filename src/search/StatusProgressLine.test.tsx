/*
 * Renders StatusProgressLine and compares the flattened styles of its dots and joints with whole
 * style objects, so an additional style property fails a test as much as a wrong value does. The
 * helpers look the nodes up when called, so each test renders first and reads afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { StatusRecord } from '../orders/statusRecords';
import { StatusProgressLine } from './StatusProgressLine';

/**
 * The queryAll form gives an empty array when nothing matches, where getAll would throw; the cases
 * that draw nothing rely on this.
 */
const dots = () => screen.queryAllByTestId('status-progress-dot').map((dot) => StyleSheet.flatten(dot.props.style));
const joints = () =>
  screen.queryAllByTestId('status-progress-joint').map((joint) => StyleSheet.flatten(joint.props.style));
/**
 * The default colour applies only when the argument is left out; an explicit null stays null,
 * which the rows without a colour need.
 */
const status = (status_type: string, color: string | null = '#27AE60'): StatusRecord => ({ status_type, color });

describe('StatusProgressLine: dots', () => {
  // Size and colour follow separate rules: only Current makes a dot 20 wide, while Next or a
  // missing colour makes it grey. A Current status with null is therefore large and grey.
  it.each<[string, number, string, StatusRecord]>([
    ['the current status', 20, '#27AE60', status('Current')],
    ['a previous status', 12, '#F39C12', status('Previous', '#F39C12')],
    ['a common status', 12, '#7FB3D5', status('Common', '#7FB3D5')],
    ['a status still to come, even with a colour', 12, '#d3d3d3', status('Next', '#ff0000')],
    ['a status without a colour', 12, '#d3d3d3', status('Previous', null)],
    ['a current status without a colour', 20, '#d3d3d3', status('Current', null)],
  ])('%s: diameter %s, colour %s', (_name, diameter, color, item) => {
    render(<StatusProgressLine items={[item]} horizontal />);
    expect(dots()).toEqual([{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('draws nothing for %s', (_name, items) => {
    render(<StatusProgressLine items={items} horizontal />);
    expect(dots()).toEqual([]);
    expect(joints()).toEqual([]);
  });
});

describe('StatusProgressLine: lines', () => {
  // Three statuses give two joints; the slices of two used below give one.
  const THREE = [status('Previous'), status('Current'), status('Next')];

  it('joins the dots with grey solid lines 40 long and 2 thick by default, one fewer than the dots', () => {
    render(<StatusProgressLine items={THREE} horizontal />);
    expect(joints()).toEqual([
      { width: 40, borderTopWidth: 2, borderColor: '#d3d3d3', borderStyle: 'solid' },
      { width: 40, borderTopWidth: 2, borderColor: '#d3d3d3', borderStyle: 'solid' },
    ]);
  });

  it('takes the line properties it is given', () => {
    render(
      <StatusProgressLine
        items={THREE.slice(0, 2)}
        horizontal
        lineProps={{ color: '#000', thickness: 3, lineType: 'dashed', length: 60 }}
      />,
    );
    expect(joints()).toEqual([{ width: 60, borderTopWidth: 3, borderColor: '#000', borderStyle: 'dashed' }]);
  });

  it('draws a column with vertical lines when not horizontal', () => {
    render(<StatusProgressLine items={THREE.slice(0, 2)} />);
    expect(StyleSheet.flatten(screen.getByTestId('status-progress-line').props.style).flexDirection).toBe('column');
    // In a column the length becomes the height and the thickness the left border, in place of
    // width and top border.
    expect(joints()).toEqual([{ height: 40, borderLeftWidth: 2, borderColor: '#d3d3d3', borderStyle: 'solid' }]);
  });
});
