import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface DetectedCode {
  rawValue: string;
}

export interface QrDetector {
  detect(source: HTMLVideoElement | ImageBitmapSource): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let detector: Promise<QrDetector> | null = null;

async function nativeDetector(): Promise<QrDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    return (await Native.getSupportedFormats()).includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

async function bundledDetector(): Promise<QrDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // The decoder's WebAssembly ships with the app: never fetched from a CDN, so scanning works offline.
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

/**
 * The QR decoder: the platform's own where it reads QR codes (Android Chrome), else the bundled
 * ZXing WebAssembly build. Loaded once, on first use.
 */
export function loadQrDetector(): Promise<QrDetector> {
  detector ??= (async () => (await nativeDetector()) ?? bundledDetector())();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}
