export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100: re-encode the picture as JPEG at this quality; absent keeps the file as picked. */
  quality?: number;
}

interface PickFilesOptions {
  multiple: boolean;
  capture: boolean;
  doc?: Document;
}

/**
 * Opens the system picker through a hidden file input. Call it straight from the tap handler:
 * browsers open a picker only during a user gesture. A cancel gives an empty list.
 */
function pickFiles({ multiple, capture, doc = document }: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}

async function reencode(file: File, quality: number): Promise<File> {
  if (typeof createImageBitmap !== 'function' || !file.type.startsWith('image/')) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', quality / 100),
    );
    if (!blob) return file;
    const name = file.name.replace(/\.[^./\\]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    // A picture the browser cannot decode is sent as it was picked.
    return file;
  }
}

/** One picture from the camera or the gallery; null when the user backs out. */
export async function pickImage(options: PickImageOptions, doc?: Document): Promise<File | null> {
  const [file] = await pickFiles({ multiple: false, capture: options.source === 'camera', doc });
  if (!file) return null;
  if (options.quality === undefined) return file;
  return reencode(file, Math.min(100, Math.max(0, options.quality)));
}

export interface PickImagesOptions {
  /** 0 to 100: re-encode each picture as for `pickImage`. */
  quality?: number;
  /** Called with the number of pictures as soon as they are chosen, before re-encoding starts. */
  onPicked?: (count: number) => void;
}

/**
 * Several pictures from the gallery, in the order the picker gives them; empty when none is picked.
 * With a quality each is re-encoded as for `pickImage`, which takes a while for camera photos.
 */
export async function pickImages(options: PickImagesOptions = {}, doc?: Document): Promise<File[]> {
  const files = await pickFiles({ multiple: true, capture: false, doc });
  const { quality, onPicked } = options;
  if (files.length > 0) onPicked?.(files.length);
  if (quality === undefined) return files;
  return Promise.all(files.map((file) => reencode(file, Math.min(100, Math.max(0, quality)))));
}
