// The browser's file chooser; the picture is cut to its centre square and scaled on a canvas.
import type { PhotoPicker, PickedPhoto } from './index';

const MIME = 'image/jpeg';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    image.src = url;
  });
}

async function pickSquarePhoto(size: number): Promise<PickedPhoto | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('not a picture');
  const image = await loadImage(file);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (side === 0) throw new Error('empty picture');
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  context.drawImage(image, left, top, side, side, 0, 0, size, size);
  const address = canvas.toDataURL(MIME, 0.9);
  return { path: address, mime: MIME, data: address.slice(address.indexOf(',') + 1) };
}

export const photos = { pickSquarePhoto } satisfies PhotoPicker;
