import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './runtime';
import { platformSlot } from './slot';

/** A picked picture kept as a local file: its bytes and a path whose last segment is its name. */
export interface PickedImage {
  readonly path: string;
  readonly file: Blob;
}

export interface ImagePicker {
  /** A picture from the gallery, at most `maxWidth` pixels wide; null when the user cancels. */
  pickImage(options: { maxWidth: number }): Promise<PickedImage | null>;
}

const FOLDER = 'picked';

/**
 * Like a phone's picker, which hands out a fresh temporary file each time, every pick gets a name
 * of its own: photos stored under their names can then never overwrite one another.
 */
export function pickedImage(file: Blob): PickedImage {
  return { path: `${FOLDER}/image_picker_${crypto.randomUUID()}.jpg`, file };
}

const JPEG_QUALITY = 0.9;

/** The picture scaled down to `maxWidth` (never up), as JPEG. */
async function scaledJpeg(source: Blob, maxWidth: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const scale = Math.min(1, maxWidth / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Sin lienzo para la imagen');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('La imagen no se pudo convertir'))), 'image/jpeg', JPEG_QUALITY),
  );
}

// Some browsers give the window its focus back before they report the chosen file.
const CHOICE_GRACE_MS = 1000;

/**
 * A file chooser for pictures; resolves with null when it is closed without a choice. Not every
 * browser sends `cancel`, so focus coming back without a file counts as one too. The input is
 * removed from the page however the pick ends.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => finish(input.files?.[0] ?? null), CHOICE_GRACE_MS);
    };
    const finish = (file: File | null) => {
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

const webImagePicker: ImagePicker = {
  async pickImage({ maxWidth }) {
    const chosen = await chooseFile();
    return chosen && pickedImage(await scaledJpeg(chosen, maxWidth));
  },
};

const nativeImagePicker: ImagePicker = {
  async pickImage({ maxWidth }) {
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, width: maxWidth, quality: 90 });
    } catch (error) {
      // The plugin reports a closed gallery as an error ("User cancelled photos app").
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    if (!photo.webPath) throw new Error('La foto no tiene dirección local');
    // The web view reads the picked file through its local address.
    // eslint-disable-next-line no-restricted-globals -- a local file of the phone, not a request to a server
    const file = await (await fetch(photo.webPath)).blob();
    return pickedImage(file);
  },
};

export function createFakeImagePicker(results: (PickedImage | null | Error)[]): ImagePicker & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    async pickImage({ maxWidth }) {
      asked.push(maxWidth);
      const next = results.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  };
}

const slot = platformSlot<ImagePicker>(() => (isNativePlatform() ? nativeImagePicker : webImagePicker));
export const imagePicker = slot.get;
export const installImagePicker = slot.install;
