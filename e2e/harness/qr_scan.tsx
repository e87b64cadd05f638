import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  QrCameraView,
  requestCameraPermission,
  type CameraPermission,
  type QrScanner,
} from '@/platform/device';

// ?all keeps reading and lists every code once, in the order read.
const keepReading = new URLSearchParams(location.search).has('all');

// The scanner screen's way of using the device layer: ask for the camera, keep the first code only.
function QrScanPage() {
  const [permission, setPermission] = useState<CameraPermission | 'asking'>('asking');
  const [codes, setCodes] = useState<string[]>([]);
  const [cameraError, setCameraError] = useState('');

  const onCreated = (scanner: QrScanner) => {
    void requestCameraPermission().then(setPermission);
    const stop = scanner.onCode((text) => {
      if (keepReading) {
        setCodes((all) => (all.includes(text) ? all : [...all, text]));
        return;
      }
      stop();
      scanner.pause();
      setCodes((all) => [...all, text]);
    });
  };

  return (
    <main>
      <QrCameraView
        data-testid="camera"
        width={320}
        height={240}
        onCreated={onCreated}
        onCameraError={(e) => setCameraError(String(e))}
      />
      <p data-testid="permission">{permission}</p>
      <p data-testid="scanned">{codes.join('|')}</p>
      <p data-testid="camera-error">{cameraError}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<QrScanPage />);
