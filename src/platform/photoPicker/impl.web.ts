// The web's photo picker: the browser's file chooser (on a phone's browser, "take
// photo" opens its camera). Each file is read as a data URI, drawn to fit 1024 x 1024
// on a canvas and handed back as JPEG in Base64. Files that are no readable image are
// left out.
import { PHOTO_OPTIONS, fittedSize, type PhotoPicker, type PickedPhoto } from './types';

function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

function readAsDataUri(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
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
  try {
    const image = await loadImage(await readAsDataUri(file));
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
  }
}

// One file at a time: a full-size image and its canvas are large, and a user may pick
// dozens of photos at once (the screen keeps the first that fit and says so).
async function photosOf(files: File[]): Promise<PickedPhoto[]> {
  const photos: PickedPhoto[] = [];
  for (const file of files) {
    const photo = await toPhoto(file);
    if (photo) photos.push(photo);
  }
  return photos;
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
