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

/**
 * What the scanner reads: every format of the standard detector, so any code printed on a member
 * card, a coupon or a product is read (the dialogs ask for a "QR Code/Barcode").
 */
export const SCANNED_FORMATS = [
  'qr_code',
  'data_matrix',
  'pdf417',
  'aztec',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
] as const;

let detector: Promise<QrDetector> | null = null;

async function nativeDetector(): Promise<QrDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return null;
  try {
    const supported = new Set(await Native.getSupportedFormats());
    // The platform's own decoder only when it reads QR codes; then every listed format it has.
    if (!supported.has('qr_code')) return null;
    return new Native({ formats: SCANNED_FORMATS.filter((f) => supported.has(f)) });
  } catch {
    return null;
  }
}

async function bundledDetector(): Promise<QrDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // The decoder's WebAssembly ships with the app: never fetched from a CDN, so scanning works offline.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: [...SCANNED_FORMATS] });
}

/**
 * The QR and barcode decoder: the platform's own where it reads QR codes (Android Chrome), else
 * the bundled ZXing WebAssembly build. Loaded once, on first use.
 */
export function loadQrDetector(): Promise<QrDetector> {
  detector ??= (async () => (await nativeDetector()) ?? bundledDetector())();
  detector.catch(() => {
    detector = null;
  });
  return detector;
}
