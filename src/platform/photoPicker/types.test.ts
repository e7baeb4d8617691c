/*
 * Checks the size and refusal rules for photos against tables of named cases. Each row gives an
 * input and its literal expected result, with no file or image involved.
 */
import { fittedSize, refusalOf } from './types';

describe('fittedSize', () => {
  // For 20000 x 10 the factor is 0.0512, so the height becomes 0.512 and rounds to 1. NaN fails `>
  // 0` just as zero does, giving 0 x 0.
  it.each([
    ['a large landscape photo is scaled to 1024 wide', [4032, 3024], [1024, 768]],
    ['a large portrait photo is scaled to 1024 high', [3000, 4000], [768, 1024]],
    ['a photo of exactly 1024 x 1024 stays', [1024, 1024], [1024, 1024]],
    ['a small photo is never enlarged', [640, 480], [640, 480]],
    ['a very narrow photo keeps at least one pixel', [20000, 10], [1024, 1]],
    ['an unreadable size gives nothing to draw', [0, 480], [0, 0]],
    ['a size that is no number gives nothing to draw', [NaN, 480], [0, 0]],
  ])('%s', (_name, [width, height], [fittedWidth, fittedHeight]) => {
    expect(fittedSize(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('refusalOf: what the browser chooser refuses before reading a file', () => {
  // The size limit is inclusive: 20,971,520 bytes pass and one more is refused. Type is tested
  // first, so size matters only for accepted types.
  it.each([
    ['a JPEG', { type: 'image/jpeg', size: 3_000_000 }, null],
    ['a PNG of exactly 20 MB', { type: 'image/png', size: 20 * 1024 * 1024 }, null],
    ['a WebP in capitals', { type: 'IMAGE/WEBP', size: 10 }, null],
    ['a PNG over 20 MB', { type: 'image/png', size: 20 * 1024 * 1024 + 1 }, 'size'],
    ['an empty file', { type: 'image/jpeg', size: 0 }, 'size'],
    ['an SVG drawing', { type: 'image/svg+xml', size: 100 }, 'type'],
    ['a file of no type', { type: '', size: 100 }, 'type'],
    ['a PDF', { type: 'application/pdf', size: 100 }, 'type'],
  ] as const)('%s → %s', (_name, file, expected) => {
    expect(refusalOf(file)).toBe(expected);
  });
});
