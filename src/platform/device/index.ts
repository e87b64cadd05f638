/** Device services: QR scanning, camera permission, image picking, app facts, the soft keyboard. */
export { appVersion, decodeJwtPayload, uuidV1 } from './app_info';
export { requestCameraPermission } from './camera_permission';
export type { CameraPermission, CameraPermissionEnvironment } from './camera_permission';
export { pickImage, pickImages } from './image_picker';
export type { ImageSource, PickImageOptions, PickImagesOptions } from './image_picker';
export { focusElement, hideKeyboard, isEditable, KeyboardVisibility } from './keyboard';
export { KeyboardDismissArea, useKeyboardVisible } from './keyboard_react';
export { loadQrDetector } from './qr_detector';
export type { DetectedCode, QrDetector } from './qr_detector';
export { CameraStartError, QrScanner } from './qr_scanner';
export type { QrScannerOptions, QrScannerState } from './qr_scanner';
export { QrCameraView } from './qr_camera_view';
export type { QrCameraViewProps } from './qr_camera_view';
