// A barcode reader for the web: the browser's own BarcodeDetector where it has one that
// reads anything, else the polyfill with ZXing in WebAssembly, whose .wasm file is part
// of the app's own build (no CDN), loaded only now.
import { logError } from '../../services/log';

export interface DetectedCode {
  rawValue: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof Native !== 'function') return null;
  try {
    const formats = await Native.getSupportedFormats();
    return formats.length > 0 ? new Native({ formats }) : null;
  } catch (error) {
    logError('The browser cannot read barcodes:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The address of the ZXing reader's .wasm file in the build. */
function wasmAddress(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset: unknown = require('zxing-wasm/reader/zxing_reader.wasm');
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  return Asset.fromModule(asset as number).uri;
}

let polyfilled: Promise<CodeDetector> | null = null;

async function polyfillDetector(): Promise<CodeDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const address = wasmAddress();
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path) },
  });
  return new BarcodeDetector() as unknown as CodeDetector;
}

/** A detector for every code kind it knows. */
export async function createCodeDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native) return native;
  if (!polyfilled) {
    polyfilled = polyfillDetector();
    polyfilled.catch(() => (polyfilled = null));
  }
  return polyfilled;
}
