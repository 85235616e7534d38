import type { PhotoPicker, PickedPhoto } from './index';

export interface FakePhotoPicker extends PhotoPicker {
  /** What the next pick gives: a photo, null (cancelled) or an error (the picker failed). */
  next: PickedPhoto | null | Error;
  /** The sizes asked for, one per pick. */
  picks: number[];
}

export function createFakePhotos(): FakePhotoPicker {
  const fake: FakePhotoPicker = {
    next: null,
    picks: [],
    async pickSquarePhoto(size) {
      fake.picks.push(size);
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}
