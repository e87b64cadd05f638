export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermissionEnvironment {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  permissions?: Pick<Permissions, 'query'>;
}

function browser(): CameraPermissionEnvironment {
  return typeof navigator === 'undefined'
    ? {}
    : { mediaDevices: navigator.mediaDevices, permissions: navigator.permissions };
}

async function queryState(env: CameraPermissionEnvironment): Promise<PermissionState | null> {
  try {
    return (await env.permissions?.query({ name: 'camera' as PermissionName }))?.state ?? null;
  } catch {
    return null;
  }
}

/**
 * Asks for the camera. "permanentlyDenied" means the browser will not ask again (the site is
 * blocked in its settings); "denied" means this request was refused or there is no usable camera.
 */
export async function requestCameraPermission(
  env: CameraPermissionEnvironment = browser(),
): Promise<CameraPermission> {
  const before = await queryState(env);
  if (before === 'granted') return 'granted';
  if (before === 'denied') return 'permanentlyDenied';
  if (!env.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await env.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // A refusal, no camera, or a camera busy elsewhere: the permission state tells them apart.
    const after = await queryState(env);
    if (after === 'granted') return 'granted';
    if (after === 'denied') return 'permanentlyDenied';
    return 'denied';
  }
}
