// A video file for Chromium's fake camera (--use-file-for-fake-video-capture): one
// frame in the YUV4MPEG2 format showing a Code 128 barcode of the given text, drawn
// by ZXing's own writer. Chromium plays the frame over and over.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 4;
const BAR_HEIGHT = 200;

/** The barcode's modules as a one-channel image (0 for a bar, 255 for a space). */
async function barcodeSymbol(text) {
  const writer = await import(require.resolve('zxing-wasm/writer'));
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  writer.prepareZXingModule({ overrides: { wasmBinary } });
  const result = await writer.writeBarcode(text, { format: 'Code128' });
  if (result.error) throw new Error(`The barcode could not be drawn: ${result.error}`);
  return result.symbol;
}

/** Writes the video file (a plain grey frame without a text) and returns its path. */
export async function barcodeVideo(text) {
  const luma = Buffer.alloc(WIDTH * HEIGHT, text === null ? 160 : 255);
  if (text !== null) drawBarcode(luma, await barcodeSymbol(text));
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'tessara-camera-')), 'barcode.y4m');
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** Draws the symbol's middle row as bars in the middle of the frame. */
function drawBarcode(luma, symbol) {
  const barsWidth = symbol.width * MODULE_PIXELS;
  if (barsWidth > WIDTH - 40) throw new Error('The barcode is too wide for the frame.');
  const left = Math.floor((WIDTH - barsWidth) / 2);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  const row = Math.floor(symbol.height / 2);
  for (let x = 0; x < barsWidth; x += 1) {
    const dark = symbol.data[row * symbol.width + Math.floor(x / MODULE_PIXELS)] < 128;
    if (!dark) continue;
    for (let y = top; y < top + BAR_HEIGHT; y += 1) luma[y * WIDTH + left + x] = 0;
  }
}
