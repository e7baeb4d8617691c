/*
 * Checks how a status name becomes a picture, in two steps. A table feeds names to
 * getStatusImageKey and compares the keys; then the icon for one name is rendered and the props of
 * its Image are read back.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { getStatusIcon } from './getStatusIcon';
import { IMAGES } from '../display/images';
import { getStatusImageKey } from './statusImage';

describe('getStatusImageKey', () => {
  // The 'toString' row guards the own-property check: every plain object inherits that name, so a
  // bare lookup would return a function instead of a key.
  it.each([
    ['Delivered', 'delivered'],
    ['Created', 'created'],
    ['In transit', 'intransit'],
    ['Rejected', 'rejected'],
    ['Re-delivered', 're_delivered'],
    ['Returned', 'returned'],
    ['Planned', 'planned'],
    ['Partially delivered', 'partially_delivered'],
    ['Dispatched', 'dispatched'],
    ['Delivery failed', 'delivery_failed'],
    ['Held', 'held'],
    ['Completed', 'completed'],
    // names are compared exactly; anything else is "created"
    ['delivered', 'created'],
    ['In Transit', 'created'],
    [' Delivered', 'created'],
    ['toString', 'created'],
    ['', 'created'],
    [null, 'created'],
  ])('%p → %p', (name, key) => {
    expect(getStatusImageKey(name)).toBe(key);
  });
});

describe('getStatusIcon', () => {
  it('draws the status picture with the given style', () => {
    const style = { width: 45, height: 45 };
    render(getStatusIcon(style, 'In transit'));
    const image = screen.UNSAFE_getByType(Image);
    // toBe compares identity, so the icon has to pass on the catalogue's own entry.
    expect(image.props.source).toBe(IMAGES.intransit);
    expect(image.props.style).toEqual(style);
  });
});
