/*
 * Holds the picture catalogue to a second, hand-written list of keys and files, so a key that is
 * added, dropped or pointed at another file fails here. The same list drives checks on the PNG
 * files themselves, whose size is read straight from their bytes without an image library. The
 * lookup by key is tested last, with names that must find nothing.
 */
import fs from 'fs';
import path from 'path';

import { IMAGES, getImage } from './images';

const IMG_DIR = path.join(__dirname, '../static/img');

/**
 * A change to the keys or files of the catalogue has to be made here too.
 */
const CATALOGUE: [key: string, file: string][] = [
  ['transport', 'transport.png'],
  ['customer', 'customer.png'],
  ['warehouse', 'warehouse.png'],
  ['delivered', 'delivered_45.png'],
  ['completed', 'completed_45.png'],
  ['created', 'created_45.png'],
  ['intransit', 'in_transit_45.png'],
  ['rejected', 'rejected_45.png'],
  ['re_delivered', 're-delivered_45.png'],
  ['returned', 'returned_45.png'],
  ['planned', 'planned_45.png'],
  ['partially_delivered', 'partially_delivered_45.png'],
  ['dispatched', 'dispatched_45.png'],
  ['delivery_failed', 'delivery_failed_45.png'],
  ['held', 'held_45.png'],
  ['heart', 'heart.png'],
  ['grey_heart', 'grey_heart.png'],
  ['dangerous', 'dangerous.png'],
  ['grey_dangerous', 'grey_dangerous.png'],
  ['launch', 'icon_launch.png'],
  ['notification', 'notification.png'],
  ['common_notif_logo', 'swap_icon.png'],
  ['pod_document', 'document.png'],
  ['pod_link', 'external_link.png'],
  ['kelvranelogored', 'logo_200.png'],
  ['tessaralogo', 'Kelvrane_Tessara_logo_rgb.png'],
];

/** Width and height from a PNG file's header, or null when the file is not a PNG. */
function pngSize(file: string): { width: number; height: number } | null {
  const bytes = fs.readFileSync(file);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG opens with 8 signature bytes, then the IHDR chunk: 4 bytes of length, 4 of type, then
  // width at 16 and height at 20, each a big-endian 32-bit number. Reading both therefore takes 24
  // bytes.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('image catalogue', () => {
  it('has exactly the catalogue keys', () => {
    expect(Object.keys(IMAGES).sort()).toEqual(CATALOGUE.map(([key]) => key).sort());
  });

  it('loads each key from its own file', () => {
    // Jest hands every picture the same stand-in, so name each file to see which one a key loads.
    let loaded: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the loop variable; it must run
      // before the require that follows.
      for (const [, file] of CATALOGUE) jest.doMock(`../static/img/${file}`, () => `picture ${file}`);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      loaded = require('./images').IMAGES;
    });
    expect(loaded).toEqual(Object.fromEntries(CATALOGUE.map(([key, file]) => [key, `picture ${file}`])));
  });

  it.each(CATALOGUE)('%s: %s is a small PNG', (_key, file) => {
    const full = path.join(IMG_DIR, file);
    const size = pngSize(full);
    expect(size).not.toBeNull();
    expect(size!.width).toBeGreaterThanOrEqual(44);
    expect(size!.height).toBeGreaterThanOrEqual(44);
    expect(fs.statSync(full).size).toBeLessThan(40 * 1024);
  });

  it('draws the maker logo for 150 by 22 at twice the resolution', () => {
    // Twice 150 by 22 is 300 by 44.
    expect(pngSize(path.join(IMG_DIR, 'logo_200.png'))).toEqual({ width: 300, height: 44 });
  });

  it('draws the status pictures square', () => {
    for (const [, file] of CATALOGUE.filter(([, f]) => f.endsWith('_45.png'))) {
      const size = pngSize(path.join(IMG_DIR, file));
      // The file name is part of the compared object so that a failure says which picture is not
      // square.
      expect({ file, square: size?.width === size?.height }).toEqual({ file, square: true });
    }
  });
});

describe('getImage', () => {
  it.each(CATALOGUE)('finds %s', (key) => {
    expect(getImage(key)).toBe(IMAGES[key as keyof typeof IMAGES]);
    expect(getImage(key)).toBeDefined();
  });

  // "toString" and "__proto__" exist on every plain object by inheritance, so a bare lookup would
  // return something for them.
  it.each([['unknown'], [''], ['toString'], ['__proto__'], [null], [undefined], [42]])(
    'gives nothing for %p',
    (key) => {
      expect(getImage(key)).toBeUndefined();
    },
  );
});
