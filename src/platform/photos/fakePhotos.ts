import type { PhotoPicker } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakePhotoPicker extends PhotoPicker {}

export function createFakePhotos(): FakePhotoPicker {
  return {};
}
