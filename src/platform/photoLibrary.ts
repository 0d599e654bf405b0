// The device's photo library: a file field for pictures, and the scaling of
// a picked picture to the size asked.

/** Options of a pick from the photo library. */
export interface PictureOptions {
  /** Largest width of the picture handed back, px. */
  targetWidth: number;
  /** Largest height of the picture handed back, px. */
  targetHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A picture picked from the library, already scaled down. */
export interface PickedPicture {
  /** Name of the picked file (its last address segment). */
  name: string;
  /** The scaled picture, JPEG. */
  blob: Blob;
}

let openPicker: HTMLInputElement | null = null;

/**
 * Opens the photo library (a file field for pictures) and resolves with the
 * picked file, or null when the user cancels. A new pick drops a picker
 * still open.
 */
export function pickFile(accept = 'image/*'): Promise<File | null> {
  openPicker?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.hidden = true;
  openPicker = input;
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.remove();
      if (openPicker === input) openPicker = null;
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

/**
 * Draws a picture into a canvas no larger than the target size (aspect kept,
 * orientation corrected, never enlarged) and encodes it as JPEG. Rejects when
 * the file is not a picture the browser can read.
 */
export async function scalePicture(file: Blob, opts: PictureOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, opts.targetWidth / bitmap.width, opts.targetHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('picture not encoded'))),
        'image/jpeg',
        opts.quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Picks a picture from the library and scales it; null when cancelled. */
export async function getPicture(opts: PictureOptions): Promise<PickedPicture | null> {
  const file = await pickFile('image/*');
  if (!file) return null;
  return { name: file.name, blob: await scalePicture(file, opts) };
}
