import { useEffect, useRef, type VideoHTMLAttributes } from 'react';
import { QrScanner, type QrScannerOptions } from './qr_scanner';

export interface QrCameraViewProps extends Omit<VideoHTMLAttributes<HTMLVideoElement>, 'ref'> {
  /** Called once, when the scanner exists; the camera starts right after. */
  onCreated: (scanner: QrScanner) => void;
  /** The camera could not be started (refused, missing, busy): the view then stays blank. */
  onCameraError?: (error: unknown) => void;
  options?: QrScannerOptions;
}

/** The camera picture with a QR scanner on it; the scanner is disposed when the view goes away. */
export function QrCameraView({ onCreated, onCameraError, options, ...video }: QrCameraViewProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onCreated, onCameraError, options });
  useEffect(() => {
    callbacks.current = { onCreated, onCameraError, options };
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scanner = new QrScanner(element, callbacks.current.options);
    callbacks.current.onCreated(scanner);
    scanner.start().catch((error: unknown) => callbacks.current.onCameraError?.(error));
    return () => scanner.dispose();
  }, []);

  return <video ref={ref} muted playsInline autoPlay {...video} />;
}
