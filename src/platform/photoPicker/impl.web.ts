// The web's photo picker: the browser's file chooser (on a phone's browser, "take
// photo" opens its camera). A file is checked by its type and size before anything of
// it is read; one that passes is decoded by the browser from a blob address (never read
// into the page as text), drawn to fit 1024 x 1024 on a canvas and handed back as JPEG
// in Base64. Files that are refused, or that are no readable image, are named in the
// result so that the form can say so.
import {
  PHOTO_OPTIONS,
  fittedSize,
  refusalOf,
  WEB_PHOTO_TYPES,
  type PhotoPicker,
  type PickedPhoto,
  type PickResult,
} from './types';

function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = WEB_PHOTO_TYPES.join(',');
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-file-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = source;
  });
}

async function toPhoto(file: File): Promise<PickedPhoto | null> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    const size = fittedSize(image.naturalWidth, image.naturalHeight);
    if (size.width === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const uri = canvas.toDataURL('image/jpeg', PHOTO_OPTIONS.quality);
    return { mime: 'image/jpeg', data: uri.slice(uri.indexOf(',') + 1), ...size };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}

// One file at a time: a full-size image and its canvas are large, and a user may pick
// dozens of photos at once (the screen keeps the first that fit and says so).
async function photosOf(files: File[]): Promise<PickResult> {
  const result: PickResult = { photos: [], refused: [] };
  for (const file of files) {
    const refusal = refusalOf(file);
    if (refusal) {
      result.refused.push({ name: file.name, reason: refusal });
      continue;
    }
    const photo = await toPhoto(file);
    if (photo) result.photos.push(photo);
    else result.refused.push({ name: file.name, reason: 'unreadable' });
  }
  return result;
}

export function createPlatformPhotoPicker(): PhotoPicker {
  return {
    async takePhoto() {
      return photosOf((await chooseFiles({ multiple: false, capture: true })).slice(0, 1));
    },
    async choosePhotos() {
      return photosOf(await chooseFiles({ multiple: true, capture: false }));
    },
  };
}
