/*
 * Renders StatusTimeline inside a real redux store and checks what it draws: texts, dot sizes and
 * colours, pointers, joining lines and end strips. Most tests go through draw, which builds the
 * store, renders the items and returns the rows; the time zone test builds its own store. The
 * running app sits in one shared variable, so each test fills it and the hook after the test stops
 * it. Styles are compared after flattening, because the component passes arrays of style objects
 * to some views.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { installMemoryPlatform } from '../platform';
import { createTestStore, type TestApp } from '../app/testing/appHarness';
import { backgroundColor, headerColor } from '../ui/styles';
import type { StatusRecord } from './statusRecords';
import { StatusTimeline, TIMELINE_GREY, type TimelineLineProps } from './StatusTimeline';
import { STATUSES, status } from './testing/orderDetailFixtures';

/**
 * Merges a style, or an array of styles in which later entries win, into one plain object. The
 * fallback to an empty object lets a missing style fail as a wrong value in an expectation, not as
 * a thrown error.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;

/**
 * Assigned inside each test, not in a hook, because the time zone test needs a store with its own
 * starting state.
 */
let app: TestApp;
beforeEach(() => installMemoryPlatform({ locales: ['en-US'] }));
// The optional call covers a test that fails before it has created a store.
afterEach(() => app?.stop());

/**
 * Uses queryAllByTestId, so a timeline without rows gives an empty array instead of throwing. The
 * store is kept in app for the clean-up after the test.
 */
function draw(items: StatusRecord[], props: { lineProps?: TimelineLineProps; renderEmptySpace?: boolean } = {}) {
  app = createTestStore();
  render(
    <Provider store={app.store}>
      <StatusTimeline items={items} {...props} />
    </Provider>,
  );
  return screen.queryAllByTestId('timeline-row');
}

describe('StatusTimeline', () => {
  it('draws a row per status with its name and date, the current one large, yellow and with its place', () => {
    // The statuses are handed over in reverse so that the current one comes first; only a current
    // status in the first row gets its place shown.
    const rows = draw([STATUSES[2], STATUSES[1], STATUSES[0]]);
    expect(rows).toHaveLength(3);
    // The first text in a row is the status name; the date, and then the place, follow it in the
    // box.
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'In transit',
      'Planned',
      'Created',
    ]);
    expect(within(rows[0]).getByText('12/15/2026 9:35 PM')).toBeTruthy();
    // city, zip and region; the missing country is left out
    expect(within(rows[0]).getByText('Newcastle West, 2302, NSW')).toBeTruthy();

    const dots = screen.getAllByTestId('timeline-dot').map((dot) => flat(dot.props.style));
    expect(dots.map((dot) => dot.width)).toEqual([20, 12, 12]);
    expect(dots.map((dot) => dot.backgroundColor)).toEqual(['#F39C12', '#5DADE2', '#7FB3D5']);
    // The pointer is a triangle made of borders on a view of zero size: the right border carries
    // the colour and gives the width of 10, and the top and bottom borders of 10 each add up to
    // the height of 20.
    const pointers = screen.getAllByTestId('timeline-pointer').map((p) => flat(p.props.style));
    expect(
      pointers.map((p) => [p.borderRightColor, p.borderRightWidth, p.borderTopWidth + p.borderBottomWidth]),
    ).toEqual([
      [headerColor, 10, 20],
      [TIMELINE_GREY, 10, 20],
      [TIMELINE_GREY, 10, 20],
    ]);
    const boxes = screen.getAllByTestId('timeline-info').map((box) => flat(box.props.style).backgroundColor);
    expect(boxes).toEqual([headerColor, TIMELINE_GREY, TIMELINE_GREY]);
  });

  it.each([
    ['a current status below the first row', [STATUSES[0], STATUSES[2]]],
    ['a first row that is not current', [STATUSES[1], STATUSES[0]]],
    [
      'a current status whose place has no member set',
      [status('Held', 'Current', '2026-12-15T00:00:00Z', { event_address: { city: '', zip: null } })],
    ],
  ])('shows no place for %s', (_name, items) => {
    expect(draw(items)).toHaveLength(items.length);
    expect(screen.queryByText(/Newcastle West/)).toBeNull();
    // Two texts per box are the name and the date; a place would add a third.
    expect(screen.getAllByTestId('timeline-info').every((box) => within(box).queryAllByText(/\w/).length === 2)).toBe(
      true,
    );
  });

  it.each([
    ['a next status', status('Delivered', 'Next', '2026-12-16T00:00:00Z', { color: '#27AE60' })],
    ['a status without colour', status('Created', 'Previous', '2026-12-16T00:00:00Z', { color: null })],
  ])('draws the dot of %s grey', (_name, item) => {
    // Both cases end in the same grey for different reasons: a next status is grey even though it
    // brings its own colour, and the other has no colour to use.
    draw([item]);
    expect(flat(screen.getByTestId('timeline-dot').props.style).backgroundColor).toBe(TIMELINE_GREY);
  });

  it.each([
    [1, 0],
    [2, 2],
    [4, 6],
  ])('joins %i dots with %i line segments and ends in two background strips', (count, segments) => {
    // Each row draws half a line above its dot unless it is first and half below unless it is
    // last, so n dots give 2 × (n − 1) segments: 4 dots give 6. The strips fill the two outer
    // ends, so there are two even when a single row is both first and last.
    draw(STATUSES.slice(0, count));
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(segments);
    const strips = screen.getAllByTestId('timeline-empty-strip').map((strip) => flat(strip.props.style));
    expect(strips).toEqual([
      expect.objectContaining({ height: 10, backgroundColor }),
      expect.objectContaining({ height: 10, backgroundColor }),
    ]);
  });

  it('leaves the empty space plain without renderEmptySpace and takes the line from lineProps', () => {
    draw(STATUSES.slice(0, 2), {
      renderEmptySpace: false,
      lineProps: { color: '#ff0000', thickness: 4, lineType: 'dashed' },
    });
    expect(screen.queryAllByTestId('timeline-empty-strip')).toHaveLength(0);
    for (const line of screen.getAllByTestId('timeline-line')) {
      expect(flat(line.props.style)).toMatchObject({
        borderLeftWidth: 4,
        borderColor: '#ff0000',
        borderStyle: 'dashed',
      });
    }
  });

  it('draws a grey solid line of 2 by default, and skips items that are not records', () => {
    // The null and the string are dropped before rows are numbered, so the two real records count
    // as first and last.
    draw([STATUSES[0], null as unknown as StatusRecord, 'x' as unknown as StatusRecord, STATUSES[1]]);
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(2);
    expect(flat(screen.getAllByTestId('timeline-line')[0].props.style)).toMatchObject({
      borderLeftWidth: 2,
      borderColor: TIMELINE_GREY,
      borderStyle: 'solid',
    });
  });

  it('shows the dates in the time zone the user chose', () => {
    // The store is built here because draw takes no starting state.
    app = createTestStore({ userReducer: { timezone: { timezone_id: 'Europe/Berlin', offset: 60, intervals: [] } } });
    render(
      <Provider store={app.store}>
        <StatusTimeline items={[STATUSES[0]]} />
      </Provider>,
    );
    expect(screen.getByText('12/14/2026 9:45 PM')).toBeTruthy();
  });
});
